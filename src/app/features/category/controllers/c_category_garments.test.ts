/*
 * Runs the garment details cubit against fakes: a service that answers the kinds, queues that
 * stand in for the camera and the add-item dialog, and a list that collects what the cubit closes
 * with. setUp starts the load and returns its promise as ready, which the tests await before
 * acting, because the load merges the server's kinds into the state. Changes are then read from
 * cubit.state, results from saved, and messages from BToast, whose list is shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RService } from '@/app/repositories/r_service/r_service';
import { BButtonState } from '@/app/shared/bases/button/b_button';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Auth } from '@/app/shared/models/entities/auth';
import { Customer } from '@/app/shared/models/entities/customer';
import { Media } from '@/app/shared/models/entities/media';
import { SpecificationItem } from '@/app/shared/models/entities/garment_attachment';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CCategorySpecificationArgs } from '../c_category_garments_args';
import { defaultItems, seededItem, settle } from '../testing/catalogue_fakes';
import { CCategorySpecificationCubit, MAX_DOCUMENTS, TOO_MANY_DOCUMENTS } from './c_category_garments';

// Tests compare the whole toast list, so a toast left by an earlier one would break them.
afterEach(() => BToast.reset());

const auth = new Auth({ customer: new Customer({ idCustomer: 'CUS0000000001' }) });

/**
 * Each camera or dialog call shifts one entry off captures or added; an undefined entry or a
 * used-up queue means the user backed out. Pass session as null for a signed-out user: undefined
 * would bring back the default auth.
 */
function setUp({
  spec,
  items = () => Promise.resolve(new Success(defaultItems())),
  captures = [] as (Media | undefined)[],
  added = [] as (SpecificationOrderItem | undefined)[],
  session = auth,
}: {
  spec?: SpecificationItem;
  items?: () => Promise<Result<readonly SpecificationOrderItem[]>>;
  captures?: (Media | undefined)[];
  added?: (SpecificationOrderItem | undefined)[];
  session?: Auth | null;
} = {}) {
  const saved: CCategorySpecificationArgs[] = [];
  const service = { getServicesListItem: items } as unknown as RService;
  const cubit = new CCategorySpecificationCubit({
    service,
    getAuth: () => Promise.resolve(session ?? undefined),
    takeMedia: () => Promise.resolve(captures.shift()),
    addItem: () => Promise.resolve(added.shift()),
    idowner: () => 'QZL001',
    device: () => 'device-1',
    close: (r) => saved.push(r),
  });
  // Not awaited here, so that a test can still look at the loading state. initArgs doesn't wait
  // for the session either, but the fake one is already resolved and is in place by the time ready
  // settles.
  const ready = cubit.initArgs(
    new CCategorySpecificationArgs({ outletId: 'OTL001', transactionId: 'TRX250602103005042', idTransaction: 'LYN004', specificationItem: spec }),
  );
  return { cubit, saved, ready };
}

const photos = (n: number) => Array.from({ length: n }, (_, i) => new Media({ file: `temp/IMG_${i}.jpg` }));
/**
 * Puts id and count in one string, as in ITM001:2, so one comparison covers order and counts.
 */
const names = (items: readonly SpecificationOrderItem[]) => items.map((i) => `${i.iditem}:${i.qty}`);

describe('photos', () => {
  it('the 30th can still be taken, the 31st is refused with the toast; at 30 one can still be removed', async () => {
    const { cubit, ready } = setUp({ spec: new SpecificationItem({ document: photos(29) }), captures: [new Media({ file: 'temp/VID_1.webm' })] });
    await ready;
    // 29 is below the limit, so this capture is appended as number 30. The next call stops at the
    // check before the camera is asked.
    await cubit.onImage();
    expect(cubit.state.document).toHaveLength(MAX_DOCUMENTS);
    expect(BToast.items).toEqual([]);
    await cubit.onImage();
    expect(cubit.state.document).toHaveLength(MAX_DOCUMENTS);
    expect(BToast.items.map((t) => [t.type, t.message])).toEqual([[BToastType.warning, TOO_MANY_DOCUMENTS]]);
    // The strip's check refuses only lists longer than 30, while the camera's already refuses at
    // 30, so a full list can still be edited or shortened.
    cubit.onChangeDocument(cubit.state.document.slice(1));
    expect(cubit.state.document).toHaveLength(29);
  });

  it('a list of more than 30 from the strip is refused', async () => {
    const { cubit, ready } = setUp();
    await ready;
    // The list is refused whole, not cut down to 30, so the document stays empty.
    cubit.onChangeDocument(photos(31));
    expect(cubit.state.document).toEqual([]);
    expect(BToast.items.map((t) => t.message)).toEqual([TOO_MANY_DOCUMENTS]);
  });

  it("a capture becomes this line's photo, keeping what the camera gave", async () => {
    const captured = new Media({ file: 'temp/IMG_7.jpg', size: 2048, type: 'image/jpeg' });
    const { cubit, ready } = setUp({ captures: [captured, undefined] });
    await ready;
    await cubit.onImage();
    // The second capture is undefined, as when the camera is closed without a photo, and adds
    // nothing.
    await cubit.onImage();
    const [media] = cubit.state.document;
    expect(cubit.state.document).toHaveLength(1);
    expect(media.id).toMatch(/^[A-Z]{3}\d+[A-Z]{3}$/);
    // The id is generated, so only its shape is checked above and it is cleared before the rest is
    // compared. Size and type must survive from the capture.
    expect(media.copyWith({ id: undefined })).toEqual(
      captured.copyWith({
        idowner: 'QZL001',
        idcustomer: 'CUS0000000001',
        idtransaksi: 'TRX250602103005042.LYN004.1000.CUS0000000001',
        lat: 0,
        lng: 0,
        lokasi: '',
        device: 'device-1',
        refTable: 'transaksi_tahapan',
      }),
    );
  });

  it('without a session the customer part is empty', async () => {
    const { cubit, ready } = setUp({ session: null, captures: [new Media({ file: 'temp/IMG_7.jpg' })] });
    await ready;
    await cubit.onImage();
    expect(cubit.state.document[0].idcustomer).toBe('');
    // The four parts are joined even when the last is empty, which leaves the closing dot.
    expect(cubit.state.document[0].idtransaksi).toBe('TRX250602103005042.LYN004.1000.');
  });
});

