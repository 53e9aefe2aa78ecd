import { EnumMember } from './enum_base';

/** The two kinds of capture of the in-app camera. */
export class MediaCategory extends EnumMember {
  static readonly video = new MediaCategory('video', 'video');
  static readonly photo = new MediaCategory('photo', 'photo');

  static readonly values: readonly MediaCategory[] = Object.freeze([MediaCategory.video, MediaCategory.photo]);

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('MediaCategory', name);
  }
}
