import { BIconCategoryEnum } from '@/app/shared/bases/b_icon_category';
import { f, model, showValue, type Codec } from '@/app/shared/models/kit';

// An icon text outside the table (or of another case) is no failure: it shows as `unknown`.
const iconCodec: Codec<BIconCategoryEnum> = {
  read: (json) => BIconCategoryEnum.fromName(json),
  write: (icon) => icon.name,
  equals: (a, b) => a === b,
  show: showValue,
};

/** One catalogue category (the server calls categories tags). */
export class Category extends model('Category', {
  id: f.text('id'),
  idowner: f.text('idowner'),
  name: f.text('nama'),
  icon: f.custom('icon', iconCodec, { default: BIconCategoryEnum.unknown }),
  createdAt: f.dateTime('created_at'),
  updatedAt: f.dateTime('updated_at'),
}) {}
