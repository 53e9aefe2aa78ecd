/*
 * Checks how the time picker cuts opening windows into slots, which day it opens on, and what
 * moment it hands back on save. Most cases build a state straight from arguments and a fixed
 * `now`, while the saving cases drive the cubit and record what reaches `close`. The day options
 * on the arguments themselves take the time from the system clock, so the case for them fakes
 * `Date`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { CCartPickTimeArgs } from '../cart_router';
import { ExtListOutletScheduleTime } from '../models/cart_time_options';
import { CCartPickTimeCubit, CCartPickTimeState } from './c_cart_pick_time';

// Monday 2 June 2025, 10:20: today is "2_SENIN", tomorrow "3_SELASA", the day after "4_RABU".
const now = new Date(2025, 5, 2, 10, 20);
const TODAY = '2_SENIN';
const TOMORROW = '3_SELASA';
const window = (hari: string, start: string | undefined, end: string | undefined, aktif = 1) =>
  new OutletScheduleTime({ hari, startTime: start, endTime: end, aktif });
/**
 * A disabled slot gets a leading ×, so one list of strings checks label, order and enablement
 * together.
 */
const labels = (state: CCartPickTimeState, day: number) =>
  state.options[day].options.map((o) => `${o.enable ? '' : '×'}${o.label}`);
const args = (over: ConstructorParameters<typeof CCartPickTimeArgs>[0]) => new CCartPickTimeArgs(over);

describe('the slots of a day', () => {
  // Slots are cut at full hours: 08:30 to 12:15 is cut first at 09:00 and last at 12:00, which
  // leaves the short slots 08:30 - 08:59 and 12:00 - 12:15. A slot that runs up to the next hour
  // is labelled to minute 59, while one cut short by the closing time shows that time itself.
  it.each([
    {
      name: 'a window opened at 10:20 starts with the slot that has begun and ends before its closing hour',
      windows: [window(TODAY, '08:00', '17:00')], day: 0,
      want: ['10:00 - 10:59', '11:00 - 11:59', '12:00 - 12:59', '13:00 - 13:59', '14:00 - 14:59', '15:00 - 15:59', '16:00 - 16:59'],
    },
    {
      name: 'a window off the hour gives a short first and last slot',
      windows: [window(TOMORROW, '08:30', '12:15')], day: 1,
      want: ['08:30 - 08:59', '09:00 - 09:59', '10:00 - 10:59', '11:00 - 11:59', '12:00 - 12:15'],
    },
    {
      name: 'the hours between two windows are shown disabled',
      windows: [window(TOMORROW, '08:00', '12:00'), window(TOMORROW, '13:00', '17:00')], day: 1,
      want: ['08:00 - 08:59', '09:00 - 09:59', '10:00 - 10:59', '11:00 - 11:59', '×12:00 - 12:59', '13:00 - 13:59', '14:00 - 14:59', '15:00 - 15:59', '16:00 - 16:59'],
    },
    {
      name: 'windows out of order are sorted, and a gap filled earlier stays beside the later window',
      windows: [window(TOMORROW, '08:00', '10:00'), window(TOMORROW, '15:00', '17:00'), window(TOMORROW, '12:00', '13:00')], day: 1,
      want: ['08:00 - 08:59', '09:00 - 09:59', '×10:00 - 10:59', '×11:00 - 11:59', '×12:00 - 12:59', '12:00 - 12:59', '×13:00 - 13:59', '×14:00 - 14:59', '15:00 - 15:59', '16:00 - 16:59'],
    },
    { name: 'an inactive window gives disabled slots', windows: [window(TOMORROW, '08:00', '09:30', 0)], day: 1, want: ['×08:00 - 08:59', '×09:00 - 09:30'] },
    { name: 'a window that ends where it starts, or has no end, gives none', windows: [window(TOMORROW, '09:00', '09:00'), window(TOMORROW, '10:00', undefined)], day: 1, want: [] },
  ])('$name', ({ windows, day, want }) => {
    const state = CCartPickTimeState.fromArgs(args({ scheduleTimes: windows }), now);
    expect(labels(state, day)).toEqual(want);
  });

  it('counts a day with a window as enabled, and never shows windows beyond the day after tomorrow', () => {
    // At 10:20 today's window is over, so the day has no slot yet still counts as enabled.
    // `6_JUMAT` falls on 6 June, outside the three days, and `X` matches no weekday.
    const days = ExtListOutletScheduleTime.options([window(TODAY, '08:00', '09:00'), window('6_JUMAT', '08:00', '17:00'), window('X', '08:00', '17:00')], now);
    expect(days.map((d) => [d.info.label, d.enable, d.options.length, d.date.getDate()])).toEqual([
      ['Hari Ini', true, 0, 2],
      ['Besok', false, 0, 3],
      ['Lusa', false, 0, 4],
    ]);
  });
});

