import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { type Either, isLeft } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import { askedInThisSession } from "../../../core/state/session-scope";
import { AppToast, type AppToastStatus } from "../../../ui/toast/app-toast";
import {
  type CreatedTracker,
  gatewayTrackerFailure,
  TrackerHomeLoadEvent,
  type TrackerPopup,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  trackerSessionHomeInitial,
} from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import { PumpingTracker } from "../domain/pumping-tracker";
import { pumpingKeys } from "./pumping-keys";
import { pumpingTokens } from "./pumping-module";

export type PumpingTrackerHomeState = TrackerSessionHomeFields<PumpingTracker>;

export const PumpingTrackerHomeState = {
  initial: trackerSessionHomeInitial(PumpingTracker.empty),
} as const;

export type PumpingTrackerHomeEvent =
  | TrackerHomeLoadEvent
  /** `value` is the amount the stopwatch showed when it started; the start does not send it. */
  | {
      readonly type: "startTracker";
      readonly childId: number;
      readonly pumpingType: string;
      readonly value?: number;
    }
  | { readonly type: "endTracker"; readonly childId: number; readonly pumpingType: string }
  | { readonly type: "updatePumpingValue"; readonly uuid: string; readonly value: number };

export const PumpingTrackerHomeEvent = {
  ...TrackerHomeLoadEvent,
  startTracker: (childId: number, pumpingType: string, value?: number): PumpingTrackerHomeEvent =>
    value === undefined
      ? { type: "startTracker", childId, pumpingType }
      : { type: "startTracker", childId, pumpingType, value },
  endTracker: (childId: number, pumpingType: string): PumpingTrackerHomeEvent => ({
    type: "endTracker",
    childId,
    pumpingType,
  }),
  updatePumpingValue: (uuid: string, value: number): PumpingTrackerHomeEvent => ({
    type: "updatePumpingValue",
    uuid,
    value,
  }),
} as const;

export const pumpingSavedText = "Catatan pompa ASI berhasil disimpan";

export interface PumpingTrackerHomeControllerOptions {
  /** Shows an ended session's success popup; resolves once it is closed. */
  readonly showSuccessPopup: (popup: TrackerPopup) => Promise<void>;
  /** Told once that popup is shown. */
  readonly popupShown?: () => void;
  readonly toast?: (text: string, status: AppToastStatus) => void;
}

/**
 * The pumping page's state: the home record with the running session, the busy flags and the
 * last failures. The session lives on the server only: a start or an amount change answers the
 * running session, copied into the home; an end answers the saved record, whose success popup
 * follows the toast, and the home is read again. The pumping tracker asks nothing when another
 * tracker runs: the server's refusal is told by toast.
 */
export class PumpingTrackerHomeController extends TrackerSessionHomeController<
  PumpingTrackerHomeEvent,
  PumpingTrackerHomeState,
  PumpingTracker
> {
  readonly #repository: IPumpingTrackerRepository;
  readonly #options: PumpingTrackerHomeControllerOptions;
  /** The amount change sent last: an answer to an earlier one is overtaken and not shown. */
  #lastPatch = 0;
  /** Sessions ended here: a late amount answer must not show them running again. */
  readonly #ended = new Set<string>();

  constructor(
    repository: IPumpingTrackerRepository,
    queries: QueryClient,
    options: PumpingTrackerHomeControllerOptions,
    initial: PumpingTrackerHomeState = PumpingTrackerHomeState.initial,
  ) {
    const toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    super(initial, queries, {
      blank: PumpingTrackerHomeState.initial,
      keys: pumpingKeys,
      genericFailure: gatewayTrackerFailure,
      toast,
      savedText: pumpingSavedText,
      card: { kind: "pumping", running: PumpingTracker.running },
    });
    this.#repository = repository;
    this.#options = options;
  }

  protected override onHomeRefetching(): void {
    this.patch({ isLoadHomeData: true });
  }

  protected override onHomeRefetched(result: Either<FailureResponse, PumpingTracker>): void {
    this.showHome(result);
  }

  protected override async handle(event: PumpingTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "startTracker":
        return this.startSession(
          event.childId,
          () => this.#repository.startTracker(event.childId, event.pumpingType),
          { home: (session) => PumpingTracker.withSession(this.state.homeData, session) },
        );
      case "endTracker": {
        const running = PumpingTracker.running(this.state.homeData)?.uuid.getOrElse("");
        return this.endSession(
          event.childId,
          event.pumpingType,
          () => this.#repository.endTracker(event.childId, event.pumpingType),
          {
            saved: (created) => {
              if (running !== undefined) this.#ended.add(running);
              void this.onSuccessAddTracker(created);
            },
          },
        );
      }
      case "updatePumpingValue":
        return this.#updatePumpingValue(event.uuid, event.value);
    }
  }

  #getHomeData(childId: number | undefined): Promise<void> {
    return this.readHome(childId, (signal) => this.#repository.getHomeData(childId, { signal }), false);
  }

  /**
   * An amount change of the running session. Changes are not queued: their answers may come back
   * in any order, so only the answer to the change sent last is shown, and none for a session
   * that has ended meanwhile.
   */
  async #updatePumpingValue(uuid: string, value: number): Promise<void> {
    const patch = ++this.#lastPatch;
    this.patch({ isLoadTrackerData: true });
    const inSession = askedInThisSession();
    try {
      const result = await this.#repository.updatePumpingValue(uuid, value);
      if (this.answeredTooLate(inSession)) return;
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        const failure: FailureResponse = {
          ...(result.value.message === undefined ? {} : { message: result.value.message }),
          stateType: ErrorStateType.other,
        };
        this.settle({ errorLoadTrackerData: failure });
        return;
      }
      const current = PumpingTracker.running(this.state.homeData)?.uuid.getOrElse("");
      if (patch !== this.#lastPatch || this.#ended.has(uuid) || current !== uuid) {
        this.settle({});
        return;
      }
      this.settle({
        homeData: PumpingTracker.withSession(this.state.homeData, result.value),
        errorLoadHomeData: undefined,
        errorLoadTrackerData: undefined,
      });
    } catch {
      if (this.answeredTooLate(inSession)) return;
      const failure = gatewayTrackerFailure();
      this.settle({ errorLoadTrackerData: failure });
      this.showErrorToast(failure.message);
    }
  }

  /** The ended session's success popup, when the reply has one. */
  async onSuccessAddTracker(created: CreatedTracker): Promise<void> {
    const popup = created.popup.success;
    if (popup.isEmpty) return;
    this.#options.popupShown?.();
    await this.#options.showSuccessPopup(popup);
  }
}

/** One pumping page's controller over the locator's repository and the app's cache. */
export function createPumpingTrackerHomeController(
  options: PumpingTrackerHomeControllerOptions,
  repository: IPumpingTrackerRepository = serviceLocator.get(pumpingTokens.IPumpingTrackerRepository),
): PumpingTrackerHomeController {
  return new PumpingTrackerHomeController(repository, queryClientOf(), options);
}
