import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { onSessionClosed } from "../../auth";
import {
  type ITrackerHomeLocalRepository,
  type ITrackerHomeRepository,
  trackersTokens,
} from "../domain/tracker-home-repository";
import { TrackerHomeLocalRepository } from "../infrastructure/tracker-home-local-repository";
import { TrackerHomeRepository } from "../infrastructure/tracker-home-repository";
import { TrackerHomeController } from "./tracker-home-controller";
import { TrackerHomepageController } from "./tracker-homepage-controller";

/**
 * The hub repository of a locator, looked up at each call, its registration made first when
 * start-up has not made it yet: a page or a card that reads the hub may come before that (a
 * link opens the hub while the first screen is still held for it), and a read never waits on
 * the order in which their code arrived. A controller can be made before start-up has filled
 * the locator; a call made without it fails inside the controller (its generic failure) instead
 * of at the reader.
 */
function lookedUpRepository(locator: ServiceLocator): ITrackerHomeRepository {
  const repository = () => {
    registerTrackersModule(locator);
    return locator.get(trackersTokens.ITrackerHomeRepository);
  };
  return {
    fetchTrackerHome: (request) => repository().fetchTrackerHome(request),
    fetchTrackerHomeSummary: (request) => repository().fetchTrackerHomeSummary(request),
  };
}

/** The hub page's controller, alive while the page watches it. */
export const trackerHomeProvider = new AppWideProvider<TrackerHomeController>(
  () => new TrackerHomeController(lookedUpRepository(serviceLocator), queryClientOf(serviceLocator)),
  { name: "trackerHomeProvider" },
);

/** The dashboard's holder, kept while the app runs: the dashboard and the child pages read it. */
export class TrackerHomepageProvider extends AppWideProvider<TrackerHomepageController> {
  constructor(create: () => TrackerHomepageController) {
    super(create, { keepAlive: true, name: "trackerHomepageProvider" });
  }
}

export const trackerHomepageProvider = new TrackerHomepageProvider(
  () => new TrackerHomepageController(lookedUpRepository(serviceLocator), queryClientOf(serviceLocator)),
);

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

/** The tracker hub's registrations; a second call (start-up's, after a read made them) adds nothing. */
export function registerTrackersModule(locator: ServiceLocator): void {
  if (!locator.isRegistered(trackersTokens.ITrackerHomeRepository)) registerRepositories(locator);
  // The app's controllers read through the app's locator; only that one's session owns the copies.
  if (locator === serviceLocator && sessionHookLocator !== locator) {
    sessionHookLocator = locator;
    onSessionClosed(() => forgetTrackerHub(locator.get(trackersTokens.ITrackerHomeLocalRepository)));
  }
}

function registerRepositories(locator: ServiceLocator): void {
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
}