describe('the day opened first and the chosen slot', () => {
  const everyDay = ['2_SENIN', '3_SELASA', '4_RABU'].map((d) => window(d, '08:00', '17:00'));

  it('drops the slots that end before the earliest moment', () => {
    // The earliest moment is tomorrow at 14:30, so tomorrow's 14:00 - 14:59 stays because its end
    // is still ahead. Today keeps its place with an empty list, which is why index 1 is still
    // tomorrow.
    const state = CCartPickTimeState.fromArgs(args({ scheduleTimes: everyDay, estimatedDate: new Date(2025, 5, 3, 14, 30) }), now);
    expect(state.options[0].options).toEqual([]);
    expect(labels(state, 1)[0]).toBe('14:00 - 14:59');
    // Today has no slot left: tomorrow opens first.
    expect(state.selectedDate?.info.label).toBe('Besok');
  });

  describe("the arguments' own day options", () => {
    afterEach(() => vi.useRealTimers());
    it('are the windows of now, without the earliest moment the picker applies', () => {
      // Only `Date` is faked, so real timers keep running; the hook above restores the clock even
      // when the expectation fails.
      vi.useFakeTimers({ now, toFake: ['Date'] });
      const opened = args({ scheduleTimes: everyDay, estimatedDate: new Date(2025, 5, 3, 14, 30) });
      expect(opened.options.map((d) => d.options[0]?.label)).toEqual(['10:00 - 10:59', '08:00 - 08:59', '08:00 - 08:59']);
    });
  });

  // The rows follow the fallbacks in `fromArgs`. In the second one, 9 June is none of the three
  // days, so the preferred 3 June decides the day and the choice matches no slot.
  it.each([
    { name: 'the day of the earlier choice, its slot highlighted', selected: new Date(2025, 5, 4, 9), preferred: new Date(2025, 5, 3), day: 'Lusa', slot: '09:00 - 09:59' },
    { name: 'the preferred day when the choice is on a later day, no slot highlighted', selected: new Date(2025, 5, 9, 9), preferred: new Date(2025, 5, 3), day: 'Besok', slot: undefined },
    { name: 'the first day with slots otherwise', selected: undefined, preferred: undefined, day: 'Hari Ini', slot: undefined },
  ])('opens $name', ({ selected, preferred, day, slot }) => {
    const state = CCartPickTimeState.fromArgs(args({ scheduleTimes: everyDay, selected, preferredDate: preferred }), now);
    expect([state.selectedDate?.info.label, state.selectedOption?.label]).toEqual([day, slot]);
  });

  it('highlights the earlier of two slots that share the chosen moment', () => {
    // The windows meet at 09:30 and a slot's range includes its end, so that moment lies in the
    // last slot of the first window and in the first slot of the second. `selectedOption` takes
    // the first match.
    const state = CCartPickTimeState.fromArgs(
      args({ scheduleTimes: [window(TOMORROW, '08:00', '09:30'), window(TOMORROW, '09:30', '10:00')], selected: new Date(2025, 5, 3, 9, 30) }),
      now,
    );
    expect(state.selectedOption?.label).toBe('09:00 - 09:30');
  });
});

describe('choosing and saving', () => {
  const make = (over: ConstructorParameters<typeof CCartPickTimeArgs>[0]) => {
    const closed: Date[] = [];
    const cubit = new CCartPickTimeCubit(args({ scheduleTimes: [window(TODAY, '08:00', '17:00'), window(TOMORROW, '08:00', '17:00')], ...over }), {
      close: (d) => closed.push(d),
      now: () => now,
    });
    return { cubit, closed };
  };

  it('clears the chosen time with a new day, and takes only enabled slots', () => {
    const { cubit } = make({ selected: new Date(2025, 5, 2, 11) });
    cubit.onChangeDate(cubit.state.options[1]);
    expect(cubit.state.selected).toBeUndefined();
    // `onChangeTime` returns before emitting for this disabled copy, so the choice stays cleared.
    cubit.onChangeTime(cubit.state.options[1].options[0].copyWith({ enable: false }));
    expect(cubit.state.selected).toBeUndefined();
    cubit.onChangeTime(cubit.state.options[1].options[2]);
    expect(cubit.state.selected).toEqual(new Date(2025, 5, 3, 10));
  });

  it.each([
    { name: 'the start of a slot to come', slot: 1, want: new Date(2025, 5, 2, 11) },
    { name: 'now for the slot that has begun', slot: 0, want: now },
  ])('hands back $name, once', ({ slot, want }) => {
    const { cubit, closed } = make({});
    // The state holds the slot's start. Index 0 gives 10:00, already before 10:20, so saving swaps
    // it for `now`; index 1 gives 11:00, which is passed on unchanged.
    cubit.onChangeTime(cubit.state.options[0].options[slot]);
    cubit.onSave();
    // Without the `saved` flag this second call would put another moment in `closed`.
    cubit.onSave();
    expect(closed).toEqual([want]);
  });
});
