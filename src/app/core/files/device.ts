import { Generator } from '@/app/shared/utils/generator';

/** Where the per-install id is kept; an id, not a secret. */
export const DEVICE_ID_KEY = 'quenzel.device_id';

type IdStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Device information. */
export class Device {
  /**
   * A stable id of this install with every blank replaced by "-". The web has no hardware id,
   * so a random UUID is made once and kept; storage failures pass on.
   */
  static getDevice(storage: IdStorage = localStorage): string {
    let id = storage.getItem(DEVICE_ID_KEY);
    if (id === null || id === '') {
      id = Generator.uuid();
      storage.setItem(DEVICE_ID_KEY, id);
    }
    return id.replace(/\s/g, '-');
  }
}
