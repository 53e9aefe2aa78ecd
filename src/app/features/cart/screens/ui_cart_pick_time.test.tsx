/*
 * Drives the pick-time screen through its real cubit, with the clock and the close callback
 * replaced, and checks what the user sees and what close receives. Both tests share one schedule,
 * an active Monday window and a switched-off Wednesday window, seen from a fixed Monday afternoon,
 * so the three tabs cover a usable day, an empty day and a day whose slot is disabled.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { CCartPickTimeArgs } from '../cart_router';
import { CCartPickTimeCubit } from '../controllers/c_cart_pick_time';
import { UICartPickTime } from './ui_cart_pick_time';

// Monday 2 June 2025 at 16:30: today's last window slot has begun, tomorrow has none.
const now = new Date(2025, 5, 2, 16, 30);

/**
 * Puts a fresh cubit on screen and returns the array that its close callback fills. Nothing is
 * preselected, so a test has to click a slot before there is anything to save.
 */
function open(isDelivery: boolean) {
  const saved: Date[] = [];
  const cubit = new CCartPickTimeCubit(
    new CCartPickTimeArgs({ isDelivery, selected: undefined, preferredDate: undefined, estimatedDate: undefined, scheduleTimes: [new OutletScheduleTime({ hari: '2_SENIN', startTime: '15:00', endTime: '17:00', aktif: 1 }), new OutletScheduleTime({ hari: '4_RABU', startTime: '08:00', endTime: '09:00', aktif: 0 })] }),
    { close: (d) => saved.push(d), now: () => now },
  );
  render(
    <LayoutScope>
      <UICartPickTime cubit={cubit} />
    </LayoutScope>,
  );
  return { saved };
}

describe('the time picker screen', () => {
  it('shows the slots of the day, saves only once one is chosen, and hands back now for the slot that has begun', async () => {
    const { saved } = open(false);
    screen.getByRole('heading', { name: 'Pilih Waktu Penjemputan' });
    // Label and date sit in two adjacent spans, so textContent joins them without a space.
    // Wednesday counts as available although its one slot is disabled.
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected'), t.dataset.available])).toEqual([
      ['Hari Ini02 Jun', 'true', 'true'],
      ['Besok03 Jun', 'false', 'false'],
      ['Lusa04 Jun', 'false', 'true'],
    ]);
    expect(screen.queryByRole('button', { name: 'Simpan Perubahan' })).toBeNull();
    const slots = within(screen.getByRole('list', { name: 'Jam' })).getAllByRole('button');
    expect(slots.map((s) => s.textContent)).toEqual(['16:00 - 16:59']);
    await userEvent.click(slots[0]);
    expect(slots[0]).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
    // The chosen slot started at 16:00, before the fixed 16:30, so close gets 16:30 and not the
    // slot's start.
    expect(saved).toEqual([now]);
  });

  it('shows the empty text for a day without slots and greys its disabled slots', async () => {
    open(true);
    screen.getByRole('heading', { name: 'Pilih Waktu Pengantaran' });
    await userEvent.click(screen.getByRole('tab', { name: /^Besok/ }));
    screen.getByText('Tidak ada jadwal pengantaran tersedia.');
    await userEvent.click(screen.getByRole('tab', { name: /^Lusa/ }));
    const slots = within(screen.getByRole('list', { name: 'Jam' })).getAllByRole('button');
    expect(slots.map((s) => [s.textContent, (s as HTMLButtonElement).disabled])).toEqual([['08:00 - 08:59', true]]);
  });
});
