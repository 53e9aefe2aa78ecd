/*
 * Exercises the item form's cubit and state without any screen: quantity limits, the cart button,
 * the garment details summary, and what the form closes with. setUp injects a fake outlet store, a
 * fake garment details screen and a recording close callback, so each test drives the cubit and
 * then inspects its state or the recorded calls. Tests wait for the ready promise first, because
 * the outlet arrives asynchronously after the line is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BButtonState } from '@/app/shared/bases/button/b_button';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Media } from '@/app/shared/models/entities/media';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CCategoryDataArgs } from '../c_category_data_args';
import { CCategorySpecificationArgs } from '../c_category_garments_args';
import { OVER_STOCK_MESSAGE, UNKNOWN_STOCK_CAP } from '../quantity_rule';
import { closedOutlet, entry, line, seededItem, seededOutlet } from '../testing/catalogue_fakes';
import { CCategoryDataCubit, CCategoryDataState, NO_SPECIFICATION } from './c_category_data';

// The toast list is shared by the whole module, so a stock toast left over from one test would
// show up in the next one's toasts().
afterEach(() => BToast.reset());

/**
 * The returned closes and opened arrays fill up as the cubit calls its dependencies, so read them
 * after acting.
 */
function setUp(args: CCategoryDataArgs, options: { outlet?: Outlet | null; saved?: CCategorySpecificationArgs } = {}) {
  // The default applies only when outlet is left out. Pass null to ask for no stored outlet; the
  // fake getOutlet turns it into undefined.
  const { outlet = seededOutlet('OTL001'), saved } = options;
  const closes: (TransactionOrder | false)[] = [];
  const opened: CCategorySpecificationArgs[] = [];
  const cubit = new CCategoryDataCubit({
    getOutlet: () => Promise.resolve(outlet ?? undefined),
    toCategorySpecification: (a) => {
      opened.push(a);
      // Without a saved option this resolves to undefined, as when the garment details are left
      // without saving.
      return Promise.resolve(saved);
    },
    close: (r) => closes.push(r),
  });
  // initArgs has already set the line when setUp returns; ready settles once the outlet, and for
  // an edited line its garment details, are in the state too.
  return { cubit, closes, opened, ready: cubit.initArgs(args) };
}

const newLine = (id: string, kind = EnumCategoryType.product) => new CCategoryDataArgs({ currentCategory: entry(id), activeCategoryType: kind, transactionId: 'TRX250602103005042' });
/**
 * Type and message only, so comparisons don't depend on a toast's other fields.
 */
const toasts = () => BToast.items.map((t) => [t.type, t.message]);

describe('quantities', () => {
  it('a product with stock 5 starts at its minimum, takes 5 and refuses 6 with the stock toast', async () => {
    // PRD004 at OTL003: stock 5, no minimal order.
    const { cubit, ready } = setUp(newLine('TPR0014'));
    await ready;
    expect(cubit.state.transactionOrder?.jumlahBeli).toBe(1);
    // Exactly the stock is still accepted: 5 of 5 raises no toast, and the refused 6 below leaves
    // the line at 5 instead of clamping or clearing it.
    cubit.onChangeCount(5);
    expect(toasts()).toEqual([]);
    cubit.onChangeCount(6);
    expect(cubit.state.transactionOrder?.jumlahBeli).toBe(5);
    expect(toasts()).toEqual([[BToastType.information, OVER_STOCK_MESSAGE]]);
  });

  it('a product without stock data takes 9999 and refuses 10000 with the stock toast', async () => {
    const { cubit, ready } = setUp(newLine('TPR0008'));
    await ready;
    cubit.onChangeCount(9999);
    cubit.onChangeCount(10000);
    expect(cubit.state.transactionOrder?.jumlahBeli).toBe(9999);
    expect(toasts()).toEqual([[BToastType.information, OVER_STOCK_MESSAGE]]);
  });

  it('a service takes any quantity the stepper gives', async () => {
    const { cubit, ready } = setUp(newLine('TLY0004', EnumCategoryType.service));
    await ready;
    // The cap for products without stock data must not hold a service back, hence the check that
    // no toast appears.
    cubit.onChangeCount(UNKNOWN_STOCK_CAP);
    expect(cubit.state.transactionOrder?.jumlahBeli).toBe(UNKNOWN_STOCK_CAP);
    expect(toasts()).toEqual([]);
  });

  it('a new line starts at the minimum order, one of the item', async () => {
    // LYN001 has a minimum of 3; PRD005 at OTL001 a minimal order of 3 within its stock.
    for (const [id, want] of [
      ['TLY0001', 3],
      ['TPR0005', 3],
    ] as const) {
      const { cubit, ready } = setUp(newLine(id));
      await ready;
      // The starting quantity comes from the item's own minimum and state.minimum from
      // quantityBounds, so this pins the two together. The id is in the tuple so that a failure
      // names the item.
      expect([id, cubit.state.transactionOrder?.jumlahBeli, cubit.state.minimum]).toEqual([id, want, want]);
      expect(cubit.state.transactionOrder?.idTransaction).toBe(id);
    }
  });
});

