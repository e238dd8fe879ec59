import type { QueryClient } from "@tanstack/query-core";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import type { ReadState } from "../../../core/state/read-state";
import { RefreshableReadController } from "../../../core/state/refreshable-read-controller";
import { fetchedOnce } from "../../../core/utils/fetched-once";
import type { ActivityHomepage } from "../domain/activity-card";
import type { IActivityHomepageRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";

export type { ActivityHomepage } from "../domain/activity-card";

export type ActivityHomepageState = ReadState<ActivityHomepage>;

export type ActivityHomepageEvent = {
  readonly type: "fetchActivityHomepage";
  readonly forceRefresh?: boolean;
};

/** The dashboard's activity ideas: the box copy while it is fresh, else a request. */
export class ActivityHomepageController extends RefreshableReadController<
  ActivityHomepageEvent,
  ActivityHomepage
> {
  constructor(
    repository: () => Promise<IActivityHomepageRepository>,
    queries: QueryClient = queryClientOf(),
  ) {
    super(queries, activityKeys.homepage(), async (force, signal) =>
      (await repository()).fetchActivityHome(force, { signal }),
    );
  }
}

/** The section's repository, with its code fetched on the first read of the section (again after a fetch that failed). */
const homepageRepository: () => Promise<IActivityHomepageRepository> = fetchedOnce(() =>
  import("../infrastructure/activity-repository").then(
    (m) =>
      new m.ActivityHomepageRepository(
        serviceLocator.get(coreTokens.IVezApiProvider),
        new m.ActivityHomepageLocalRepository(serviceLocator.get(coreTokens.HiveStorageService)),
        serviceLocator.get(coreTokens.IConnectivity),
      ),
  ),
);

/** One controller for the whole app, made on first read and kept while the app runs. */
export class ActivityHomepageProvider extends AppWideProvider<ActivityHomepageController> {}

export const activityHomepageProvider = new ActivityHomepageProvider(
  () => new ActivityHomepageController(homepageRepository),
  { keepAlive: true, name: "activityHomepageProvider" },
);
