import type { JsonObject } from '@/app/shared/models/json';

/** A model that the local store can keep: it writes itself as one JSON object. */
export interface IDatabaseModel {
  toJson(): JsonObject;
}
