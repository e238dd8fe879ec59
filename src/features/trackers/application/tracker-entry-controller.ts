import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { TextController } from "../../../ui/inputs/text-controller";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import type { CreatedTracker } from "../domain/created-tracker";
import type { TrackerPopup } from "../domain/tracker-popup";
import { trackerKeys } from "./tracker-keys";

export const startAfterEndText = "Waktu selesai tidak boleh sebelum waktu mulai";

/**
 * What every manual entry form of a timed tracker holds: the start and the end as separate date
 * and time values (only the calendar day of a date and the hour and minute of a time count), the
 * note, and the outcome of the last save or delete.
 */
export interface TrackerEntryFields<ErrorType> {
  readonly startDate?: Date;
  readonly startTime?: Date;
  readonly endDate?: Date;
  readonly endTime?: Date;
  /** Owns the note text; the page's note field edits it in place. */
  readonly noteController: TextController;
  /** A save or delete request runs. */
  readonly isLoading: boolean;
  /** The failure of the last request; only a successful save or delete clears it. */
  readonly error?: FailureResponse;
  /** The field the page marks as wrong: only the end time is ever marked. */
  readonly errorType?: ErrorType;
}

/**
 * What the controller needs of the page that sent a save: showing the save's success popup over
 * it (resolving once the popup is closed) and closing it with a result.
 */
export interface TrackerEntryPageHandle {
  showSuccessPopup(popup: TrackerPopup): Promise<void>;
  close(result: true): void;
}

/** `Id` is the record's key on the server: a number on the older trackers, a uuid text on the newer. */
export type TrackerEntryEvent<Id extends number | string = number> =
  | { readonly type: "startDateChange"; readonly startDate: Date }
  | { readonly type: "startTimeChange"; readonly startTime: Date }
  | { readonly type: "endDateChange"; readonly endDate: Date }
  | { readonly type: "endTimeChange"; readonly endTime: Date }
  | { readonly type: "initialNote"; readonly note: string }
  /** `id` is the record's server id, none for a new record. */
  | { readonly type: "addTracker"; readonly id?: Id; readonly context: TrackerEntryPageHandle }
  | { readonly type: "deleteTracker"; readonly id: Id }
  | { readonly type: "resetErrorType" };

export const TrackerEntryEvent = {
  startDateChange: (startDate: Date): TrackerEntryEvent => ({ type: "startDateChange", startDate }),
  startTimeChange: (startTime: Date): TrackerEntryEvent => ({ type: "startTimeChange", startTime }),
  endDateChange: (endDate: Date): TrackerEntryEvent => ({ type: "endDateChange", endDate }),
  endTimeChange: (endTime: Date): TrackerEntryEvent => ({ type: "endTimeChange", endTime }),
  initialNote: (note: string): TrackerEntryEvent => ({ type: "initialNote", note }),
  addTracker: (id: number | undefined, context: TrackerEntryPageHandle): TrackerEntryEvent =>
    id === undefined ? { type: "addTracker", context } : { type: "addTracker", id, context },
  deleteTracker: (id: number): TrackerEntryEvent => ({ type: "deleteTracker", id }),
  resetErrorType: (): TrackerEntryEvent => ({ type: "resetErrorType" }),
} as const;

/** The same events for a form whose records the server keys by a uuid text (the newer trackers). */
export const TrackerUuidEntryEvent = {
  startDateChange: (startDate: Date): TrackerEntryEvent<string> => ({ type: "startDateChange", startDate }),
  startTimeChange: (startTime: Date): TrackerEntryEvent<string> => ({ type: "startTimeChange", startTime }),
  endDateChange: (endDate: Date): TrackerEntryEvent<string> => ({ type: "endDateChange", endDate }),
  endTimeChange: (endTime: Date): TrackerEntryEvent<string> => ({ type: "endTimeChange", endTime }),
  initialNote: (note: string): TrackerEntryEvent<string> => ({ type: "initialNote", note }),
  addTracker: (id: string | undefined, context: TrackerEntryPageHandle): TrackerEntryEvent<string> =>
    id === undefined ? { type: "addTracker", context } : { type: "addTracker", id, context },
  deleteTracker: (id: string): TrackerEntryEvent<string> => ({ type: "deleteTracker", id }),
  resetErrorType: (): TrackerEntryEvent<string> => ({ type: "resetErrorType" }),
} as const;

