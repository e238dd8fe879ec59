import { hashKey, type QueryClient, type QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { type Either, isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { WatchedRead } from "../../../core/state/watched-read";
import { crashReporting } from "../../../platform/crash-reporting";
import { texts } from "../../../ui/l10n";
import { AppToastStatus } from "../../../ui/toast/app-toast";
import type { SummaryType, TrackerHomePageSummary, TrackerHomeSummary } from "../domain/tracker-home-summary";
import type { TrackerPopup } from "../domain/tracker-popup";
import { trackerKeys } from "./tracker-keys";

/** What the page of every timed tracker (sleep, feeding) shows of its home and its actions. */
export interface TrackerSessionHomeFields<Home> {
  /** The home record last received (load, start or end). */
  readonly homeData: Home;
  /** A home load runs; the page shows its placeholder. */
  readonly isLoadHomeData: boolean;
  /** An action runs; the stopwatch's button is busy. */
  readonly isLoadTrackerData: boolean;
  /** The popup of the last start refused because another tracker runs. */
  readonly errorPopup?: TrackerPopup;
  /** The failure of the last home load. */
  readonly errorLoadHomeData?: FailureResponse;
  /** The failure of the last action; the stopwatch reads it after its own request. */
  readonly errorLoadTrackerData?: FailureResponse;
}

/** The events every timed tracker's page sends to load its home. */
export type TrackerHomeLoadEvent =
  | { readonly type: "getHomeData"; readonly childId?: number }
  | { readonly type: "setLoading"; readonly loading: boolean };

export const TrackerHomeLoadEvent = {
  getHomeData: (childId?: number): TrackerHomeLoadEvent =>
    childId === undefined ? { type: "getHomeData" } : { type: "getHomeData", childId },
  setLoading: (loading: boolean): TrackerHomeLoadEvent => ({ type: "setLoading", loading }),
} as const;

/** The state before anything was read: the empty home, nothing running. */
export const trackerSessionHomeInitial = <Home>(empty: Home): TrackerSessionHomeFields<Home> =>
  Object.freeze({ homeData: empty, isLoadHomeData: false, isLoadTrackerData: false });

/**
 * Shown when the server refused without saying why: an empty toast tells the user nothing and
 * looks like a glitch.
 */
export const failureFallbackText = (): string => texts().failureFallback;

/** The server answered and said no; a failure without an answer says nothing about the session. */
export function isRefusal(failure: FailureResponse): boolean {
  return failure.statusCode !== undefined && failure.statusCode >= 400 && failure.statusCode < 500;
}

/** The port through which the refused-start confirmation opens; `popup` is read when it is drawn. */
export type RefusedStartDialog = (popup: () => TrackerPopup | undefined, onConfirm: () => void) => void;

export interface TrackerSessionHomeSetup<S, Home = unknown> {
  /** The state a fresh answer starts from. */
  readonly blank: S;
  readonly keys: { readonly all: QueryKey; readonly home: (childId: number | undefined) => QueryKey };
  /** What an exception under a read becomes. */
  readonly genericFailure: () => FailureResponse;
  readonly toast: (text: string, status: AppToastStatus) => void;
  /** The success toast of an ended session or a saved record. */
  readonly savedText: string;
  /** Asks whether to start although another tracker runs; a tracker without the question has none. */
  readonly refusedStartDialog?: RefusedStartDialog;
  /** Told when that question opens. */
  readonly conflictDialogShown?: () => void;
  readonly recordNonFatal?: (error: unknown, reason: string) => void;
  /** The tracker's card on the dashboard and the hub, and its running session in the home record. */
  readonly card?: TrackerCardSession<Home>;
}

/** How the cards of a timed tracker are held against what its own page read. */
export interface TrackerCardSession<Home> {
  readonly kind: SummaryType;
  /** The running session of the home record, none when nothing runs; its start may be unknown. */
  readonly running: (home: Home) => { readonly start?: Date | undefined } | undefined;
}

/**
 * Whether a card says otherwise than the page about the tracker's session: one runs and the other
 * knows none, or each knows a different one (started at another second). A card that gives no
 * start is taken as knowing none.
 */
export function cardDisagrees(
  card: TrackerHomeSummary,
  running: { readonly start?: Date | undefined } | undefined,
): boolean {
  const cardStart = card.timerStart;
  if (cardStart === undefined || running === undefined)
    return (cardStart === undefined) !== (running === undefined);
  if (running.start === undefined) return false;
  return Math.floor(cardStart.getTime() / 1000) !== Math.floor(running.start.getTime() / 1000);
}

/** How a tracker reads the answer of its start. */
export interface SessionStartAnswer<R, Home> {
  /** The popup of a start refused because another tracker runs; none for a started session. */
  readonly refusal?: (answer: R) => TrackerPopup | undefined;
  /** The home record the started session shows, built when the answer arrives. */
  readonly home: (answer: R) => Home;
}

/** How a tracker reads the answer of its end. */
export interface SessionEndAnswer<R, Home> {
  /** The home record the end answered; none when the end answers a saved record instead. */
  readonly home?: (answer: R) => Home;
  /** The saved record's own follow-up (its success popup). */
  readonly saved?: (answer: R) => void;
}

/**
 * The part of a timed tracker's page state every tracker keeps the same way: the home record read
 * through the cache under the child's key (and read again when another screen invalidates it),
 * what a start or an end invalidates elsewhere, a refused end's reload, the toasts of failures.
 * The tracker adds its own actions.
 */
export abstract class TrackerSessionHomeController<
  E extends { readonly type: string },
  S extends TrackerSessionHomeFields<Home>,
  Home,
> extends Controller<E, S> {
  protected readonly queries: QueryClient;
  protected readonly home: WatchedRead<Home>;
  protected readonly recordNonFatal: (error: unknown, reason: string) => void;
  readonly #setup: TrackerSessionHomeSetup<S, Home>;
  /** The child whose home is read again once a refused end has been answered. */
  #reloadAfterAnswer: number | undefined;
  /** The child whose home the page asked for last; none before its first read. */
  #homeOf: number | undefined;
  /** The home record last held against the cards; one told twice is not held again. */
  #heldAgainstCards: Home | undefined;

  protected constructor(initial: S, queries: QueryClient, setup: TrackerSessionHomeSetup<S, Home>) {
    super(initial);
    this.queries = queries;
    this.#setup = setup;
    this.recordNonFatal =
      setup.recordNonFatal ?? ((error, reason) => crashReporting.recordError(error, reason));
    // The tracker's reads answer their failures themselves; the cache must not hold them back offline.
    queries.setQueryDefaults(setup.keys.all, { networkMode: "always" });
    this.home = new WatchedRead(
      queries,
      {
        onRefetching: () => this.onHomeRefetching(),
        onRefetched: (result) => {
          this.onHomeRefetched(result);
          this.#followCards(result);
        },
      },
      setup.genericFailure,
    );
  }

  /**
   * The page read the session from the server: a dashboard or hub card of the child that says
   * otherwise (a sleep ended or started on the family's other phone, its copy still within the
   * server's expiry) is read again now, so the home never tells what this page just showed false,
   * nor leads her on from a session that no longer runs.
   */
  #followCards(result: Either<FailureResponse, Home>): void {
    const card = this.#setup.card;
    const childId = this.#homeOf;
    if (card === undefined || isLeft(result) || childId === undefined || childId <= 0) return;
    if (result.value === this.#heldAgainstCards) return;
    this.#heldAgainstCards = result.value;
    const running = card.running(result.value);
    const cardsOf: readonly [QueryKey, (data: unknown) => readonly TrackerHomeSummary[] | undefined][] = [
      [trackerKeys.summary(childId), (data) => data as readonly TrackerHomeSummary[] | undefined],
      [trackerKeys.home(childId), (data) => (data as TrackerHomePageSummary | undefined)?.summaries],
    ];
    for (const [queryKey, cards] of cardsOf) {
      const held = cards(this.queries.getQueryData(queryKey))?.find((c) => c.type === card.kind);
      if (held !== undefined && cardDisagrees(held, running))
        void this.queries.invalidateQueries({ queryKey, exact: true });
    }
  }

  /** Another screen invalidated the home record: its read starts. */
  protected onHomeRefetching(): void {}

  /** Another screen invalidated the home record: its answer. */
  protected abstract onHomeRefetched(result: Either<FailureResponse, Home>): void;

  /**
   * Handles the event; answers the state published last, or none for `setLoading` after the
   * controller was disposed.
   */
  async on(event: E): Promise<S | undefined> {
    if (event.type === "setLoading" && this.isDisposed) return undefined;
    await this.add(event);
    const answer = this.state;
    // The caller is answered with the refusal itself; the reload's states follow it.
    const reload = this.#reloadAfterAnswer;
    this.#reloadAfterAnswer = undefined;
    if (reload !== undefined)
      void this.queries.invalidateQueries({ queryKey: this.#setup.keys.home(reload) });
    return answer;
  }

  /** The page reads the home of `childId` now (another child made the current one, say). */
  protected readingHomeOf(childId: number | undefined): void {
    this.#homeOf = childId;
  }

  /**
   * Whether the page has turned to another child's home since an action for `childId` was sent.
   * Its answer is that child's: it reaches her records (the cache reads them again) and its
   * toast is told, but her record, popup or failure never stand on the other child's page.
   */
  #turnedFrom(childId: number): boolean {
    return this.#homeOf !== undefined && this.#homeOf !== childId;
  }

  /** The server knows no running session to end: the record shown is read again after the answer. */
  protected reloadAfterAnswer(childId: number): void {
    this.#reloadAfterAnswer = childId;
  }

  /**
   * Starts a session: the answer is the started session, or a refusal because another tracker of
   * the child runs (kept as the popup the page asks with), or a failure told by toast. A started
   * session is shown at once and every screen showing the child's records reads again.
   */
  protected async startSession<R>(
    childId: number,
    request: () => Promise<Either<FailureResponse, R>>,
    answer: SessionStartAnswer<R, Home>,
  ): Promise<void> {
    this.patch({ isLoadTrackerData: true } as Partial<S>);
    const inSession = askedInThisSession();
    try {
      const result = await request();
      if (this.answeredTooLate(inSession)) return;
      if (isLeft(result)) {
        this.showErrorToast(result.value.message);
        if (this.#turnedFrom(childId)) return;
        this.settle({ errorLoadTrackerData: result.value, errorPopup: undefined } as Partial<S>);
        return;
      }
      const refusal = answer.refusal?.(result.value);
      const refusedStart = refusal !== undefined && !refusal.isEmpty;
      if (this.#turnedFrom(childId)) {
        // Built from this page's record, the answer's home would mix in the other child's.
        if (!refusedStart) this.changed(childId);
        return;
      }
      if (refusedStart) {
        this.settle({
          errorPopup: refusal,
          errorLoadTrackerData: this.#setup.genericFailure(),
        } as Partial<S>);
        return;
      }
      const home = answer.home(result.value);
      this.fresh({ homeData: home } as Partial<S>);
      this.changed(childId, home);
    } catch {
      if (!this.answeredTooLate(inSession)) this.#unexpected();
    }
  }

  /**
   * Ends the running session of `kind` (named in the report of a refused end). A refusal means
   * the server knows no such running session (ended on another phone, or stopped by a forced
   * start of another tracker): the record shown is stale, and every further tap would be refused
   * the same way, so it is read again.
   */
  protected async endSession<R>(
    childId: number,
    kind: string,
    request: () => Promise<Either<FailureResponse, R>>,
    answer: SessionEndAnswer<R, Home>,
  ): Promise<void> {
    this.patch({ isLoadTrackerData: true } as Partial<S>);
    const inSession = askedInThisSession();
    try {
      const result = await request();
      if (this.answeredTooLate(inSession)) return;
      if (isLeft(result)) {
        const failure = result.value;
        if (failure.statusCode === 422) {
          this.recordNonFatal(failure.message, `end tracker with child id ${childId}, type ${kind}`);
        }
        this.showErrorToast(failure.message);
        if (!this.#turnedFrom(childId)) this.settle({ errorLoadTrackerData: failure } as Partial<S>);
        if (isRefusal(failure)) this.reloadAfterAnswer(childId);
        return;
      }
      this.showSuccessToast();
      if (this.#turnedFrom(childId)) {
        answer.saved?.(result.value);
        this.changed(childId);
        return;
      }
      if (answer.home !== undefined) {
        const home = answer.home(result.value);
        this.fresh({ homeData: home } as Partial<S>);
        this.changed(childId, home);
        return;
      }
      answer.saved?.(result.value);
      this.settle({ errorLoadTrackerData: undefined } as Partial<S>);
      this.changed(childId);
    } catch {
      if (!this.answeredTooLate(inSession)) this.#unexpected();
    }
  }

  /**
   * Whether an action's answer came after the session it was sent in ended. The page goes only
   * once the shell is drawn anew, and one opened from a notification stays on the root navigator:
   * the closed account's answer must not toast, open its popup, or write its home into the cache
   * the next account reads. The page that stays is only left not busy.
   */
  protected answeredTooLate(inSession: () => boolean): boolean {
    if (inSession()) return false;
    this.settle({} as Partial<S>);
    return true;
  }

  /** An exception under an action: the generic failure, told by toast. */
  #unexpected(): void {
    const failure = this.#setup.genericFailure();
    this.settle({ errorLoadTrackerData: failure, errorPopup: undefined } as Partial<S>);
    this.showErrorToast(failure.message);
  }

  /**
   * Asks the user whether to start although another tracker runs; does nothing without a kept
   * popup. Returns once the dialog is open, not when it is answered.
   */
  async onErrorStartTracker(onConfirm: () => void): Promise<void> {
    const dialog = this.#setup.refusedStartDialog;
    if (this.state.errorPopup === undefined || dialog === undefined) return;
    this.#setup.conflictDialogShown?.();
    dialog(() => this.state.errorPopup, onConfirm);
  }

  showSuccessToast(): void {
    this.#setup.toast(this.#setup.savedText, AppToastStatus.success);
  }

  /**
   * Reads the child's home from the server through the cache and shows it; an answer overtaken
   * by a newer read is not shown. `reset` starts from the blank state (the record shown goes),
   * otherwise the record stays under the loading flag.
   */
  protected async readHome(
    childId: number | undefined,
    read: (signal: AbortSignal) => Promise<Either<FailureResponse, Home>>,
    reset: boolean,
  ): Promise<void> {
    this.readingHomeOf(childId);
    if (reset) this.fresh({ isLoadHomeData: true } as Partial<S>);
    else this.patch({ isLoadHomeData: true } as Partial<S>);
    try {
      const result = await this.home.read({
        queryKey: this.#setup.keys.home(childId),
        read: ({ signal }) => read(signal),
        forceRefresh: true,
      });
      if (result) this.showHome(result);
    } catch {
      this.fresh({ errorLoadHomeData: this.#setup.genericFailure() } as Partial<S>);
    }
  }

  protected fresh(fields: Partial<S>): void {
    this.emit({ ...this.#setup.blank, ...fields });
  }

  protected showHome(result: Either<FailureResponse, Home>): void {
    if (isLeft(result)) this.fresh({ errorLoadHomeData: result.value } as Partial<S>);
    else this.fresh({ homeData: result.value } as Partial<S>);
    this.#followCards(result);
  }

  /**
   * A session or record of the child changed: `home`, when the change answered one, is the
   * record now, and every other screen showing the child's records (the hub, the dashboard's
   * summary, the histories) reads again.
   */
  protected changed(childId: number, home?: Home): void {
    const ownKey = hashKey(this.#setup.keys.home(childId));
    if (home !== undefined) this.home.put(this.#setup.keys.home(childId), home);
    void this.queries.invalidateQueries({
      queryKey: this.#setup.keys.all,
      predicate: (query) => home === undefined || query.queryHash !== ownKey,
    });
    void this.queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
  }

  /** Ends an action on top of whatever the state is by now; a field handed in as none is cleared. */
  protected settle(fields: Partial<S>): void {
    const next: Record<string, unknown> = { ...this.state, ...fields, isLoadTrackerData: false };
    for (const [key, value] of Object.entries(fields)) if (value === undefined) delete next[key];
    this.emit(next as unknown as S);
  }

  showErrorToast(message: string | undefined): void {
    this.#setup.toast(
      message === undefined || message === "" ? failureFallbackText() : message,
      AppToastStatus.error,
    );
  }

  protected override onDispose(): void {
    this.home.stop();
  }
}
