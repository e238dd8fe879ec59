import { coreTokens, serviceLocator } from "../../../core/service-locator";
import {
  LatestReadController,
  type LatestReadState,
  SingleControllerHolder,
} from "../../../core/state/latest-read-controller";
import type { ActivityHomepage } from "../domain/activity-card";
import type { IActivityHomepageRepository } from "../domain/activity-repositories";

export type { ActivityHomepage } from "../domain/activity-card";

export type ActivityHomepageState = LatestReadState<ActivityHomepage>;

export type ActivityHomepageEvent = {
  readonly type: "fetchActivityHomepage";
  readonly forceRefresh?: boolean;
};

/**
 * The dashboard's activity ideas: the box copy while it is fresh, else a request. A new event
 * cancels the request of the one before, so the state ends with the latest one.
 */
export class ActivityHomepageController extends LatestReadController<
  ActivityHomepageEvent,
  ActivityHomepage
> {
  constructor(repository: () => Promise<IActivityHomepageRepository>) {
    super(async (force, signal) => (await repository()).fetchActivityHome(force, { signal }));
  }
}

let repository: Promise<IActivityHomepageRepository> | undefined;

/** The section's repository, with its code fetched on the first read of the section. */
function homepageRepository(): Promise<IActivityHomepageRepository> {
  repository ??= import("../infrastructure/activity-repository").then(
    (m) =>
      new m.ActivityHomepageRepository(
        serviceLocator.get(coreTokens.IVezApiProvider),
        new m.ActivityHomepageLocalRepository(serviceLocator.get(coreTokens.HiveStorageService)),
        serviceLocator.get(coreTokens.IConnectivity),
      ),
  );
  return repository;
}

/** One controller for the whole app, made on first read. */
export class ActivityHomepageProvider extends SingleControllerHolder<ActivityHomepageController> {}

export const activityHomepageProvider = new ActivityHomepageProvider(
  () => new ActivityHomepageController(homepageRepository),
);
