import type { RAddress } from '@/app/repositories/r_address/r_address';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { MMapsDetail } from '@/app/shared/apps/map/model/m_maps_detail';
import type { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { Cubit } from '@/app/shared/bases/cubit';
import type { BaseException } from '@/app/shared/errors/base_exception';
import { Success, type Result } from '@/app/shared/errors/result';
import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';
import { f, type Values } from '@/app/shared/models/kit';

/** What every address being entered holds: its texts, its map point and its three regions. */
export const addressEntryFields = {
  /** Sent as `lokasi`. */
  address: f.value(''),
  /** Sent as `judul`. */
  addressLabel: f.value(''),
  selectedProvince: f.value<Province | undefined>(),
  selectedCity: f.value<City | undefined>(),
  selectedDistrict: f.value<District | undefined>(),
  /** The place of the map point. */
  mapsDetail: f.value<MMapsDetail | undefined>(),
};
export type AddressEntryFields = Values<typeof addressEntryFields>;

export type AddressEntryState<S> = AddressEntryFields & { copyWith(patch: Partial<AddressEntryFields>): S };

/** The region lists an entry loads. */
export type RegionSource = Pick<RAddress, 'getListProvince' | 'getListCity' | 'getListDistrict'>;

/** The order in which a save checks the entry, with the text each failed check shows. */
const SAVE_CHECKS: readonly [(s: AddressEntryFields) => boolean, string][] = [
  [(s) => s.address.length === 0, 'Alamat tidak boleh kosong'],
  [(s) => s.mapsDetail === undefined, 'Lokasi tidak boleh kosong'],
  [(s) => s.addressLabel.length === 0, 'Label alamat tidak boleh kosong'],
  [(s) => s.selectedProvince === undefined, 'Provinsi tidak boleh kosong'],
  [(s) => s.selectedCity === undefined, 'Kota tidak boleh kosong'],
  [(s) => s.selectedDistrict === undefined, 'Kecamatan tidak boleh kosong'],
];

/**
 * The part an address form and the registration's location step share: the texts, the map
 * point and the province → city → district cascade, where a new parent clears the levels below.
 */
export abstract class CAddressEntryCubit<S extends AddressEntryState<S>> extends Cubit<S> {
  protected constructor(
    initial: S,
    private readonly regions: RegionSource,
  ) {
    super(initial);
  }

  /** Opens the map picker at the point given; undefined when it was left without a choice. */
  protected abstract pickLocation(at: LatLng | undefined): Promise<MapsResult | undefined>;

  /** Tells of a region list that did not load; its dropdown then offers nothing. */
  protected abstract onRegionListFailed(exception: BaseException): void;

  /** Checks the entry and sends it. */
  abstract saveAddress(): Promise<void>;

  getListProvince(): Promise<readonly Province[]> {
    return this.listOrEmpty(this.regions.getListProvince());
  }

  getListCity(): Promise<readonly City[]> {
    return this.listOrEmpty(this.regions.getListCity(this.state.selectedProvince?.id ?? 0));
  }

  getListDistrict(): Promise<readonly District[]> {
    return this.listOrEmpty(this.regions.getListDistrict(this.state.selectedCity?.id ?? 0));
  }

  onChangeSelectedProvince(selectedProvince: Province): void {
    this.emit(this.state.copyWith({ selectedProvince, selectedCity: undefined, selectedDistrict: undefined }));
  }

  onChangeSelectedCity(selectedCity: City): void {
    this.emit(this.state.copyWith({ selectedCity, selectedDistrict: undefined }));
  }

  onChangeSelectedDistrict(selectedDistrict: District): void {
    this.emit(this.state.copyWith({ selectedDistrict }));
  }

  onChangeAddress(address: string): void {
    this.emit(this.state.copyWith({ address }));
  }

  onChangeAddressLabel(addressLabel: string): void {
    this.emit(this.state.copyWith({ addressLabel }));
  }

  /** Opens the map picker at the point held and takes in the place and regions it hands back. */
  async setLocation(): Promise<void> {
    const picked = await this.pickLocation(this.state.mapsDetail?.toLatLng());
    if (picked === undefined) return;
    this.emit(
      this.state.copyWith({
        selectedProvince: picked.province,
        selectedCity: picked.city,
        selectedDistrict: picked.district,
        mapsDetail: picked.mapsDetail,
        address: picked.mapsDetail?.formattedAddress ?? '',
      }),
    );
  }

  /** The text of the first check the entry fails, in the order a save checks; undefined when it passes. */
  protected failedSaveCheck(): string | undefined {
    return SAVE_CHECKS.find(([fails]) => fails(this.state))?.[1];
  }

  private async listOrEmpty<T>(request: Promise<Result<readonly T[]>>): Promise<readonly T[]> {
    const r = await request;
    if (r instanceof Success) return r.value;
    this.onRegionListFailed(r.exception);
    return [];
  }
}
