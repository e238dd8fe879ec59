/*
 * Sets up the shared tracker requests for sleep: the base class receives the tracker word, the
 * clock for sleep replies and the reader of home answers, and `create` is how callers outside the
 * class obtain an instance.
 */
import type { HttpClient } from "../../../core/http/http-client";
import { TrackerSessionApi } from "../../trackers";
import { sleepServerClock } from "../domain/server-clock";
import { SleepTrackerHomeDto } from "./sleep-home-dto";

/** The sleep tracker's endpoints on the admin API ("tracker/sleep/…"); a save sends JSON. */
export class SleepTrackerApi extends TrackerSessionApi<SleepTrackerHomeDto> {
  private constructor(client: HttpClient) {
    super(client, {
      tracker: "sleep",
      clock: sleepServerClock,
      readHome: (json) => SleepTrackerHomeDto.fromJson(json),
    });
  }

  static create(client: HttpClient): SleepTrackerApi {
    return new SleepTrackerApi(client);
  }

  override addTracker(body: Readonly<Record<string, unknown>>) {
    return super.addTracker(body);
  }
}
