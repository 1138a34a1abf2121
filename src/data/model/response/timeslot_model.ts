import { type JsonMap, orNull } from '../json';

/**
 * A delivery time slot built on the device from a store's opening schedule; it is never read from JSON.
 * `day` counts the days of the week from 0 (Sunday) to 6 (Saturday).
 */
export class TimeSlotModel {
  day?: number;
  startTime?: Date;
  endTime?: Date;

  constructor(fields: Partial<TimeSlotModel> = {}) {
    Object.assign(this, fields);
  }

  /** The slot as a map whose times stay dates; nothing encodes it as JSON text. */
  toJson(): JsonMap {
    return { day: orNull(this.day), start_time: orNull(this.startTime), end_time: orNull(this.endTime) };
  }
}
