import { f, model, type Infer } from '@/app/shared/models/kit';

/** A city (kota) of Indonesia; it belongs to the province whose `id` equals its `provinceId`. */
export const City = model('City', {
  id: f.num('id'),
  countryId: f.num('negara_id'),
  provinceId: f.num('provinsi_id'),
  name: f.text('nama'),
});
export type City = Infer<typeof City>;
