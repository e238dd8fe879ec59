import type { HttpClient } from "../../../core/http/http-client";
import { TrackerSessionApi } from "../../trackers";
import { feedingServerClock } from "../domain/feeding-server-clock";
import { FeedingTrackerHomeDto } from "./feeding-home-dto";

/**
 * The feeding tracker's endpoints on the admin API ("tracker/feeding/…"). A save is a multipart
 * form (the server takes the older form fields); a delete sends an empty JSON body.
 */
export class FeedingTrackerApi extends TrackerSessionApi<FeedingTrackerHomeDto> {
  private constructor(client: HttpClient) {
    super(client, {
      tracker: "feeding",
      clock: feedingServerClock,
      readHome: (json) => FeedingTrackerHomeDto.fromJson(json),
      deleteBody: {},
    });
  }

  static create(client: HttpClient): FeedingTrackerApi {
    return new FeedingTrackerApi(client);
  }

  override addTracker(form: FormData) {
    return super.addTracker(form);
  }
}