export type TrackerEntryToast = (text: string, status: AppToastStatus) => void;

export interface TrackerEntryOptions {
  /** Told of every saved or deleted record, so the screens showing the child's records read again. */
  readonly queries: QueryClient;
  /** The default child's id, 0 when it has none. */
  readonly childId?: () => number;
  readonly toast?: TrackerEntryToast;
  readonly now?: () => Date;
  /** Told once a save shows a success popup. */
  readonly popupShown?: () => void;
}

/** Where the trackers' forms differ in their outcome: texts, keys and their own failure. */
export interface TrackerEntryRules<S> {
  readonly initial: () => S;
  /** Every key of the tracker's server data. */
  readonly trackerKey: QueryKey;
  /** What an error the repository did not turn into a failure leaves in the state. */
  readonly genericFailure: () => FailureResponse;
  readonly savedText: string;
  readonly deletedText: string;
  /** Told when the server refused a save without saying why. */
  readonly saveFallback: () => string;
  /** The mark a refused range puts on the end-time field. */
  readonly endTimeError: S extends TrackerEntryFields<infer E> ? E : never;
}

/** The joined range a save sends, and the refusal of an end later than now. */
export interface TrackerEntryRange {
  readonly start: Date;
  readonly end: Date;
  readonly futureText: string;
}

/** What a save hands the tracker's repository besides its own fields. */
export interface TrackerEntryRecord<Id extends number | string = number> {
  readonly childId: number;
  readonly start: Date;
  readonly end: Date;
  readonly id?: Id;
  readonly note: string;
}

const defaultChildId = (): number => Math.trunc(childDefaultProvider.state.childDefault.id.getOrElse(0));

/**
 * A timed tracker's manual entry form: keeps the start and the end as dates and times, refuses
 * a backwards range or one ending in the future, and saves or deletes through the tracker's
 * repository. A refused or failed save leaves every value entered in place, so the form can be
 * corrected and sent again. The tracker says how its range is joined and what its record sends.
 */
export abstract class TrackerEntryController<
  E extends { readonly type: string },
  S extends TrackerEntryFields<unknown>,
  Id extends number | string = number,
