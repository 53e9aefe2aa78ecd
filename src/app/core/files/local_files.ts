import { Generator } from '@/app/shared/utils/generator';

/** The folder of the files that the app makes itself. */
export const TEMP_DIR = 'temp';
const PICKED_DIR = 'picked';

/**
 * The app's local files, by path: what the user picked from the gallery ("picked/…") and what the
 * app made itself, such as captures and thumbnails ("temp/…"). They live in memory only: the upload
 * queue keeps its own copy of the bytes, so nothing here has to outlive the page.
 */
export class LocalFiles {
  private readonly files = new Map<string, Blob>();

  /** Keeps a file that the app made (a capture, a thumbnail) and gives its path; it may be removed once uploaded. */
  saveTemp(bytes: Blob, name: string): string {
    const path = `${TEMP_DIR}/${Generator.uuid()}-${lastSegment(name)}`;
    this.files.set(path, bytes);
    return path;
  }

  /**
   * Keeps a file that the user picked and gives its path; the app never removes it. A file of the
   * device picked again gets the same path, as it has on a phone, so that a list can tell it holds it.
   */
  addPicked(file: Blob, name: string): string {
    const key = file instanceof File ? `${file.lastModified}-${file.size}` : Generator.uuid();
    const path = `${PICKED_DIR}/${key}/${lastSegment(name)}`;
    this.files.set(path, file);
    return path;
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  /** Whether the app made the file itself, and so may remove it. */
  isAppMade(path: string): boolean {
    return path.startsWith(`${TEMP_DIR}/`);
  }

  /** Removes a file that the app made; a picked file (or an unknown path) stays. */
  removeAppMade(path: string | undefined): void {
    if (path !== undefined && this.isAppMade(path)) this.files.delete(path);
  }
}

/** The last "/"-separated segment of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The app's one set of local files. */
export const localFiles = new LocalFiles();
