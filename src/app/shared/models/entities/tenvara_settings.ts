import { f, model, type Infer } from '@/app/shared/models/kit';

/** The tenant's app settings. */
export const TenvaraSettings = model('TenvaraSettings', {
  idowner: f.text('idowner'),
  nama: f.text('nama'),
  idpackage: f.text('idpackage'),
  warna: f.text('warna'),
  versi: f.text('versi'),
  logoCloudBucket: f.text('logo_cloud_bucket'),
  /** 1 when sign-up also verifies the phone number by a WhatsApp code. */
  enableWaOtp: f.int('enable_wa_otp'),
  // Carried as received; the app does not use it. A credential: its text form shows "***".
  fcmApiKey: f.text('fcm_api_key', { secret: true }),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});
export type TenvaraSettings = Infer<typeof TenvaraSettings>;