> extends Controller<E, S> {
  readonly #remove: (id: Id) => Promise<Either<FailureResponse, unknown>>;
  readonly #rules: TrackerEntryRules<S>;
  readonly #queries: QueryClient;
  readonly #childId: () => number;
  readonly #toast: TrackerEntryToast;
  readonly #popupShown: (() => void) | undefined;
  protected readonly now: () => Date;

  protected constructor(
    repository: { deleteTracker(id: Id): Promise<Either<FailureResponse, unknown>> },
    options: TrackerEntryOptions,
    rules: TrackerEntryRules<S>,
    initial: S,
  ) {
    super(initial);
    this.#remove = (id) => repository.deleteTracker(id);
    this.#rules = rules;
    this.#queries = options.queries;
    this.#childId = options.childId ?? defaultChildId;
    this.#toast = options.toast ?? ((text, status) => AppToast.show(text, status));
    this.now = options.now ?? (() => new Date());
    this.#popupShown = options.popupShown;
  }

  /** The joined start and end of a save from the state (`now` fills what is not set). */
  protected abstract entryRange(state: S, now: Date): TrackerEntryRange;

  /** Sends the record with the tracker's own fields; a save answered without a record shows no popup. */
  protected abstract sendEntry(
    state: S,
    record: TrackerEntryRecord<Id>,
  ): Promise<Either<FailureResponse, CreatedTracker | undefined>>;

  /** The tracker's own events. */
  protected handleOwn(_event: E): Promise<void> | void {}

  /** Handles the event; for a save or a delete it answers the state published last. */
  async on(event: E): Promise<S> {
    await this.add(event);
    return this.state;
  }

  protected set(fields: Partial<TrackerEntryFields<unknown>>): void {
    this.patch(fields as Partial<S>);
  }

  protected override async handle(event: E): Promise<void> {
    const shared = event as unknown as TrackerEntryEvent<Id>;
    switch (shared.type) {
      case "startDateChange":
        this.set({ startDate: shared.startDate });
        return;
      case "startTimeChange":
        this.set({ startTime: shared.startTime });
        return;
      case "endDateChange":
        this.set({ endDate: shared.endDate });
        return;
      case "endTimeChange":
        this.set({ endTime: shared.endTime });
        return;
      case "initialNote":
        this.set({ noteController: new TextController(shared.note) });
        return;
      case "resetErrorType": {
        const { errorType: _cleared, ...rest } = this.state;
        this.emit(rest as S);
        return;
      }
      case "addTracker":
        await this.#save(shared.id, shared.context);
        return;
      case "deleteTracker":
        await this.#delete(shared.id);
        return;
      default:
        await this.handleOwn(event);
    }
  }

  async #save(id: Id | undefined, page: TrackerEntryPageHandle): Promise<void> {
    this.set({ isLoading: true });
    const inSession = askedInThisSession();
    try {
      const now = this.now();
      const s = this.state;
      const { start, end, futureText } = this.entryRange(s, now);
      if (start.getTime() > end.getTime()) {
        this.#refuse(startAfterEndText);
        return;
      }
      // The joined end has no seconds, so an end inside the current minute passes.
      if (end.getTime() > now.getTime()) {
        this.#refuse(futureText);
        return;
      }
      const childId = this.#childId();
      const result = await this.sendEntry(s, {
        childId,
        start,
        end,
        ...(id === undefined ? {} : { id }),
        note: s.noteController.text,
      });
      if (this.#answeredTooLate(inSession)) return;
      if (result.tag === "left") {
        this.#fail(result.value, this.#rules.saveFallback());
        return;
      }
      this.#changed(childId);
      this.#toast(this.#rules.savedText, AppToastStatus.success);
      void this.onSuccessAddTracker(page, result.value);
      this.emit(this.#rules.initial());
    } catch {
      if (!this.#answeredTooLate(inSession)) this.#unexpected();
    }
  }

  async #delete(id: Id): Promise<void> {
    this.set({ isLoading: true });
    const inSession = askedInThisSession();
    try {
      const result = await this.#remove(id);
      if (this.#answeredTooLate(inSession)) return;
      if (result.tag === "left") {
        this.#fail(result.value, texts().failureFallback);
        return;
      }
      this.#changed(this.#childId());
      this.#toast(this.#rules.deletedText, AppToastStatus.success);
      this.emit(this.#rules.initial());
    } catch {
      if (!this.#answeredTooLate(inSession)) this.#unexpected();
    }
  }

  /**
   * Whether a save's or a delete's answer came after the session it was sent in ended: the
   * closed account's outcome must not toast, open its popup or close a page, which may be the
   * next account's by then. The form that stays is only left not busy.
   */
  #answeredTooLate(inSession: () => boolean): boolean {
    if (inSession()) return false;
    this.set({ isLoading: false });
    return true;
  }

  /** Shows the save's success popup, when there is one, and then closes the page with true. */
  async onSuccessAddTracker(
    page: TrackerEntryPageHandle,
    created: CreatedTracker | undefined,
  ): Promise<void> {
    const popup = created?.popup.success;
    if (popup !== undefined && !popup.isEmpty) {
      this.#popupShown?.();
      await page.showSuccessPopup(popup);
    }
    page.close(true);
  }

  /** A record of the child changed: the hub, the dashboard's summary and every screen of the tracker read again. */
  #changed(childId: number): void {
    void this.#queries.invalidateQueries({ queryKey: trackerKeys.child(childId) });
    void this.#queries.invalidateQueries({ queryKey: this.#rules.trackerKey });
  }

  #refuse(text: string): void {
    this.#toast(text, AppToastStatus.error);
    this.set({ isLoading: false, errorType: this.#rules.endTimeError });
  }

  /** A server refusal or no answer: the toast tells, the entered values stay for another try. */
  #fail(failure: FailureResponse, fallback: string): void {
    this.#toast(failure.message ? failure.message : fallback, AppToastStatus.error);
    this.set({ error: failure, isLoading: false });
  }

  #unexpected(): void {
    const failure = this.#rules.genericFailure();
    this.#toast(failure.message ?? "", AppToastStatus.error);
    this.set({ error: failure, isLoading: false });
  }
}
