/*
 * Exercises the order-lines cubit without a view: the item form, the delete confirmation and the
 * closing are replaced by stubs that `setUp` wires in. Each test starts from given lines, calls
 * one or two of the cubit's handlers and then compares the quantities in the state, the reported
 * lists or the number of closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { CCategoryDataArgs } from '../../c_category_data_args';
import { OVER_STOCK_MESSAGE } from '../../quantity_rule';
import { entry, line } from '../../testing/catalogue_fakes';
import { CDCategoryOrderCubit } from './cd_category_order';

// Toasts live in shared state outside the cubit, so one left over would show up in the next test's
// list.
afterEach(() => BToast.reset());

// PRD002 at OTL001: minimal order 2, stock 40.
const pewangi = entry('TPR0002');

function setUp(lines: TransactionOrder[], options: { form?: (TransactionOrder | false | undefined)[]; confirm?: true | null } = {}) {
  // A cancelled confirmation is written as null, since an undefined `confirm` would fall back to
  // the default true.
  const { form = [], confirm = true } = options;
  const reported: TransactionOrder[][] = [];
  const opened: CCategoryDataArgs[] = [];
  let closed = 0;
  const cubit = new CDCategoryOrderCubit({
    toCategoryData: (args) => {
      opened.push(args);
      // Each opening of the form takes the next queued answer; an empty queue gives undefined, the
      // same as a form left without saving.
      return Promise.resolve(form.shift());
    },
    confirmDelete: () => Promise.resolve(confirm ?? undefined),
    close: () => closed++,
  });
  cubit.init(lines, EnumCategoryType.product, (l) => reported.push(l), 'TRX1');
  // `closes` is a function because `closed` is a number that changes later; returning it directly
  // would freeze it at 0.
  return { cubit, reported, opened, closes: () => closed };
}

const quantities = (lines: readonly TransactionOrder[]) => lines.map((l) => l.jumlahBeli);

describe('the order-lines dialog', () => {
  it('reports each new quantity; one above the stock is refused with the toast', () => {
    const { cubit, reported } = setUp([line(pewangi, 3), line(pewangi, 5)]);
    cubit.onCounterChange(2, 0);
    cubit.onCounterChange(41, 1);
    expect(quantities(cubit.state.data)).toEqual([2, 5]);
    // 2 is within the stock of 40 and is reported; 41 is above it, so it reaches neither the state
    // nor the callback.
    expect(reported.map(quantities)).toEqual([[2, 5]]);
    expect(BToast.items.map((t) => t.message)).toEqual([OVER_STOCK_MESSAGE]);
  });

  it('an edit opens the item form on the line and puts back what it saves', async () => {
    const lines = [line(pewangi, 3), line(pewangi, 5)];
    // The first edit saves 7, the second answers undefined and must change nothing.
    const { cubit, opened, reported } = setUp(lines, { form: [lines[1].copyWith({ jumlahBeli: 7 }), undefined] });
    await cubit.onEdit(1);
    expect(opened[0].transactionOrder).toBe(lines[1]);
    expect(opened[0].currentCategory).toBe(pewangi);
    expect(opened[0].transactionId).toBe('TRX1');
    expect(quantities(cubit.state.data)).toEqual([3, 7]);
    await cubit.onEdit(0);
    expect(reported).toHaveLength(1);
  });

  it.each([
    { name: 'one of two keeps the dialog open', lines: 2, want: [5], closes: 0 },
    { name: 'the only line closes the dialog', lines: 1, want: [], closes: 1 },
  ])('a removal in the item form: $name', async ({ lines, want, closes }) => {
    const all = [line(pewangi, 3), line(pewangi, 5)].slice(2 - lines);
    const { cubit, closes: closed } = setUp(lines === 2 ? all : [line(pewangi, 3)], { form: [false] });
    await cubit.onEdit(0);
    // Removing index 0 from quantities 3 and 5 leaves 5; removing the sole line leaves an empty
    // list, which is what triggers the close.
    expect(quantities(cubit.state.data)).toEqual(want);
    expect(closed()).toBe(closes);
  });

  it('"Tambah Baru" adds a new line of the same item', async () => {
    const { cubit, opened } = setUp([line(pewangi, 3)], { form: [line(pewangi, 2)] });
    await cubit.onDetail();
    // Without a line in the arguments the form adds instead of editing.
    expect(opened[0].transactionOrder).toBeUndefined();
    expect(opened[0].currentCategory).toBe(pewangi);
    expect(quantities(cubit.state.data)).toEqual([3, 2]);
  });

  it.each([
    { name: 'confirmed: its quantity becomes 0 and the dialog closes', confirm: true as const, want: [2, 0], closes: 1 },
    { name: 'cancelled: nothing changes', confirm: null, want: [2, 2], closes: 0 },
  ])('deleting a line, $name', async ({ confirm, want, closes }) => {
    // Both lines have quantity 2, so the result [2, 0] also proves that the deleted line is found
    // by identity and not by equal content.
    const { cubit, closes: closed } = setUp([line(pewangi, 2), line(pewangi, 2)], { confirm });
    await cubit.onDelete(1);
    expect(quantities(cubit.state.data)).toEqual(want);
    expect(closed()).toBe(closes);
  });
});
