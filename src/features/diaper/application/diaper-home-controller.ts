import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import { askedInThisSession } from "../../../core/state/session-scope";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  gatewayTrackerFailure,
  TrackerHomeLoadEvent,
  TrackerSessionHomeController,
  type TrackerSessionHomeFields,
  trackerKeys,
  trackerSessionHomeInitial,
} from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { DiaperTracker } from "../domain/diaper-tracker";
import { diaperKeys } from "./diaper-keys";
import { diaperTokens } from "./diaper-module";

export interface DiaperTrackerHomeState extends TrackerSessionHomeFields<DiaperTracker> {
  /** The one-tap records on their way, by type: their cards look busy and take no second tap. */
  readonly recording: readonly string[];
}

const noRecording: readonly string[] = Object.freeze([]);

export const DiaperTrackerHomeState = {
  initial: Object.freeze({ ...trackerSessionHomeInitial(DiaperTracker.empty), recording: noRecording }),
} as const;

export type DiaperTrackerHomeEvent =
  | TrackerHomeLoadEvent
  /** A one-tap record of "poop" or "pee" at the server's time. */
  | { readonly type: "addData"; readonly childId: number; readonly diaperType: string };

export const DiaperTrackerHomeEvent = {
  ...TrackerHomeLoadEvent,
  addData: (childId: number, diaperType: string): DiaperTrackerHomeEvent => ({
    type: "addData",
    childId,
    diaperType,
  }),
} as const;

export const diaperSavedText = "Catatan buang air berhasil disimpan";

/**
 * The diaper page's state: the home record, read through the cache under the child's key (and
 * read again when another screen invalidates it), and the one-tap records. Each type taps once:
 * a second tap on a card whose record is on its way records nothing (a double tap files one
 * change), while a tap on the other card posts its own record at once.
 */
export class DiaperTrackerHomeController extends TrackerSessionHomeController<
  DiaperTrackerHomeEvent,
  DiaperTrackerHomeState,
  DiaperTracker
> {
  readonly #repository: IDiaperTrackerRepository;
  readonly #toast: (text: string, status: AppToastStatus) => void;
  /** Outlives the state's resets (a home read starts from the blank state), so a busy card stays busy. */
  #recording: readonly string[] = noRecording;

  constructor(
    repository: IDiaperTrackerRepository,
    queries: QueryClient,
    options: { readonly toast?: (text: string, status: AppToastStatus) => void } = {},
  ) {
    const toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    super(DiaperTrackerHomeState.initial, queries, {
      blank: DiaperTrackerHomeState.initial,
      keys: diaperKeys,
      genericFailure: gatewayTrackerFailure,
      toast,
      savedText: diaperSavedText,
    });
    this.#repository = repository;
    this.#toast = toast;
  }

  /** Whether a tap on the card of `type` would post now; a busy card's tap is not one. */
  accepts(type: string): boolean {
    return !this.#recording.includes(type);
  }

  protected override emit(next: DiaperTrackerHomeState): void {
    super.emit(next.recording === this.#recording ? next : { ...next, recording: this.#recording });
  }

  #setRecording(recording: readonly string[]): void {
    this.#recording = Object.freeze(recording);
    if (!this.isDisposed) this.patch({ recording: this.#recording });
  }

  protected override onHomeRefetching(): void {
    this.fresh({ isLoadHomeData: true });
  }

  protected override onHomeRefetched(result: Either<FailureResponse, DiaperTracker>): void {
    this.showHome(result);
  }

  protected override async handle(event: DiaperTrackerHomeEvent): Promise<void> {
    switch (event.type) {
      case "getHomeData":
        return this.#getHomeData(event.childId);
      case "setLoading":
        this.patch({ isLoadHomeData: event.loading });
        return;
      case "addData":
        return this.#addData(Math.trunc(event.childId), event.diaperType);
    }
  }

  #getHomeData(childId: number | undefined): Promise<void> {
    return this.readHome(childId, (signal) => this.#repository.getHomeData(childId, { signal }), true);
  }

  /** Reports whether a record was filed; the home and the hub read again either way it ended. */
  async #addData(childId: number, type: string): Promise<void> {
    if (!this.accepts(type)) return;
    this.#setRecording([...this.#recording, type]);
    // The page stays until the shell is drawn anew: an answer of the closed session in between
    // must not toast to whoever signs in next.
    const inSession = askedInThisSession();
    try {
      const result = await this.#repository.addTracker(childId, type);
      if (this.isDisposed || !inSession()) return;
      if (isLeft(result)) {
        this.#toast(result.value.message || texts().errorMessage, AppToastStatus.error);
        void this.queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
        return;
      }
      this.showSuccessToast();
      this.changed(childId);
    } catch {
      if (!this.isDisposed && inSession()) this.#toast(texts().errorMessage, AppToastStatus.error);
    } finally {
      this.#setRecording(this.#recording.filter((t) => t !== type));
    }
  }
}

/** One diaper page's controller over the locator's repository and the app's cache. */
export function createDiaperTrackerHomeController(
  repository: IDiaperTrackerRepository = serviceLocator.get(diaperTokens.IDiaperTrackerRepository),
): DiaperTrackerHomeController {
  return new DiaperTrackerHomeController(repository, queryClientOf());
}
