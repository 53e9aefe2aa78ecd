import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { f, model } from '@/app/shared/models/kit';
import { ExtListOutletScheduleTime, type CCartDateOption } from './models/cart_time_options';

/** What the time picker is opened with. */
export class CCartPickTimeArgs extends model('CCartPickTimeArgs', {
  /** False picks a pickup time; only the title depends on it. */
  isDelivery: f.value(false),
  /** The caller's current choice. */
  selected: f.value<Date | undefined>(undefined),
  /** The day to open when the current choice is not on one of the three days. */
  preferredDate: f.value<Date | undefined>(undefined),
  /** The earliest moment: slots that end before it are left out. */
  estimatedDate: f.value<Date | undefined>(undefined),
  /** The outlet's time windows for this kind of trip. */
  scheduleTimes: f.value<readonly OutletScheduleTime[]>([]),
}) {
  /** The day options of the windows as of now, before the earliest moment is applied. */
  get options(): CCartDateOption[] {
    return ExtListOutletScheduleTime.options(this.scheduleTimes);
  }
}
