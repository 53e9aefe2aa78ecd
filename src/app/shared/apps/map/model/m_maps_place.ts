/*
 * Maps one place autocomplete prediction from the web service's JSON to typed objects, pairing
 * camelCase properties with the reply's snake_case keys. The smaller models describe nested parts
 * of MMapsPlace, the one that callers parse.
 */
import { codecs, f, model, type Infer } from '@/app/shared/models/kit';

/** A span of the search text found in a prediction. */
export const MatchedSubstrings = model('MatchedSubstrings', {
  length: f.int('length'),
  offset: f.int('offset'),
});
export type MatchedSubstrings = Infer<typeof MatchedSubstrings>;

/**
 * Must stay below MatchedSubstrings and above MMapsPlace: these consts are passed as values while
 * the module loads, so using one before its declaration would throw.
 */
export const StructuredFormatting = model('StructuredFormatting', {
  mainText: f.text('main_text'),
  mainTextMatchedSubstrings: f.list('main_text_matched_substrings', MatchedSubstrings),
  secondaryText: f.text('secondary_text'),
});
export type StructuredFormatting = Infer<typeof StructuredFormatting>;

export const Terms = model('Terms', {
  offset: f.int('offset'),
  value: f.text('value'),
});
export type Terms = Infer<typeof Terms>;

/** A place autocomplete prediction. */
export const MMapsPlace = model('MMapsPlace', {
  description: f.text('description'),
  matchedSubstrings: f.list('matched_substrings', MatchedSubstrings),
  placeId: f.text('place_id'),
  reference: f.text('reference'),
  structuredFormatting: f.model('structured_formatting', StructuredFormatting),
  terms: f.list('terms', Terms),
  types: f.listOf('types', codecs.text),
});
export type MMapsPlace = Infer<typeof MMapsPlace>;
