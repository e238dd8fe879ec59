import { queryClientOf } from "../../../core/state/query-client-of";
import { homeFeedKeys } from "./home-feed-keys";
import { homePollingProvider } from "./home-polling-controller";

/**
 * The dashboard's top banner reads again, past its box copy (the current child or the app mode
 * changed): its key is invalidated, and the banner, watching it, reads from the server.
 */
export async function reloadTopBanner(): Promise<void> {
  await queryClientOf().invalidateQueries({ queryKey: homeFeedKeys.topBanner() });
}

/**
 * The dashboard's home poll, picked anew by the server once the family follows a pregnancy
 * there: the polls it shows were picked before, for the family's children.
 */
export async function reloadHomePollingForMode(): Promise<void> {
  await homePollingProvider.mounted?.on({ type: "modeChanged" });
}
