/*
 * Exercises the address form's cubit without a screen, against a fake repository, a fake map
 * picker and a fake close. `setUp` wires these together and records requests, picker openings and
 * close results, so a test fills the form through the cubit, presses save or delete and compares
 * the records. Toasts are read from the shared BToast list. The largest group covers adding an
 * address when the reply is lost, where the form must find out whether the address exists before
 * sending it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RAddress } from '@/app/repositories/r_address/r_address';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { Geometry, Location, MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { City } from '@/app/shared/models/entities/city';
import { District } from '@/app/shared/models/entities/district';
import { Province } from '@/app/shared/models/entities/province';
import { FormResultCreate, FormResultDelete, FormResultUpdate, type FormResult } from '@/app/shared/models/form_result';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { CAppAddressFormCubit } from './c_app_address_form';

/**
 * Two region chains linked by id: Lowokwaru points to city 3573, which points to province 35, and
 * Coblong points to 3273, which points to 32. The stored address uses the second chain and the
 * picks use the first, so a region left over from before a move is noticed.
 */
const jatim = new Province({ id: 35, countryId: 1, name: 'Jawa Timur' });
const malang = new City({ id: 3573, provinceId: 35, name: 'Kota Malang' });
const lowokwaru = new District({ id: 357305, cityId: 3573, name: 'Lowokwaru' });
const jabar = new Province({ id: 32, countryId: 1, name: 'Jawa Barat' });
const bandung = new City({ id: 3273, provinceId: 32, name: 'Kota Bandung' });
const coblong = new District({ id: 327312, cityId: 3273, name: 'Coblong' });

/**
 * The address opened in edit mode. Its region ids agree with its nested records, and `tetap: 0`
 * means it is not the primary one.
 */
const stored = new Address({
  idAlamat: 'ALM2',
  customerIdCustomer: 'CUS1',
  lokasi: 'Jl. Dago No. 1',
  tetap: 0,
  lat: -6.89,
  lng: 107.61,
  judul: 'Kantor',
  idProvinsi: 32,
  idKota: 3273,
  idKecamatan: 327312,
  provinsi: jabar,
  kota: bandung,
  kecamatan: coblong,
});

const pointIn = (text: string, lat: number, lng: number) =>
  new MMapsDetail({ formattedAddress: text, geometry: new Geometry({ location: new Location({ lat, lng }) }) });
/**
 * One failure serves saves, deletes and region lists alike, which is why a failed province list
 * also shows "Gagal menyimpan alamat".
 */
const serverFailure = new Failure(new ServerException('Gagal menyimpan alamat', { exceptionType: ServerExceptionType.badRequest }));

/**
 * Builds a cubit with its fakes. Without `edited` the form is in add mode; without `picked` the
 * map picker counts as left without a choice.
 */
function setUp(
  edited?: Address,
  opts: {
    /**
     * When this is left out, and no `saves` answer remains for a create, the save stays pending
     * until the test calls `answerSave`.
     */
    saved?: Result<Address>;
    /** Answers to the saves in turn, before `saved`. */
    saves?: Result<Address>[];
    /** The pages of the address book in turn. */
    book?: (readonly Address[])[];
    /**
     * Deleting succeeds unless a failure is given here.
     */
    deleted?: Result<undefined>;
    regions?: Result<readonly Province[]>;
    picked?: ConstructorParameters<typeof MapsResult>[0];
  } = {},
) {
  // Requests of different kinds share one list, so a test can assert their order, such as a list
  // read between two creates. Province requests are not recorded.
  const sent: { kind: string; body: unknown }[] = [];
  const closed: FormResult<Address>[] = [];
  const pickedAt: (LatLng | undefined)[] = [];
  // Does nothing until a save is left pending, then holds the resolver of the latest one.
  let answerSave: (r: Result<Address>) => void = () => {};
  const repo = {
    createAddress: (a: Address) => {
      sent.push({ kind: 'create', body: a.toJson() });
      // Queued answers go first: with `saves: [lost]` the first create fails and the second gets
      // `saved`.
      const answer = opts.saves?.shift() ?? opts.saved;
      return answer ? Promise.resolve(answer) : new Promise((r) => (answerSave = r));
    },
    // The limit is recorded but does not cut the page: calls take the pages of `book` in turn, and
    // an empty page once they run out.
    getListAddress: async (limit: number, offset: number) => (sent.push({ kind: 'list', body: [limit, offset] }), new Success(opts.book?.shift() ?? [])),
    // Updates read only `saved`; the `saves` queue belongs to creates.
    updateAddress: (a: Address) => (sent.push({ kind: 'update', body: a.toJson() }), opts.saved ? Promise.resolve(opts.saved) : new Promise((r) => (answerSave = r))),
    deleteAddress: async (id: string) => (sent.push({ kind: 'delete', body: id }), opts.deleted ?? new Success(undefined)),
    getListProvince: async () => opts.regions ?? new Success([jatim, jabar]),
    // The answer is the same city whatever the id; the id asked for is what tests check.
    getListCity: async (id: number) => (sent.push({ kind: 'cities', body: id }), new Success([malang])),
    getListDistrict: async (id: number) => (sent.push({ kind: 'districts', body: id }), new Success([lowokwaru])),
  } as unknown as RAddress;
  const cubit = new CAppAddressFormCubit(
    edited,
    { pickLocation: async (at) => (pickedAt.push(at), opts.picked && new MapsResult(opts.picked)), close: (r) => void closed.push(r) },
    repo,
  );
  // Wrapped in a function so the variable is read at call time. Returning it directly would hand
  // out the initial empty function, since the pending save replaces it later.
  return { cubit, sent, closed, pickedAt, answerSave: (r: Result<Address>) => answerSave(r) };
}

