import { v1 as uuidV1 } from 'uuid';
import { ProfileUrls, TenvaraUrls } from '@/app/core/api/urls';
import { format } from '@/app/core/extensions/ext_date_time';
import { locator } from '@/app/core/locator';
import { RAddress } from '@/app/repositories/r_address/r_address';
import { RMedia } from '@/app/repositories/r_media/r_media';
import { RProfile } from '@/app/repositories/r_profile/r_profile';
import { AppAddressRouter } from '@/app/shared/apps/address/app_address_router';
import type { COtpVerificationArgs } from '@/app/shared/apps/otp_verification/controllers/c_otp_verification';
import { acceptedReply, refusedReply, showCodeFailure } from '@/app/shared/apps/otp_verification/otp_flow';
import { OtpVerificationRouter } from '@/app/shared/apps/otp_verification/otp_verification_router';
import { BaseState } from '@/app/shared/bases/base_state';
import { Cubit } from '@/app/shared/bases/cubit';
import { EnumAuthMethod } from '@/app/shared/enums/enum_auth_method';
import { ClientException, errorText } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import { Auth } from '@/app/shared/models/entities/auth';
import type { Customer } from '@/app/shared/models/entities/customer';
import type { Media } from '@/app/shared/models/entities/media';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { CountryCode } from '@/app/shared/models/locals/country_code';
import { countryCodes } from '@/app/shared/models/locals/country_codes';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';

/** Where the profile picture's record is posted. */
export const PROFILE_MEDIA_PATH = `${TenvaraUrls}${ProfileUrls}/media-customer`;
/** The reference table of a profile picture, as the server keeps it. */
const PROFILE_REF_TABLE = 'customer';

export const PICTURE_NOT_UPLOADED = 'Foto profil gagal diunggah';

export const CEditProfileState = model('CEditProfileState', {
  /** The loaded profile and the status of loading it. */
  customer: f.value(new BaseState<Customer>()),
  /** The status of saving. */
  status: f.value(BaseStatus.initial),
  name: f.value(''),
  /** The national number, without the calling code. */
  phoneNumber: f.value(''),
  countryCode: f.value(CountryCode.indonesia),
  email: f.value(''),
  /** The local day picked. */
  birthDate: f.value<Date | undefined>(),
  /** The address chosen as default. */
  address: f.value<Address | undefined>(),
  /** The picture the server holds for the customer. */
  customerProfilePicture: f.value<Media | undefined>(),
  /** The picture to keep after saving: the server's, a newly picked local one, or none when removed. */
  newProfilePicture: f.value<Media | undefined>(),
});
export type CEditProfileState = Infer<typeof CEditProfileState>;

/** Where the profile screen goes: the address book and the code screen. */
export interface EditProfileRoutes {
  pickAddress(selectedId: string): Promise<Address | undefined>;
  openCodeScreen(args: COtpVerificationArgs<BaseApiResponse>): Promise<unknown>;
}

const appRoutes: EditProfileRoutes = {
  pickAddress: (selectedId) => AppAddressRouter.toList({ selectedId }),
  openCodeScreen: (args) => OtpVerificationRouter.start(args),
};

const defaultAddress = (customer: Customer | undefined) => customer?.address?.find((a) => a.tetap === 1);
const countryOf = (code: string | undefined) => countryCodes.find((c) => c.code === code) ?? CountryCode.indonesia;

/** Editing the signed-in customer's profile: picture, name, phone, e-mail (proved by a code), birth date and default address. */
export class CEditProfileCubit extends Cubit<CEditProfileState> {
  // A picture picked or removed before the server's arrived stays the customer's choice.
  private pictureTouched = false;

  constructor(
    private readonly profile: RProfile = locator.get(RProfile),
    private readonly addresses: RAddress = locator.get(RAddress),
    private readonly media: RMedia = locator.get(RMedia),
    private readonly routes: EditProfileRoutes = appRoutes,
    private readonly auth: () => Promise<Auth | undefined> = () => Auth.getAuth(),
  ) {
    super(new CEditProfileState());
  }

  private get loaded(): Customer | undefined {
    return this.state.customer.data;
  }

