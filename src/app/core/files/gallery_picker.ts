import { localFiles, type LocalFiles } from './local_files';

/** What the gallery offers: photos, videos or both. */
export type GalleryKind = 'image' | 'video' | 'all';

const ACCEPT: Readonly<Record<GalleryKind, string>> = { image: 'image/*', video: 'video/*', all: 'image/*,video/*' };

/** The phone's gallery: the user picks files, which become the app's picked local files. */
export interface GalleryPicker {
  /** The paths of the picked files in the order given; empty when the user cancels. */
  pick(options: { kind: GalleryKind; multiple: boolean }): Promise<string[]>;
}

/**
 * The browser's file chooser. It must be opened while the tap that asked for it still counts as the
 * user's (a few seconds), so nothing slow may run between the tap and `pick`.
 */
export class BrowserGalleryPicker implements GalleryPicker {
  constructor(private readonly files: LocalFiles = localFiles) {}

  pick({ kind, multiple }: { kind: GalleryKind; multiple: boolean }): Promise<string[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = ACCEPT[kind];
      input.multiple = multiple;
      input.hidden = true;
      const done = (paths: string[]) => {
        input.remove();
        resolve(paths);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])].map((f) => this.files.addPicked(f, f.name))), { once: true });
      // Browsers that tell of a cancelled chooser end the pick; others leave it pending, which asks nothing of anyone.
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
