import { ClientException } from '@/app/shared/errors/base_exception';

/** Endpoint paths are this prefix, then the area's prefix, then the endpoint's suffix. */
export const TenvaraUrls = '/tenvara/v1';
export const AuthUrls = '/auth';
export const ProfileUrls = '/profile';
export const MemberUrls = '/profile/member';
export const AddressUrls = '/address';
/** Region lists start directly with this prefix, without the "/tenvara/v1" before it. */
export const AddressV2Urls = '/v2/alamat';
export const HomeUrls = '/home';
export const MetaUrls = '/meta';
export const NotifUrls = '/notif';
export const MediaUrls = '/media';
export const OrderUrls = '/order';
export const OrderPickupUrls = '/jemput';
export const PromoGeneralUrls = '/promo_general';
export const PromoUrls = '/promo_general';
export const QrisUrls = '/qris';
export const SelfServiceUrls = '/self-service';
export const GeneralSettingsUrls = '/pengaturan-umum';

/**
 * One id or text placed in a path, percent-encoded as a path segment. "", "." and ".." are refused
 * (a `ClientException` "Failed get <what>"): encoding leaves dots alone, so they would name another path.
 */
export function seg(value: string | number, what = 'id'): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ClientException(`Failed get ${what}`);
  return encodeURIComponent(text);
}