  /** Loads the profile into the form; a failed load is an error the screen offers to retry. */
  async initData(): Promise<void> {
    if (this.state.customer.status.isLoading) return;
    this.emit(this.state.copyWith({ customer: this.state.customer.copyWith({ status: BaseStatus.loading }) }));
    const auth = await this.auth();
    if (!auth) {
      this.emit(this.state.copyWith({ customer: this.state.customer.copyWith({ status: BaseStatus.error(new ClientException('Failed get auth')) }) }));
      return;
    }
    const r = await this.profile.getCustomerProfile(auth.customer?.idCustomer ?? '');
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ customer: this.state.customer.copyWith({ status: BaseStatus.error(r.exception) }) }));
      return;
    }
    const c = r.value;
    this.emit(
      this.state.copyWith({
        customer: new BaseState(c, BaseStatus.success),
        name: c.name ?? '',
        phoneNumber: c.phone ?? '',
        countryCode: countryOf(c.countryCode),
        email: c.email ?? '',
        birthDate: c.birthDate === undefined ? undefined : new Date(c.birthDate),
        address: defaultAddress(c),
      }),
    );
    void this.getProfilePicture();
  }

  /** The server's picture; a failure leaves the avatar empty. */
  async getProfilePicture(): Promise<void> {
    const c = this.loaded;
    const r = await this.profile.getCustomerMedia(c?.idCustomer ?? '', c?.ownerIdOwner ?? '');
    if (!(r instanceof Success)) return;
    this.emit(
      this.state.copyWith({
        customerProfilePicture: r.value,
        newProfilePicture: this.pictureTouched ? this.state.newProfilePicture : r.value,
      }),
    );
  }

  onChangeName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  onChangePhoneNumber(phoneNumber: string): void {
    this.emit(this.state.copyWith({ phoneNumber }));
  }

  onChangeCountryCode(countryCode: CountryCode): void {
    this.emit(this.state.copyWith({ countryCode }));
  }

  onChangeEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  onChangeBirthDate(birthDate: Date): void {
    this.emit(this.state.copyWith({ birthDate }));
  }

  onChangeProfilePicture(media: Media): void {
    this.pictureTouched = true;
    this.emit(this.state.copyWith({ newProfilePicture: media }));
  }

  /** The first picked picture, as the customer's own. */
  onPickedProfilePicture(list: readonly Media[]): void {
    const [first] = list;
    if (!first) return;
    const c = this.loaded;
    this.onChangeProfilePicture(first.copyWith({ idowner: c?.ownerIdOwner ?? '', idcustomer: c?.idCustomer ?? '', refTable: PROFILE_REF_TABLE }));
  }

  removeProfilePicture(): void {
    this.pictureTouched = true;
    this.emit(this.state.copyWith({ newProfilePicture: undefined }));
  }

  /** Opens the address book with the default address marked; a chosen address becomes the default when saved. */
  async pickLocation(): Promise<void> {
    const address = await this.routes.pickAddress(this.state.address?.idAlamat ?? '');
    if (address) this.emit(this.state.copyWith({ address }));
  }

  /** Saves the form: a changed e-mail is proved by a code to the current one first. A press while saving does nothing. */
  async onSave(): Promise<void> {
    if (this.state.status.isLoading || !this.state.customer.status.isSuccess) return;
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    try {
      if (this.state.email === (this.loaded?.email ?? '')) await this.updateCustomerProfile();
      else await this.sendOtpEmail();
    } catch (e) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(new ClientException(errorText(e))) }));
    }
  }

  /** The PATCH of the profile, then the picture and the address, awaited: the save succeeds only when all three did. */
  async updateCustomerProfile(): Promise<void> {
    const c = this.loaded;
    const { email, name, countryCode, phoneNumber, birthDate } = this.state;
    const r = await this.profile.updateCustomerProfile({
      idcustomer: c?.idCustomer ?? '',
      idowner: c?.ownerIdOwner ?? '',
      email,
      name,
      countryCode: countryCode.code,
      phone: phoneNumber,
      birthDate: birthDate === undefined ? null : format(birthDate, 'yyyy-MM-dd'),
    });
    if (r instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
      return;
    }
    const outcomes = await Promise.all([this.updateProfilePicture(), this.updateAddress()]);
    const failed = outcomes.find((o): o is Failure => o instanceof Failure);
    this.emit(this.state.copyWith({ status: failed ? BaseStatus.error(failed.exception) : BaseStatus.success }));
  }

  /** Uploads a newly picked picture, or deletes the server's when the customer removed it. */
  async updateProfilePicture(): Promise<Result<unknown>> {
    const { newProfilePicture: picked, customerProfilePicture: held } = this.state;
    if (picked !== undefined && !picked.isUploaded) {
      // Only this picture goes: an entry that an earlier, failed save left in the queue stays there.
      const queued = picked.copyWith({ id: uuidV1() });
      const added = await this.media.addMedia(queued, { path: PROFILE_MEDIA_PATH });
      if (added instanceof Failure) return added;
      const r = await this.media.upload({ refTable: queued.refTable, path: PROFILE_MEDIA_PATH, ids: [queued.id!] });
      if (r instanceof Failure) return r;
      return r.value.length === 1 && r.value[0] !== undefined ? r : new Failure(new ClientException(PICTURE_NOT_UPLOADED));
    }
    if (held !== undefined && picked === undefined) return this.profile.deleteProfilePicture(this.loaded?.idCustomer ?? '');
    return new Success(undefined);
  }

  /** Makes the chosen address the default when it is another than the loaded default. */
  async updateAddress(): Promise<Result<unknown>> {
    const { address } = this.state;
    if (address === undefined || address.idAlamat === defaultAddress(this.loaded)?.idAlamat) return new Success(undefined);
    return this.addresses.updateAddress(address.copyWith({ tetap: 1 }));
  }

  /** Sends a code to the account's current e-mail; the changed profile is saved once the code is proved. */
  async sendOtpEmail(): Promise<void> {
    const r = await this.profile.sendOtpProfile();
    if (r instanceof Failure) return this.emit(this.state.copyWith({ status: BaseStatus.error(r.exception) }));
    if (r.value.success !== true) return this.emit(this.state.copyWith({ status: BaseStatus.error(refusedReply(r.value)) }));
    await this.verifyEmailOtp();
  }

  async verifyEmailOtp(): Promise<void> {
    let proved = false;
    await this.routes.openCodeScreen({
      to: this.loaded?.email ?? '',
      authMethod: EnumAuthMethod.email,
      verify: (code) => acceptedReply(this.profile.verifyOtpProfile(code)),
      onSuccess: () => {
        proved = true;
        void this.updateCustomerProfile();
      },
      onError: showCodeFailure,
      resend: () => this.profile.sendOtpProfile(),
    });
    // Left without a proved code: the form is the customer's again.
    if (!proved && this.state.status.isLoading) this.emit(this.state.copyWith({ status: BaseStatus.initial }));
  }
}
