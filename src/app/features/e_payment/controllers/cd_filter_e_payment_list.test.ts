import { describe, expect, it } from 'vitest';
import { EnumEPaymentComplaintStatusFilter as C, EnumEPaymentTransactionStatus as M, EPaymentFilterResult } from '../models/e_payment_filter';
import { CDFilterEPaymentListCubit, type DayRange } from './cd_filter_e_payment_list';

describe('choosing kinds', () => {
  it.each([
    { name: 'another kind clears "all"', start: [M.allType], tap: M.income, want: [M.income] },
    { name: '"all" clears the other kinds', start: [M.income, M.expense], tap: M.allType, want: [M.allType] },
    { name: 'a chosen kind is unchosen, leaving nothing', start: [M.income], tap: M.income, want: [] },
    { name: 'kinds stand in the order chosen', start: [M.expense], tap: M.income, want: [M.expense, M.income] },
    { name: '"all" unchosen leaves nothing', start: [M.allType], tap: M.allType, want: [] },
  ])('$name', ({ start, tap, want }) => {
    const cubit = new CDFilterEPaymentListCubit(M.allType, () => Promise.resolve(undefined));
    cubit.init(new EPaymentFilterResult(undefined, undefined, start));
    cubit.onChangeStatus(tap);
    expect(cubit.applied().selected).toEqual(want);
  });

  it('two complaint kinds of the same value stay two choices', () => {
    const cubit = new CDFilterEPaymentListCubit(C.all, () => Promise.resolve(undefined));
    cubit.onChangeStatus(C.sended);
    cubit.onChangeStatus(C.waitingForCS);
    expect(cubit.applied().selected).toEqual([C.sended, C.waitingForCS]);
  });
});

describe('choosing days', () => {
  const day = new Date(2024, 2, 5);
  it('one day gives its midnight and its 23:59:59, and both fields show that day', async () => {
    const cubit = new CDFilterEPaymentListCubit(M.allType, () => Promise.resolve({ start: day, end: day }));
    await cubit.pickDates();
    const { dateStart, dateEnd } = cubit.applied();
    expect([dateStart, dateEnd, cubit.dateTexts]).toEqual([new Date(2024, 2, 5), new Date(2024, 2, 5, 23, 59, 59), { start: '05-03-2024', end: '05-03-2024' }]);
  });

  it('the picker opens on the applied range, its end as the last day; a cancel keeps the dates', async () => {
    const asked: (DayRange | undefined)[] = [];
    const cubit = new CDFilterEPaymentListCubit(M.allType, (initial) => {
      asked.push(initial);
      return Promise.resolve(undefined);
    });
    await cubit.pickDates();
    cubit.init(new EPaymentFilterResult(day, new Date(2024, 2, 9, 23, 59, 59), [M.income]));
    await cubit.pickDates();
    expect(asked).toEqual([undefined, { start: day, end: new Date(2024, 2, 9) }]);
    expect([cubit.dateTexts, cubit.applied().selected]).toEqual([{ start: '05-03-2024', end: '09-03-2024' }, [M.income]]);
  });

  it('"Reset Filter" gives no dates and no kinds, whatever is chosen', async () => {
    const cubit = new CDFilterEPaymentListCubit(M.allType, () => Promise.resolve({ start: day, end: day }));
    await cubit.pickDates();
    cubit.onChangeStatus(M.income);
    const r = cubit.reset();
    expect([r.dateStart, r.dateEnd, r.selected, r.isNotEmpty]).toEqual([undefined, undefined, [], false]);
  });
});
