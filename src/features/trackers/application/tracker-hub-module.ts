import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { onSessionClosed } from "../../auth";
import { type ITrackerHomeLocalRepository, trackersTokens } from "../domain/tracker-home-repository";
import { TrackerHomeLocalRepository } from "../infrastructure/tracker-home-local-repository";
import { TrackerHomeRepository } from "../infrastructure/tracker-home-repository";
import { trackerHomeProvider } from "./tracker-home-controller";
import { trackerHomepageProvider } from "./tracker-homepage-controller";

/**
 * A closed session takes the hub's copies with it: the live controllers drop what they hold
 * (and any answer still on its way), and every child's box copy is deleted, so the next family
 * to sign in on the phone never sees the last one's cards.
 */
export async function forgetTrackerHub(local: ITrackerHomeLocalRepository): Promise<void> {
  trackerHomeProvider.mounted?.forget();
  trackerHomepageProvider.mounted?.forget();
  await local.clearAll();
}

let sessionHookLocator: ServiceLocator | undefined;

/** The tracker hub's registrations. */
export function registerTrackersModule(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    trackersTokens.ITrackerHomeLocalRepository,
    (l) => new TrackerHomeLocalRepository(l.get(coreTokens.HiveStorageService)),
  );
  locator.registerLazySingleton(
    trackersTokens.ITrackerHomeRepository,
    (l) =>
      new TrackerHomeRepository(
        l.get(coreTokens.IVezApiProvider),
        l.get(trackersTokens.ITrackerHomeLocalRepository),
        l.get(coreTokens.IConnectivity),
      ),
  );
  // The app's controllers look their repository up in the app's locator; only that one's
  // session owns the copies.
  if (locator === serviceLocator && sessionHookLocator !== locator) {
    sessionHookLocator = locator;
    onSessionClosed(() => forgetTrackerHub(locator.get(trackersTokens.ITrackerHomeLocalRepository)));
  }
}
