import { codecs, f, model, type Infer } from '@/app/shared/models/kit';

/** A yes/no that travels as a JSON number: 1 (or 1.0) is yes, any other number no; yes writes 1, no 0. */
export const ConverterFromNumToBool = codecs.boolFromNum;

/** The tenant's app-version record. */
export const Update = model('Update', {
  idowner: f.text('idowner'),
  /** Compared with the installed build number; kept as the JSON number it is. */
  versionCode: f.num('version_code'),
  /** Yes makes the update dialog impossible to skip. */
  forceUpdate: f.custom('force_update', ConverterFromNumToBool),
  versionName: f.text('version_name'),
  releaseTime: f.dateTime('release_time'),
  note: f.text('note'),
  title: f.text('title'),
  link: f.text('link'),
  isBeta: f.custom('is_beta', ConverterFromNumToBool),
});
export type Update = Infer<typeof Update>;
