import { locator } from '@/app/core/locator';
import { RAddress } from '@/app/repositories/r_address/r_address';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import type { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import type { BaseException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import { FormResultCreate, FormResultDelete, FormResultUpdate, type FormResult } from '@/app/shared/models/form_result';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { outcomeValue, RetrySafeStep } from '@/app/shared/utils/retry_safe_step';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { addressEntryFields, CAddressEntryCubit } from './c_address_entry';
import { ADDRESS_PAGE_SIZE } from './c_app_address_list';

export const CAppAddressFormState = model('CAppAddressFormState', {
  /** A save or delete request is running. */
  formInProgress: f.value(false),
  primary: f.value(false),
  ...addressEntryFields,
});
export type CAppAddressFormState = Infer<typeof CAppAddressFormState>;

/** How the form reaches the map picker and closes itself; the route gives the app router's. */
export interface AppAddressFormNavigation {
  pickLocation(at: LatLng | undefined): Promise<MapsResult | undefined>;
  close(result: FormResult<Address>): void;
}

const regionId = (id: number | undefined, fallback: number | undefined) => (id === undefined ? fallback : Math.trunc(id));

/** Whether `held` is the address that `sent` made: the same text, label, point and regions (the server may change `tetap`). */
function madeOf(held: Address, sent: Address): boolean {
  return (
    held.lokasi === sent.lokasi &&
    held.judul === sent.judul &&
    held.lat === sent.lat &&
    held.lng === sent.lng &&
    held.idProvinsi === sent.idProvinsi &&
    held.idKota === sent.idKota &&
    held.idKecamatan === sent.idKecamatan
  );
}

/** What the customer chose for a new address: its text, label, main mark, map point and regions. */
interface AddressChoices {
  readonly address: string;
  readonly label: string;
  readonly primary: boolean;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly province: number | undefined;
  readonly city: number | undefined;
  readonly district: number | undefined;
}

function addressChoices(s: CAppAddressFormState): AddressChoices {
  const point = s.mapsDetail?.geometry?.location;
  return {
    address: s.address,
    label: s.addressLabel,
    primary: s.primary,
    lat: point?.lat,
    lng: point?.lng,
    province: s.selectedProvince?.id,
    city: s.selectedCity?.id,
    district: s.selectedDistrict?.id,
  };
}

function filledFrom(address: Address): CAppAddressFormState {
  return new CAppAddressFormState({
    primary: address.tetap === 1,
    address: address.lokasi ?? '',
    addressLabel: address.judul ?? '',
    selectedProvince: address.provinsi,
    selectedCity: address.kota,
    selectedDistrict: address.kecamatan,
    mapsDetail: MMapsDetail.fromAddress(address),
  });
}

/** Adds an address, or edits or deletes the one it was opened on, and hands the outcome back. */
export class CAppAddressFormCubit extends CAddressEntryCubit<CAppAddressFormState> {
  private handedBack = false;
  // A new address carries no id of its own: after a lost reply the address book is searched for it
  // before anything goes again, so that it is never saved twice.
  private readonly creating = new RetrySafeStep<Address, Address, AddressChoices>((sent) => this.findCreated(sent));
  // A lost add that the book turned out to hold, made of other values than the form's: it is put right
  // by editing it, never added again.
  private createdEarlier: Address | undefined;

  constructor(
    /** The address being edited; absent in add mode. */
    readonly edited: Address | undefined,
    private readonly navigation: AppAddressFormNavigation,
    private readonly repo: RAddress = locator.get(RAddress),
  ) {
    super(edited === undefined ? new CAppAddressFormState() : filledFrom(edited), repo);
  }

  protected pickLocation(at: LatLng | undefined): Promise<MapsResult | undefined> {
    return this.navigation.pickLocation(at);
  }

  protected onRegionListFailed(exception: BaseException): void {
    BToast.showToast({ exception });
  }

  get isEditMode(): boolean {
    return this.edited !== undefined;
  }

  /** Whether "Lanjutkan" may be pressed; the map point takes no part in it. */
  static isComplete(s: CAppAddressFormState): boolean {
    return s.address !== '' && s.addressLabel !== '' && s.selectedProvince !== undefined && s.selectedCity !== undefined && s.selectedDistrict !== undefined;
  }

  onChangePrimary(primary: boolean): void {
    this.emit(this.state.copyWith({ primary }));
  }

  /** Checks the form, then creates or updates the address and closes the form with it. */
  async saveAddress(): Promise<void> {
    // One request at a time, and none once the form is closing, so a second press never closes a further route.
    if (this.state.formInProgress || this.handedBack) return;
    const failed = this.failedSaveCheck();
    if (failed !== undefined) {
      BToast.showToast({ message: failed });
      return;
    }
    this.emit(this.state.copyWith({ formInProgress: true }));
    const r = this.edited === undefined ? await this.create() : await this.repo.updateAddress(this.addressToSend(this.edited));
    this.emit(this.state.copyWith({ formInProgress: false }));
    if (r instanceof Success) {
      this.closeWith(this.edited === undefined ? new FormResultCreate(r.value) : new FormResultUpdate(r.value));
    } else {
      BToast.showToast({ exception: r.exception });
    }
  }

  /** Deletes the edited address and closes the form; nothing in add mode. */
  async onDeleteAddress(): Promise<void> {
    const edited = this.edited;
    if (edited === undefined || this.state.formInProgress || this.handedBack) return;
    this.emit(this.state.copyWith({ formInProgress: true }));
    const r = await this.repo.deleteAddress(edited.idAlamat ?? '');
    this.emit(this.state.copyWith({ formInProgress: false }));
    if (r instanceof Success) this.closeWith(new FormResultDelete(edited));
    else BToast.showToast({ exception: r.exception });
  }

  /** Adds the address of the form; one added from earlier values of a lost save is edited into it. */
  private async create(): Promise<Result<Address>> {
    if (this.createdEarlier !== undefined) return this.repo.updateAddress(this.addressToSend(this.createdEarlier));
    const r = await this.creating.run(
      addressChoices(this.state),
      () => this.addressToSend(undefined),
      (address) => this.repo.createAddress(address),
    );
    if (r instanceof Failure || !r.value.earlier) return outcomeValue(r);
    this.createdEarlier = r.value.value;
    return this.repo.updateAddress(this.addressToSend(this.createdEarlier));
  }

  /** The address that `sent` created, when the address book holds it; the book is read page by page. */
  private async findCreated(sent: Address): Promise<Result<Address | undefined>> {
    const seen = new Set<string | undefined>();
    for (let offset = 0; ; ) {
      const page = await this.repo.getListAddress(ADDRESS_PAGE_SIZE, offset);
      if (page instanceof Failure) return page;
      const found = page.value.find((held) => madeOf(held, sent));
      // A short page ends the book; so does one of addresses seen already (a server that pages no further).
      const fresh = page.value.filter((held) => !seen.has(held.idAlamat));
      if (found !== undefined || page.value.length < ADDRESS_PAGE_SIZE || fresh.length === 0) return new Success(found);
      for (const held of fresh) seen.add(held.idAlamat);
      offset += page.value.length;
    }
  }

  /** The form's values over `held`, the address saved already (none for a new one). */
  private addressToSend(held: Address | undefined): Address {
    const s = this.state;
    const base = held ?? new Address();
    const point = s.mapsDetail?.geometry?.location;
    return new Address({
      idAlamat: base.idAlamat,
      customerIdCustomer: base.customerIdCustomer,
      lokasi: s.address,
      tetap: s.primary ? 1 : 0,
      lat: point?.lat ?? base.lat,
      lng: point?.lng ?? base.lng,
      judul: s.addressLabel,
      idProvinsi: regionId(s.selectedProvince?.id, base.idProvinsi),
      idKota: regionId(s.selectedCity?.id, base.idKota),
      idKecamatan: regionId(s.selectedDistrict?.id, base.idKecamatan),
      // The nested records name the regions chosen now, so that they never contradict the ids.
      provinsi: held === undefined ? undefined : s.selectedProvince,
      kota: held === undefined ? undefined : s.selectedCity,
      kecamatan: held === undefined ? undefined : s.selectedDistrict,
    });
  }

  private closeWith(result: FormResult<Address>): void {
    // A form left by Back meanwhile has no route of its own to close any more.
    if (this.handedBack || this.isClosed) return;
    this.handedBack = true;
    this.navigation.close(result);
  }
}
