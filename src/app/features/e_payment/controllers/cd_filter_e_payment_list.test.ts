/*
 * Checks the three history filter dialogs, mostly through the balance one, since the choice of
 * kinds and the date handling live in their shared base class. Each test hands the cubit a stub in
 * place of the date picker, drives it through its public methods and reads the outcome from the
 * result that closes the dialog.
 */
import { describe, expect, it } from 'vitest';
import {
  DFilterEPaymentListBalanceResult,
  EnumEPaymentComplaintStatusFilter as C,
  EnumEPaymentTopUpStatusFilter as T,
  EnumEPaymentTransactionStatus as M,
} from '../models/e_payment_filter';
import {
  CDFilterEPaymentListBalanceCubit,
  CDFilterEPaymentListComplaintCubit,
  CDFilterEPaymentListTopUpHistoryCubit,
  type DayRange,
} from './cd_filter_e_payment_list';

describe('choosing kinds', () => {
  // With income and expense chosen, tapping "all" first appends it, then the list is replaced by
  // "all" alone. With "all" chosen, tapping income gives two kinds, from which "all" is dropped.
  it.each([
    { name: 'another kind clears "all"', start: [M.allType], tap: M.income, want: [M.income] },
    { name: '"all" clears the other kinds', start: [M.income, M.expense], tap: M.allType, want: [M.allType] },
    { name: 'a chosen kind is unchosen, leaving nothing', start: [M.income], tap: M.income, want: [] },
    { name: 'kinds stand in the order chosen', start: [M.expense], tap: M.income, want: [M.expense, M.income] },
    { name: '"all" unchosen leaves nothing', start: [M.allType], tap: M.allType, want: [] },
  ])('$name', ({ start, tap, want }) => {
    const cubit = new CDFilterEPaymentListBalanceCubit(() => Promise.resolve(undefined));
    cubit.init(new DFilterEPaymentListBalanceResult(undefined, undefined, start));
    cubit.onChangeTransactionStatus(tap);
    expect(cubit.onApply().selectedTransactionStatus).toEqual(want);
  });

  // Each dialog passes its own "all" kind to the base. Another kind is chosen first, so a wrong
  // "all" would leave two kinds in the list instead of one.
  it.each([
    {
      name: 'balance',
      kinds: () => {
        const cubit = new CDFilterEPaymentListBalanceCubit(() => Promise.resolve(undefined));
        cubit.onChangeTransactionStatus(M.income);
        cubit.onChangeTransactionStatus(M.allType);
        return [cubit.state.selectedTransactionStatus, cubit.onApply().selectedTransactionStatus];
      },
      want: [M.allType],
    },
    {
      name: 'complaints',
      kinds: () => {
        const cubit = new CDFilterEPaymentListComplaintCubit(() => Promise.resolve(undefined));
        cubit.onChangeComplaintStatusFilter(C.rejected);
        cubit.onChangeComplaintStatusFilter(C.all);
        return [cubit.state.selectedComplaintStatus, cubit.onApply().selectedComplaintStatus];
      },
      want: [C.all],
    },
    {
      name: 'top-up history',
      kinds: () => {
        const cubit = new CDFilterEPaymentListTopUpHistoryCubit(() => Promise.resolve(undefined));
        cubit.onChangeTopUpStatusFilter(T.expired);
        cubit.onChangeTopUpStatusFilter(T.all);
        return [cubit.state.selectedTopUpStatus, cubit.onApply().selectedTopUpStatus];
      },
      want: [T.all],
    },
  ])('the $name dialog knows its own "all" kind, in its state and its result', ({ kinds, want }) => {
    expect(kinds()).toEqual([want, want]);
  });

  // Kinds are compared by identity. Compared by value, the second tap would count as unchoosing
  // the first and leave an empty list.
  it('two complaint kinds of the same value stay two choices', () => {
    const cubit = new CDFilterEPaymentListComplaintCubit(() => Promise.resolve(undefined));
    cubit.onChangeComplaintStatusFilter(C.sended);
    cubit.onChangeComplaintStatusFilter(C.waitingForCS);
    expect(cubit.onApply().selectedComplaintStatus).toEqual([C.sended, C.waitingForCS]);
  });
});

describe('choosing days', () => {
  // Months count from 0 in Date, so this is 5 March 2024.
  const day = new Date(2024, 2, 5);
  it('one day gives its midnight and its 23:59:59, and both fields show that day', async () => {
    // The picker gives the same midnight twice; moving the end to 23:59:59 is what makes a one-day
    // range cover the whole day.
    const cubit = new CDFilterEPaymentListBalanceCubit(() => Promise.resolve({ start: day, end: day }));
    await cubit.pickRange();
    const { dateStart, dateEnd } = cubit.onApply();
    expect([dateStart, dateEnd, cubit.dateTexts]).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59, 59), { start: '05-03-2024', end: '05-03-2024' }]);
  });

  it('the picker opens on the applied range, its end as the last day; a cancel keeps the dates', async () => {
    // Records the range each opening of the picker receives; resolving with undefined plays the
    // cancel.
    const asked: (DayRange | undefined)[] = [];
    const cubit = new CDFilterEPaymentListBalanceCubit((initial) => {
      asked.push(initial);
      return Promise.resolve(undefined);
    });
    await cubit.pickRange();
    cubit.init(new DFilterEPaymentListBalanceResult(day, new Date(2024, 2, 9, 23, 59, 59), [M.income]));
    await cubit.pickRange();
    // The first opening had no dates to offer. For the second, the stored end of 9 March 23:59:59
    // is cut back to midnight, the form in which the picker gives days.
    expect(asked).toEqual([undefined, { start: day, end: new Date(2024, 2, 9) }]);
    expect([cubit.dateTexts, cubit.onApply().selectedTransactionStatus]).toEqual([{ start: '05-03-2024', end: '09-03-2024' }, [M.income]]);
  });

  it('"Reset Filter" gives no dates and no kinds, whatever is chosen', async () => {
    // Dates and a kind are set first, so the empty result cannot come merely from an untouched
    // state.
    const cubit = new CDFilterEPaymentListBalanceCubit(() => Promise.resolve({ start: day, end: day }));
    await cubit.pickRange();
    cubit.onChangeTransactionStatus(M.income);
    const r = cubit.onReset();
    expect([r.dateStart, r.dateEnd, r.selectedTransactionStatus, r.isNotEmpty]).toEqual([undefined, undefined, [], false]);
  });
});