describe('the cart button', () => {
  it.each([
    { name: 'no stored outlet', outlet: null, count: 1, want: BButtonState.DISABLED },
    { name: 'a closed outlet', outlet: closedOutlet(), count: 1, want: BButtonState.DISABLED },
    { name: 'quantity 0', outlet: seededOutlet('OTL001'), count: 0, want: BButtonState.DISABLED },
    { name: 'an open outlet', outlet: seededOutlet('OTL001'), count: 1, want: BButtonState.ACTIVE },
  ])('$name: $want.name', async ({ outlet, count, want }) => {
    const { cubit, ready } = setUp(newLine('TPR0001'), { outlet });
    await ready;
    // The quantity 0 case relies on 0 being accepted here; if it were refused, the line would keep
    // its starting quantity and the button would stay active.
    cubit.onChangeCount(count);
    // Called without a date, so the outlet's opening is judged at the time of the run.
    expect(cubit.state.buttonState()).toBe(want);
  });

  it('an unreadable store counts as no outlet', async () => {
    // The rejection must be caught inside readOutlet; otherwise the await on initArgs would throw
    // before the expectation.
    const cubit = new CCategoryDataCubit({ getOutlet: () => Promise.reject(new Error('Error getOutlet x')), close: () => {} });
    await cubit.initArgs(newLine('TPR0001'));
    expect(cubit.state.outletMode()).toBe('none');
  });
});

describe('the garment details summary', () => {
  // The quantity of 2 shows that the summary counts entries, not pieces: two of these give "2
  // Item", and one gives "1 Item".
  const kemeja = seededItem('ITM001').copyWith({ qty: 2 });
  const photo = new Media({ file: 'temp/IMG_1.jpg' });
  it.each([
    { name: 'nothing attached', attachment: undefined, want: NO_SPECIFICATION },
    { name: 'an empty attachment', attachment: new SpecificationItem({}), want: NO_SPECIFICATION },
    { name: 'two kinds, no photo', attachment: new SpecificationItem({ orderItem: [kemeja, kemeja] }), want: '2 Item, ditambahkan' },
    { name: 'a photo only', attachment: new SpecificationItem({ document: [photo] }), want: '1 Dokumentasi ditambahkan' },
    { name: 'both', attachment: new SpecificationItem({ orderItem: [kemeja], document: [photo, photo] }), want: '1 Item, 2 Dokumentasi ditambahkan' },
  ])('$name', ({ attachment, want }) => {
    // The undefined case leaves the args out altogether, while an empty attachment has args with
    // nothing to count; both must end in the same text.
    const args = attachment === undefined ? undefined : new CCategorySpecificationArgs({ specificationItem: attachment });
    expect(new CCategoryDataState({ categorySpecificationArgs: args }).titleSpecification).toBe(want);
  });
});

