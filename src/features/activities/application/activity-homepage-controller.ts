import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type ReadState, ReadStateController } from "../../../core/state/read-state";
import type { ActivityHomepage } from "../domain/activity-card";
import type { IActivityHomepageRepository } from "../domain/activity-repositories";
import { activityKeys } from "./activity-keys";

export type { ActivityHomepage } from "../domain/activity-card";

export type ActivityHomepageState = ReadState<ActivityHomepage>;

export type ActivityHomepageEvent = {
  readonly type: "fetchActivityHomepage";
  readonly forceRefresh?: boolean;
};

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The dashboard's activity ideas, read through the cache: the box copy while it is fresh, else a
 * request; a forced read asks the server and shows loading meanwhile. A newer read takes over
 * from the one under way, so the state ends with the latest one.
 */
export class ActivityHomepageController extends ReadStateController<ActivityHomepageEvent, ActivityHomepage> {
  constructor(
    private readonly repository: () => Promise<IActivityHomepageRepository>,
    queries: QueryClient = queryClientOf(),
  ) {
    super(queries, somethingWentWrong);
  }

  async on(event: ActivityHomepageEvent): Promise<ActivityHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ActivityHomepageEvent): Promise<void> {
    const forceRefresh = event.forceRefresh === true;
    if (forceRefresh) this.emit({ status: "loading" });
    await this.read({
      queryKey: activityKeys.homepage(),
      forceRefresh,
      read: async ({ signal, forceRefresh: force }) =>
        (await this.repository()).fetchActivityHome(force, { signal }),
    });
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

/** One controller for the whole app, made on first read and kept while the app runs. */
export class ActivityHomepageProvider extends AppWideProvider<ActivityHomepageController> {}

export const activityHomepageProvider = new ActivityHomepageProvider(
  () => new ActivityHomepageController(homepageRepository),
  { keepAlive: true, name: "activityHomepageProvider" },
);
