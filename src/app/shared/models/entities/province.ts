import { f, model, type Infer } from '@/app/shared/models/kit';

/** A province of Indonesia; ids are kept as the server sends them. */
export const Province = model('Province', {
  id: f.num('id'),
  countryId: f.num('negara_id'),
  name: f.text('nama'),
});
export type Province = Infer<typeof Province>;