describe('saving', () => {
  it.each([
    { name: 'an empty note saves as none', note: '', want: undefined },
    { name: 'a note of blanks saves as written', note: '   ', want: '   ' },
    { name: 'a note saves', note: 'Jangan dilipat', want: 'Jangan dilipat' },
  ])('$name', async ({ note, want }) => {
    const { cubit, closes, ready } = setUp(newLine('TLY0004', EnumCategoryType.service));
    await ready;
    // The note lives in the text controller, not in the state, and onSave reads it from there
    // without trimming.
    cubit.noteController.text = note;
    cubit.onSave();
    // Stands for a second tap while the form closes; the cubit's finished flag must swallow it.
    cubit.onSave();
    expect(closes).toHaveLength(1);
    expect((closes[0] as TransactionOrder).description).toBe(want);
  });

  it('a new service line opens the garment details with the service id and keeps what it saves', async () => {
    const attachment = new SpecificationItem({ orderItem: [seededItem('ITM002').copyWith({ qty: 1 })] });
    const saved = new CCategorySpecificationArgs({ outletId: 'OTL001', transactionId: 'T', idTransaction: 'LYN004', specificationItem: attachment });
    const { cubit, closes, opened, ready } = setUp(newLine('TLY0004', EnumCategoryType.service), { saved });
    await ready;
    await cubit.toSpecification();
    // A new line sends the item's service id, LYN004, and not its catalogue id, TLY0004. The
    // outlet id comes from the stored outlet, which is why ready is awaited first.
    expect(opened[0]).toEqual(new CCategorySpecificationArgs({ outletId: 'OTL001', transactionId: 'TRX250602103005042', idTransaction: 'LYN004' }));
    expect(cubit.state.titleSpecification).toBe('1 Item, ditambahkan');
    cubit.onSave();
    // Identity, not equality: the attachment has to pass from the garment details to the saved
    // line as the same object.
    expect((closes[0] as TransactionOrder).specificationItem).toBe(attachment);
  });

  it('leaving the garment details without saving keeps the earlier one', async () => {
    const { cubit, ready } = setUp(newLine('TLY0004', EnumCategoryType.service));
    await ready;
    await cubit.toSpecification();
    // Nothing was saved earlier, so the value to keep is undefined; an undefined result must not
    // be stored as new args.
    expect(cubit.state.categorySpecificationArgs).toBeUndefined();
  });

  it('an edited line keeps every field the form does not set, and its own id reaches the garment details', async () => {
    const attachment = new SpecificationItem({ document: [new Media({ file: 'temp/IMG_1.jpg' })] });
    // The material and the id have no input in this form, so they show whether saving copies the
    // given line or builds a fresh one.
    const edited = line(entry('TLY0004'), 4).copyWith({ description: 'Lama', specificationItem: attachment, material: 'Katun', id: 'L1' });
    const { cubit, closes, opened, ready } = setUp(
      new CCategoryDataArgs({ currentCategory: edited.product, activeCategoryType: EnumCategoryType.service, transactionOrder: edited, transactionId: 'T1' }),
    );
    await ready;
    expect(cubit.state.isEdit).toBe(true);
    expect(cubit.noteController.text).toBe('Lama');
    // The summary is filled before the garment details are opened, because readOutlet builds the
    // args from the edited line's attachment.
    expect(cubit.state.titleSpecification).toBe('1 Dokumentasi ditambahkan');
    await cubit.toSpecification();
    // Unlike a new line, an edited one sends its own idTransaction, here TLY0004, along with the
    // attachment it already has.
    expect(opened[0]).toEqual(new CCategorySpecificationArgs({ outletId: 'OTL001', transactionId: 'T1', idTransaction: 'TLY0004', specificationItem: attachment }));
    cubit.onChangeCount(5);
    cubit.onSave();
    // Compares the whole line, with only the quantity moving from 4 to 5. The description survives
    // because initArgs copied it into the note field, which onSave reads back.
    expect(closes[0]).toEqual(edited.copyWith({ jumlahBeli: 5 }));
  });

  it('the removal closes the form with false, once', async () => {
    const { cubit, closes, ready } = setUp(newLine('TPR0001'));
    await ready;
    cubit.onRemove();
    // Saving after the removal must be ignored, or the caller would receive a line the customer
    // has just deleted.
    cubit.onSave();
    expect(closes).toEqual([false]);
  });
});