describe('garment kinds', () => {
  it('keep the server order, each with its earlier count, and kinds the server dropped follow at the end', async () => {
    const kemeja = seededItem('ITM001').copyWith({ qty: 2 });
    const rok = seededItem('ITM008').copyWith({ qty: 1 });
    // Given in reverse on purpose. The default server list has seven kinds without ITM008, so rok
    // is pushed to the end as the eighth, while kemeja replaces the first row and keeps its 2.
    const { cubit, ready } = setUp({ spec: new SpecificationItem({ orderItem: [rok, kemeja] }) });
    // Must come before the await: loading is emitted synchronously, and the finished load replaces
    // it.
    expect(cubit.state.status.isLoading).toBe(true);
    await ready;
    expect(names(cubit.state.items)).toEqual(['ITM001:2', 'ITM002:0', 'ITM003:0', 'ITM004:0', 'ITM005:0', 'ITM006:0', 'ITM007:0', 'ITM008:1']);
  });

  it('a kind from the dialog adds one to the row of its id, whatever its count, or comes first as a new row', async () => {
    const { cubit, ready } = setUp({
      added: [seededItem('ITM002'), seededItem('ITM002'), seededItem('ITM009'), undefined],
    });
    await ready;
    cubit.onChangedItem(0, 4);
    // ITM002 goes from 0 to 1 to 2, ITM009 is not listed and goes on top with its own 0, and the
    // undefined changes nothing. Each call is awaited because only one dialog may be open at a
    // time.
    for (let i = 0; i < 4; i++) await cubit.onAddSpesifikation();
    expect(names(cubit.state.items).slice(0, 3)).toEqual(['ITM009:0', 'ITM001:4', 'ITM002:2']);
    expect(cubit.state.items).toHaveLength(8);
  });

  it('a failed load shows one toast and keeps the kinds given', async () => {
    // The service reports a refusal as a resolved Failure, not a rejection; loadItems throws its
    // exception itself to reach the same catch.
    const refused = new Failure(new ServerException('Internal server error', { exceptionType: ServerExceptionType.internalServerError }));
    const kemeja = seededItem('ITM001').copyWith({ qty: 2 });
    const { cubit, ready } = setUp({ spec: new SpecificationItem({ orderItem: [kemeja] }), items: () => Promise.resolve(refused) });
    await ready;
    await settle();
    expect(cubit.state.status.isError).toBe(true);
    // The merge is never reached, so just the kind handed in remains, with its count.
    expect(names(cubit.state.items)).toEqual(['ITM001:2']);
    expect(BToast.items.map((t) => [t.type, t.message])).toEqual([[BToastType.alert, 'Internal server error']]);
  });
});

describe('saving', () => {
  it.each([
    { name: 'neither photos nor counts', document: 0, count: 0, want: BButtonState.DISABLED },
    { name: 'photos only', document: 1, count: 0, want: BButtonState.ACTIVE },
    { name: 'a counted kind only', document: 0, count: 1, want: BButtonState.ACTIVE },
  ])('"Simpan Perubahan" with $name', async ({ document, count, want }) => {
    const { cubit, ready } = setUp({ spec: new SpecificationItem({ document: photos(document) }) });
    await ready;
    // A count of 0 also goes through the change, which shows that touching a row isn't enough to
    // enable the button.
    cubit.onChangedItem(1, count);
    expect(cubit.state.stateButton).toBe(want);
  });

  it('hands back the photos and only the counted kinds, once', async () => {
    const { cubit, saved, ready } = setUp({ spec: new SpecificationItem({ document: photos(2) }) });
    await ready;
    // Counted in the order third row, first row; the result still follows the list, ITM001 before
    // ITM003, because saving only filters.
    cubit.onChangedItem(2, 3);
    cubit.onChangedItem(0, 1);
    cubit.onSave();
    // Stands for a double tap: the first save sets the finished flag, so close isn't called again.
    cubit.onSave();
    expect(saved).toHaveLength(1);
    const [result] = saved;
    expect([result.outletId, result.transactionId, result.idTransaction]).toEqual(['OTL001', 'TRX250602103005042', 'LYN004']);
    expect(names(result.specificationItem?.orderItem ?? [])).toEqual(['ITM001:1', 'ITM003:3']);
    expect(result.specificationItem!.document).toHaveLength(2);
  });
});
