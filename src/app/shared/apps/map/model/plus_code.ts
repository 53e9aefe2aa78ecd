import { f, model, type Infer } from '@/app/shared/models/kit';

/** The open location code of a place or of a geocoding reply. */
export const PlusCode = model('PlusCode', {
  compoundCode: f.text('compound_code'),
  globalCode: f.text('global_code'),
});
export type PlusCode = Infer<typeof PlusCode>;
