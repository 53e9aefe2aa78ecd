import { f, model, type Infer } from '@/app/shared/models/kit';
import { MMapsDetail } from './m_maps_detail';
import { PlusCode } from './plus_code';

/** A reverse-geocoding reply: its results, best first by the web service's own order. */
export const MListMaps = model('MListMaps', {
  plusCode: f.model('plus_code', PlusCode),
  results: f.listOf('results', MMapsDetail.codec()),
  status: f.text('status'),
});
export type MListMaps = Infer<typeof MListMaps>;
