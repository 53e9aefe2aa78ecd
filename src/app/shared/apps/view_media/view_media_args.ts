import type { Media } from '@/app/shared/models/entities/media';

/** What the viewer shows, and whether its description may be changed. */
export class CAppViewMediaArgs {
  constructor(
    readonly media: Media,
    readonly editable: boolean,
  ) {}
}
