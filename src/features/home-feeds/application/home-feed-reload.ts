import { queryClientOf } from "../../../core/state/query-client-of";
import { homeFeedKeys } from "./home-feed-keys";

/**
 * The dashboard's top banner reads again, past its box copy (the current child or the app mode
 * changed): its key is invalidated, and the banner, watching it, reads from the server.
 */
export async function reloadTopBanner(): Promise<void> {
  await queryClientOf().invalidateQueries({ queryKey: homeFeedKeys.topBanner() });
}
