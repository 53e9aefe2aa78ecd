/*
 * Puts the pickers, the media viewer and the device id behind one interface, so a form can be
 * given another implementation, with the app's own dialogs and helpers as the one defined here.
 */
import type { TimeOfDay } from '@/app/core/extensions/ext_time_of_day';
import { DateTimePicker } from '@/app/core/files/date_time_picker';
import { Device } from '@/app/core/files/device';
import { AppViewMediaRoute } from '@/app/shared/apps/view_media/app_view_media_route';
import { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { DPickMediaMain } from '@/app/shared/dialogs/d_pick_media/d_pick_media';
import type { PickType } from '@/app/shared/dialogs/d_pick_media/pick_media';
import type { Media } from '@/app/shared/models/entities/media';

/** What the complaint forms ask of the phone: pickers, the media viewer and the device id. */
export interface ComplaintFormPlatform {
  /**
   * Delivers the pick through the callback and returns nothing, so a caller cannot await it.
   */
  pickMedia(kind: PickType, onPicked: (list: Media[]) => void): void;
  /**
   * Only the day matters to paymentTimeOf, which takes hour and minute from pickTime's result.
   */
  pickDate(initial: Date): Promise<Date | undefined>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** The viewer, editable; the media as saved, or undefined. */
  viewMedia(media: Media): Promise<Media | undefined>;
  deviceId(): string;
}

export const browserComplaintFormPlatform: ComplaintFormPlatform = {
  // DPickMediaMain takes the callback first and the kind as an option, the reverse of this
  // interface.
  pickMedia: (kind, onPicked) => DPickMediaMain.start(onPicked, { mediaType: kind }),
  pickDate: (initial) => DateTimePicker.pickDateTime(initial),
  pickTime: (initial) => DateTimePicker.pickTimeOfDay(initial),
  viewMedia: (media) => AppViewMediaRoute.start(new CAppViewMediaArgs(media, true)),
  deviceId: () => Device.getDevice(),
};
