import { f, model, type Infer } from '@/app/shared/models/kit';

/** A district (kecamatan); it belongs to the city whose `id` equals its `cityId`. */
export const District = model('District', {
  id: f.num('id'),
  countryId: f.num('negara_id'),
  provinceId: f.num('provinsi_id'),
  cityId: f.num('kota_id'),
  name: f.text('nama'),
});
export type District = Infer<typeof District>;
