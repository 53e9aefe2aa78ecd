import { FlavorConfig } from '@/app/core/config/flavor_config';
import { locator } from '@/app/core/locator';
import { FirebaseMessagingHandler } from '@/app/core/notifications/firebase_messaging_handler';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RAuth, RegisteredButSignInFailed } from '@/app/repositories/r_auth/r_auth';
import { MapRouter } from '@/app/shared/apps/map/map_router';
import type { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { MapsResult } from '@/app/shared/apps/map/model/maps_result';
import { addressEntryFields, CAddressEntryCubit } from '@/app/shared/apps/address/controllers/c_address_entry';
import { ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { Address } from '@/app/shared/models/entities/address';
import type { Auth } from '@/app/shared/models/entities/auth';
import { AppDateTime } from '@/app/shared/models/date_time';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

export const MAP_PICKER_TITLE = 'Atur titik lokasi penjemputan';
export const REGISTERED_MESSAGE = 'Pendaftaran berhasil!';

/** The registration data the location step completes; it lives in memory only. */
export class CSetLocationArgs {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly name: string,
    /** The calling code's digits, such as "62". */
    readonly countryCode: string,
    /** The number as entered, without the calling code. */
    readonly phone: string,
    /** The local day picked, at local midnight. */
    readonly birthDate?: Date,
  ) {}

  toString(): string {
    return `CSetLocationArgs(${this.email}, password: ***, ${this.name}, ${this.countryCode}, ${this.phone})`;
  }
}

export const CSetLocationState = model('CSetLocationState', {
  /** The registration request. */
  status: f.value(BaseStatus.initial),
  ...addressEntryFields,
});
export type CSetLocationState = Infer<typeof CSetLocationState>;

/** How the step reaches the map picker. */
export interface SetLocationRoutes {
  pickLocation(at: LatLng | undefined): Promise<MapsResult | undefined>;
}

const appRoutes: SetLocationRoutes = {
  pickLocation: (latLng) => MapRouter.start({ title: MAP_PICKER_TITLE, latLng }),
};

const regionId = (id: number | undefined) => (id === undefined ? undefined : Math.trunc(id));

function errorStatus(exception: BaseException): BaseStatus {
  return BaseStatus.error(exception, exception instanceof ServerException ? exception.msg : exception.toString());
}

/** The last step of registration: the first address, then the account and the sign-in. */
export class CSetLocationCubit extends CAddressEntryCubit<CSetLocationState> {
  // Set once the server has created the account: from then on only the sign-in is tried again.
  private registered = false;

  constructor(
    readonly args: CSetLocationArgs,
    private readonly auth: RAuth = locator.get(RAuth),
    private readonly addresses: RAddress = locator.get(RAddress),
    private readonly messaging: Pick<FirebaseMessagingHandler, 'getCurrentToken'> = locator.get(FirebaseMessagingHandler),
    private readonly idowner: () => string = () => locator.get(FlavorConfig).values.idowner,
    private readonly routes: SetLocationRoutes = appRoutes,
  ) {
    super(new CSetLocationState(), addresses);
  }

  protected pickLocation(at: LatLng | undefined): Promise<MapsResult | undefined> {
    return this.routes.pickLocation(at);
  }

  protected onRegionListFailed(exception: BaseException): void {
    console.debug(`region list failed: ${exception.toString()}`);
  }

  /** Checks the step, registers with the address and signs in; a press while it runs does nothing. */
  async saveAddress(): Promise<void> {
    const s = this.state;
    if (s.status.isLoading) return;
    const failed = this.failedSaveCheck();
    if (failed !== undefined) {
      BToast.showToast({ message: failed });
      return;
    }
    this.emit(s.copyWith({ status: BaseStatus.loading }));
    const token = await this.messaging.getCurrentToken();
    const r = this.registered ? await this.signIn(token) : await this.register(token);
    // Told from here: the stored session moves the app to the dashboard, which closes this step
    // and its screen, often before this point is reached.
    if (r instanceof Success) BToast.showToast({ message: REGISTERED_MESSAGE, type: BToastType.success });
    this.emit(this.state.copyWith({ status: r instanceof Success ? BaseStatus.success : errorStatus(r.exception) }));
  }

  private async register(tokenFcm: string): Promise<Result<Auth>> {
    const s = this.state;
    const { email, password, name, countryCode, phone, birthDate } = this.args;
    const point = s.mapsDetail?.geometry?.location;
    const address = new Address({
      lokasi: s.address,
      lat: point?.lat,
      lng: point?.lng,
      judul: s.addressLabel,
      idProvinsi: regionId(s.selectedProvince?.id),
      idKota: regionId(s.selectedCity?.id),
      idKecamatan: regionId(s.selectedDistrict?.id),
      provinsi: s.selectedProvince,
      kota: s.selectedCity,
      kecamatan: s.selectedDistrict,
    });
    const r = await this.auth.register({
      address,
      // The day as picked, written as local time: 5 January stays 5 January whatever the zone.
      birthDate: birthDate === undefined ? undefined : AppDateTime.fromDate(birthDate, false),
      countryCode,
      email,
      idowner: this.idowner(),
      name,
      password,
      phone,
      tokenFcm,
    });
    if (r instanceof Failure && r.exception instanceof RegisteredButSignInFailed) this.registered = true;
    return r;
  }

  private async signIn(tokenFcm: string): Promise<Result<Auth>> {
    const { email, password } = this.args;
    const r = await this.auth.loginEmail(email, this.idowner(), password, tokenFcm);
    // Still the same situation for the user: the account exists, the sign-in did not go through.
    return r instanceof Failure ? new Failure(new RegisteredButSignInFailed(r.exception)) : r;
  }
}
