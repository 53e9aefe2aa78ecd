import type { City } from '@/app/shared/models/entities/city';
import type { District } from '@/app/shared/models/entities/district';
import type { Province } from '@/app/shared/models/entities/province';
import { f, model, type Infer } from '@/app/shared/models/kit';
import type { MMapsDetail } from './m_maps_detail';

/** What the map picker hands back: the chosen place and the region records matched to it. */
export const MapsResult = model('MapsResult', {
  province: f.value<Province | undefined>(),
  city: f.value<City | undefined>(),
  district: f.value<District | undefined>(),
  mapsDetail: f.value<MMapsDetail | undefined>(),
});
export type MapsResult = Infer<typeof MapsResult>;