/** Types text and label and picks a point in Malang whose regions the picker matched. */
async function fillNewAddress(cubit: CAppAddressFormCubit) {
  // Needs `picked` in `setUp`. Without it this step changes nothing, and the form lacks its text,
  // point and regions.
  await cubit.setLocation();
  cubit.onChangeAddressLabel('Rumah');
}

const toasts = () => BToast.items.map((t) => t.message);

// The toast list outlives a single cubit, so it is emptied to keep one test's messages out of the
// next.
afterEach(() => BToast.reset());

describe('CAppAddressFormCubit', () => {
  it('starts from the edited address, its map tile filled from it', () => {
    const { cubit } = setUp(stored.copyWith({ tetap: 1 }));
    const s = cubit.state;
    expect([s.primary, s.address, s.addressLabel, s.selectedProvince?.name, s.selectedCity?.name, s.selectedDistrict?.name]).toEqual([
      true,
      'Jl. Dago No. 1',
      'Kantor',
      'Jawa Barat',
      'Kota Bandung',
      'Coblong',
    ]);
    // With no place name in the stored address, the tile's title is expected to be the district's
    // name.
    expect(s.mapsDetail?.title).toBe('Coblong');
    expect(cubit.isEditMode).toBe(true);
  });

  it('changing a region clears the regions below it, and lists ask with the chosen parent', async () => {
    const { cubit, sent } = setUp(stored);
    // Malang belongs to province 35 while Jawa Barat, 32, stays selected: a new city clears only
    // the level below it and is not compared with its parent.
    cubit.onChangeSelectedCity(malang);
    expect([cubit.state.selectedProvince, cubit.state.selectedCity, cubit.state.selectedDistrict]).toEqual([jabar, malang, undefined]);
    cubit.onChangeSelectedProvince(jatim);
    expect([cubit.state.selectedCity, cubit.state.selectedDistrict]).toEqual([undefined, undefined]);
    expect(CAppAddressFormCubit.isComplete(cubit.state)).toBe(false);
    // The province is now Jawa Timur, so cities are asked for with 35. No city is selected, so
    // districts are asked for with the fallback 0.
    await cubit.getListCity();
    await cubit.getListDistrict();
    expect(sent).toEqual([
      { kind: 'cities', body: 35 },
      { kind: 'districts', body: 0 },
    ]);
  });

  it('reports a failed region list and gives no items', async () => {
    const { cubit } = setUp(undefined, { regions: serverFailure });
    // The promise resolves with an empty list instead of rejecting; the failure reaches the user
    // as a toast.
    await expect(cubit.getListProvince()).resolves.toEqual([]);
    expect(toasts()).toEqual(['Gagal menyimpan alamat']);
  });

  it('takes the picked place and regions, opening the picker at the point held', async () => {
    const picked = { province: jatim, city: malang, district: undefined, mapsDetail: pointIn('Jl. Ijen 5, Malang', -7.97, 112.62) };
    const { cubit, pickedAt } = setUp(stored, { picked });
    await cubit.setLocation();
    expect(pickedAt).toEqual([new LatLng(-6.89, 107.61)]);
    const s = cubit.state;
    // The missing district replaces Coblong with undefined rather than leaving it from the old
    // place, while the label, which the picker does not supply, stays "Kantor".
    expect([s.address, s.addressLabel, s.selectedProvince, s.selectedCity, s.selectedDistrict]).toEqual(['Jl. Ijen 5, Malang', 'Kantor', jatim, malang, undefined]);
  });

  it('changes nothing when the picker is left', async () => {
    const { cubit } = setUp(stored);
    const before = cubit.state;
    await cubit.setLocation();
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(cubit.state).toBe(before);
  });

  const detail = pointIn('Jl. Ijen 5', -7.97, 112.62);
  // Rows start from the complete stored address and break it by a pick or by `act`. Several fail
  // more than one check: "no province" lacks city and district too, yet only the first message is
  // expected. In the last row the empty MMapsDetail gives an empty address text, so that check
  // wins over the missing city.
  it.each([
    { name: 'no address text', picked: undefined, act: (c: CAppAddressFormCubit) => c.onChangeAddress(''), want: 'Alamat tidak boleh kosong' },
    { name: 'no label', picked: undefined, act: (c: CAppAddressFormCubit) => c.onChangeAddressLabel(''), want: 'Label alamat tidak boleh kosong' },
    { name: 'no province', picked: { mapsDetail: detail }, act: () => {}, want: 'Provinsi tidak boleh kosong' },
    { name: 'no city', picked: { province: jatim, mapsDetail: detail }, act: () => {}, want: 'Kota tidak boleh kosong' },
    { name: 'no district', picked: { province: jatim, city: malang, mapsDetail: detail }, act: () => {}, want: 'Kecamatan tidak boleh kosong' },
    { name: 'a point without text: the text comes first', picked: { province: jatim, mapsDetail: new MMapsDetail() }, act: () => {}, want: 'Alamat tidak boleh kosong' },
  ])('refuses to save with $name', async ({ picked, act, want }) => {
    const { cubit, sent } = setUp(stored, { picked });
    await cubit.setLocation();
    act(cubit);
    await cubit.saveAddress();
    expect(toasts()).toEqual([want]);
    expect(sent).toEqual([]);
  });

  it('refuses to save a complete form without a map point', async () => {
    const { cubit, sent } = setUp();
    cubit.onChangeAddress('Jl. Ijen 5');
    cubit.onChangeAddressLabel('Rumah');
    cubit.onChangeSelectedProvince(jatim);
    cubit.onChangeSelectedCity(malang);
    cubit.onChangeSelectedDistrict(lowokwaru);
    // The form counts as complete although no map point is set, so `isComplete` alone does not
    // mean a save will go through; the save reports the point itself.
    expect(CAppAddressFormCubit.isComplete(cubit.state)).toBe(true);
    await cubit.saveAddress();
    expect(toasts()).toEqual(['Lokasi tidak boleh kosong']);
    expect(sent).toEqual([]);
  });

  it('creates a new address from the form without nested regions', async () => {
    const created = stored.copyWith({ idAlamat: 'ALM9' });
    const picked = { province: jatim, city: malang, district: lowokwaru, mapsDetail: pointIn('Jl. Ijen 5', -7.97, 112.62) };
    const { cubit, sent, closed } = setUp(undefined, { picked, saved: new Success(created) });
    await fillNewAddress(cubit);
    cubit.onChangePrimary(true);
    await cubit.saveAddress();
    // Regions travel as ids only, with the nested records null, and both the address id and the
    // customer id are null in a new address. `onChangePrimary(true)` arrives as `tetap: 1`.
    expect(sent).toEqual([
      {
        kind: 'create',
        body: {
          idalamat: null,
          customer_idcustomer: null,
          lokasi: 'Jl. Ijen 5',
          tetap: 1,
          latitude: -7.97,
          longitude: 112.62,
          judul: 'Rumah',
          idprovinsi: 35,
          idkota: 3573,
          idkecamatan: 357305,
          provinsi: null,
          kota: null,
          kecamatan: null,
        },
      },
    ]);
    // The result carries the address from the reply, with its id ALM9, not the values typed into
    // the form.
    expect(closed).toEqual([new FormResultCreate(created)]);
  });

  const newPoint = { province: jatim, city: malang, district: lowokwaru, mapsDetail: pointIn('Jl. Ijen 5', -7.97, 112.62) };
  // A connection error leaves it open whether the address was stored, unlike `serverFailure`,
  // which is a plain refusal.
  const lost = new Failure(new ServerException('Connection error', { exceptionType: ServerExceptionType.connectionError }));
  // As the server holds the new address: its own id, and the main mark it may set.
  const held = (id: string) => new Address({ idAlamat: id, lokasi: 'Jl. Ijen 5', tetap: 1, lat: -7.97, lng: 112.62, judul: 'Rumah', idProvinsi: 35, idKota: 3573, idKecamatan: 357305 });
  // Entries that do not match the one being added: `others(1, 3)` gives ALM1 to ALM3, all with the
  // content of `stored`.
  const others = (from: number, count: number) => Array.from({ length: count }, (_, i) => stored.copyWith({ idAlamat: `ALM${from + i}` }));
  // `want` lists the requests with their offsets, then the close. A page of 20 without a match
  // leads to a read at offset 20, while a page of 2 ends the search and the create is sent again.
  it.each([
    {
      name: 'the book holds it: the form closes with it, nothing sent again',
      saves: [lost],
      book: [[...others(1, 3), held('ALM9')]],
      want: ['create', 'list 0', 'closed create ALM9'],
    },
    {
      name: 'on a later page: the book is read on',
      saves: [lost],
      book: [others(1, 20), [held('ALM9')]],
      want: ['create', 'list 0', 'list 20', 'closed create ALM9'],
    },
    {
      name: 'the book lacks it: the same address goes again',
      saves: [lost, new Success(held('ALM9'))],
      book: [others(1, 2)],
      want: ['create', 'list 0', 'create', 'closed create ALM9'],
    },
  ])('after an address add whose reply was lost, the next press asks the book first; $name', async ({ saves, book, want }) => {
    // A create that should not go again would make a second address.
    const { cubit, sent, closed } = setUp(undefined, { picked: newPoint, saves, book, saved: new Success(held('ALM10')) });
    // `saved` answers with ALM10, so a create beyond the queued answers would show up as the wrong
    // id in the close step.
    await fillNewAddress(cubit);
    await cubit.saveAddress();
    expect(toasts()).toEqual(['Jaringan internet anda terputus']);
    await cubit.saveAddress();
    // A list body is [limit, offset], so index 1 is the offset.
    const steps = sent.map((s) => (s.kind === 'list' ? `list ${(s.body as number[])[1]}` : s.kind));
    expect([...steps, ...closed.map((r) => `closed ${r.kind} ${r.item.idAlamat}`)]).toEqual(want);
    // The set collapses equal bodies: a size of 1 means a repeated create carried exactly the same
    // address as the first.
    expect(new Set(sent.filter((s) => s.kind === 'create').map((s) => JSON.stringify(s.body))).size).toBe(1);
  });

  const kantor = (id: string) => held(id).copyWith({ judul: 'Kantor' });
  // The form has changed since the lost add, so the book is searched for what was sent, "Rumah",
  // and not for the new label. When it is found, the save becomes an update of ALM9, yet the form
  // still closes with a create result, because for the caller the address is new.
  it.each([
    {
      name: 'the book lacks "Rumah": "Kantor" is added',
      book: [others(1, 2)],
      saved: new Success(kantor('ALM10')),
      want: ['create Rumah', 'list 0', 'create Kantor', 'closed create ALM10 Kantor'],
    },
    {
      name: 'the book holds "Rumah": it is edited into "Kantor" and the form closes with that',
      book: [[...others(1, 2), held('ALM9')]],
      saved: new Success(kantor('ALM9')),
      want: ['create Rumah', 'list 0', 'update ALM9 Kantor', 'closed create ALM9 Kantor'],
    },
    {
      name: 'the book holds "Rumah" and its edit is refused: the next press edits it again, adds nothing',
      book: [[held('ALM9')]],
      saved: serverFailure,
      want: ['create Rumah', 'list 0', 'update ALM9 Kantor', 'update ALM9 Kantor'],
    },
  ])('an add whose reply was lost, relabelled "Kantor" before the next press: $name', async ({ book, saved, want }) => {
    const { cubit, sent, closed } = setUp(undefined, { picked: newPoint, saves: [lost], book, saved });
    await fillNewAddress(cubit);
    await cubit.saveAddress();
    cubit.onChangeAddressLabel('Kantor');
    await cubit.saveAddress();
    // Only the refused edit leaves the form open. The extra press shows that the found id is
    // remembered: a second update goes out with no new list read and no create.
    if (closed.length === 0) await cubit.saveAddress();
    const steps = sent.map(({ kind, body }) => {
      if (kind === 'list') return `list ${(body as number[])[1]}`;
      const { idalamat, judul } = body as { idalamat: string | null; judul: string };
      // A create has a null id, which is dropped, giving "create Rumah" next to "update ALM9
      // Kantor".
      return [kind, idalamat, judul].filter((part) => part !== null).join(' ');
    });
    expect([...steps, ...closed.map((r) => `closed ${r.kind} ${r.item.idAlamat} ${r.item.judul}`)]).toEqual(want);
  });

  it('sends a moved address with the ids and the records of the regions chosen now', async () => {
    const picked = { province: jatim, city: malang, district: lowokwaru, mapsDetail: pointIn('Jl. Ijen 5', -7.97, 112.62) };
    const { cubit, sent, closed } = setUp(stored, { picked, saved: new Success(stored) });
    await cubit.setLocation();
    await cubit.saveAddress();
    const body = sent[0]?.body as Record<string, unknown>;
    expect(sent[0]?.kind).toBe('update');
    // The address and customer ids come from the opened address, the region ids from the pick.
    expect([body.idalamat, body.customer_idcustomer, body.idprovinsi, body.idkota, body.idkecamatan]).toEqual(['ALM2', 'CUS1', 35, 3573, 357305]);
    // An update sends the nested records too, and they must match the new ids; leaving Jawa Barat
    // beside province id 35 would contradict it.
    expect([body.provinsi, body.kota, body.kecamatan]).toEqual([jatim.toJson(), malang.toJson(), lowokwaru.toJson()]);
    expect(closed).toEqual([new FormResultUpdate(stored)]);
  });

  it('sends one request and closes once when saving is pressed twice', async () => {
    // No `saved` is given, so the update hangs and the second press falls while the first is still
    // running.
    const { cubit, sent, closed, answerSave } = setUp(stored);
    const first = cubit.saveAddress();
    const second = cubit.saveAddress();
    expect(cubit.state.formInProgress).toBe(true);
    answerSave(new Success(stored));
    await Promise.all([first, second]);
    // After the successful close, neither another save nor a delete may send anything.
    await cubit.saveAddress();
    await cubit.onDeleteAddress();
    expect(sent.map((s) => s.kind)).toEqual(['update']);
    expect(closed).toHaveLength(1);
  });

  it('closes nothing when the form was left while saving', async () => {
    const { cubit, closed, answerSave } = setUp(stored);
    const saving = cubit.saveAddress();
    // The cubit is closed before the reply arrives; a late success must not close whatever route
    // is open by then.
    await cubit.close();
    answerSave(new Success(stored));
    await saving;
    expect(closed).toEqual([]);
  });

  it('stays open with everything entered when saving fails', async () => {
    const { cubit, closed } = setUp(stored, { saved: serverFailure });
    cubit.onChangeAddressLabel('Gudang');
    await cubit.saveAddress();
    expect(closed).toEqual([]);
    expect(cubit.state.formInProgress).toBe(false);
    expect(cubit.state.addressLabel).toBe('Gudang');
    expect(toasts()).toEqual(['Gagal menyimpan alamat']);
  });

  // The label is changed before deleting, yet the result is expected to hold `stored` with
  // "Kantor": unsaved edits do not reach the caller.
  it.each([
    { name: 'hands back the address as it was opened', deleted: new Success(undefined), closedWith: [new FormResultDelete(stored)], toast: [] },
    { name: 'stays open when deleting fails', deleted: serverFailure, closedWith: [], toast: ['Gagal menyimpan alamat'] },
  ])('deleting $name', async ({ deleted, closedWith, toast }) => {
    const { cubit, sent, closed } = setUp(stored, { deleted });
    cubit.onChangeAddressLabel('Diubah');
    await cubit.onDeleteAddress();
    expect(sent).toEqual([{ kind: 'delete', body: 'ALM2' }]);
    expect(closed).toEqual(closedWith);
    expect(toasts()).toEqual(toast);
  });

  // A new address has no id to delete by, so the call ends without a request.
  it('deletes nothing in add mode', async () => {
    const { cubit, sent } = setUp();
    await cubit.onDeleteAddress();
    expect(sent).toEqual([]);
  });
});
