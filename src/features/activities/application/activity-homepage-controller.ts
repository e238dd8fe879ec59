import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { Controller } from "../../../core/state/controller";
import type { ActivityHomepage } from "../domain/activity-card";
import type { IActivityHomepageRepository } from "../domain/activity-repositories";

export type { ActivityHomepage } from "../domain/activity-card";

export type ActivityHomepageState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: ActivityHomepage }
  | { readonly status: "error"; readonly error: FailureResponse };

export type ActivityHomepageEvent = {
  readonly type: "fetchActivityHomepage";
  readonly forceRefresh?: boolean;
};

/**
 * The dashboard's activity ideas: the box copy while it is fresh, else a request. A new event
 * cancels the request of the one before, so the state ends with the latest one.
 */
export class ActivityHomepageController extends Controller<ActivityHomepageEvent, ActivityHomepageState> {
  #cancel: AbortController | undefined;

  constructor(private readonly repository: () => Promise<IActivityHomepageRepository>) {
    super({ status: "loading" });
  }

  async on(event: ActivityHomepageEvent): Promise<ActivityHomepageState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ActivityHomepageEvent): Promise<void> {
    this.#cancel?.abort();
    const cancel = new AbortController();
    this.#cancel = cancel;
    const force = event.forceRefresh === true;
    if (force) this.emit({ status: "loading" });
    try {
      const repository = await this.repository();
      const result = await repository.fetchActivityHome(force, { signal: cancel.signal });
      if (cancel.signal.aborted) return;
      this.emit(
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value },
      );
    } catch {
      if (cancel.signal.aborted) return;
      this.emit({
        status: "error",
        error: { message: "Something went wrong", stateType: ErrorStateType.other },
      });
    }
  }

  protected override onDispose(): void {
    this.#cancel?.abort();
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
export class ActivityHomepageProvider {
  #controller: ActivityHomepageController | undefined;

  constructor(private readonly make: () => ActivityHomepageController) {}

  read(): ActivityHomepageController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.make();
    return this.#controller;
  }

  get mounted(): ActivityHomepageController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** Drops the controller (session close); the next read starts again from loading. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}

export const activityHomepageProvider = new ActivityHomepageProvider(
  () => new ActivityHomepageController(homepageRepository),
);
