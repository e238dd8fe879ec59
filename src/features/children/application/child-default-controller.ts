import type { QueryClient } from "@tanstack/query-core";
import { distinctUntilChanged, map, type Observable } from "rxjs";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { type Either, fold } from "../../../core/either";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { showToast } from "../../../core/toast-port";
import { Child, childEquals } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import { childKeys } from "./child-keys";
import { ownQueryClient } from "./children-changes";
import { type ComplaintMenuPort, childrenPorts } from "./children-ports";
import { unconfiguredChildRepository } from "./unconfigured-child-repository";

export interface ChildDefaultState {
  /** The current child; the empty child while none is known. */
  readonly childDefault: Child;
  /** A request for the default child is under way. */
  readonly isLoading: boolean;
  /** No event sets it; a failure is told by `errorMessage`. */
  readonly isError: boolean;
  /** The message of the last failure; only `refresh` and `reset` clear it. */
  readonly errorMessage: string;
}

export function initialChildDefaultState(): ChildDefaultState {
  return { childDefault: Child.empty, isLoading: false, isError: false, errorMessage: "" };
}

export type ChildDefaultEvent =
  | { readonly type: "fetch"; readonly forceRefresh: boolean }
  /** The child's id: its value object, or the number. */
  | { readonly type: "setChildDefault"; readonly childId: NumberValue | number }
  | { readonly type: "refresh" }
  | { readonly type: "reset" }
  | { readonly type: "childDefaultChanged"; readonly childDefault: Child }
  | { readonly type: "loadingChanged" };

/** The events by name, for senders. */
export const ChildDefaultEvent = {
  fetch: (forceRefresh: boolean): ChildDefaultEvent => ({ type: "fetch", forceRefresh }),
  setChildDefault: (childId: NumberValue | number): ChildDefaultEvent => ({
    type: "setChildDefault",
    childId,
  }),
  refresh: (): ChildDefaultEvent => ({ type: "refresh" }),
  reset: (): ChildDefaultEvent => ({ type: "reset" }),
  childDefaultChanged: (childDefault: Child): ChildDefaultEvent => ({
    type: "childDefaultChanged",
    childDefault,
  }),
  loadingChanged: (): ChildDefaultEvent => ({ type: "loadingChanged" }),
} as const;

export const unknownErrorMessage = "unknown error";
export const systemErrorText = "Maaf, terjadi kesalahan pada system";

/** What an error the repository threw (instead of answering a failure) ends as. */
export const systemFailure = (): FailureResponse => ({
  message: systemErrorText,
  stateType: ErrorStateType.other,
});

export interface ChildDefaultControllerOptions {
  /** The complaint menu rebuilt for each child delivered; the one start-up configured by default. */
  readonly complaintMenu?: ComplaintMenuPort;
  /** How a failure is told to the user; an error toast by default. */
  readonly showError?: (message: string) => void;
  /** The app's cache; start-up hands in the one client, a test may leave it to the controller. */
  readonly queries?: QueryClient;
}

/**
 * The default (current) child for the whole app: every child-centred feature reads its id, age
 * and age band here. A failed load or switch keeps the child held before (so the features go on
 * showing it) and tells the user; `errorMessage` keeps the failure's text. A server without a
 * default child is no failure: the empty child is held, silently.
 */
export class ChildDefaultController extends Controller<ChildDefaultEvent, ChildDefaultState> {
  readonly #repository: IChildRepository;
  readonly #complaintMenu: ComplaintMenuPort | undefined;
  readonly #showError: (message: string) => void;
  readonly #query: WatchedRead<Child>;

  constructor(repository: IChildRepository, options: ChildDefaultControllerOptions = {}) {
    super(initialChildDefaultState());
    this.#repository = repository;
    this.#complaintMenu = options.complaintMenu;
    this.#showError = options.showError ?? ((message) => showToast(message, "error"));
    this.#query = new WatchedRead(
      options.queries ?? ownQueryClient(),
      {
        // A change elsewhere made the server's default child the one to show: a forced fetch.
        onRefetching: () => this.#loading(true),
        onRefetched: (result) => this.#apply(result),
      },
      systemFailure,
    );
  }

  /** The held child, told only when it changes by value (a refetch of the same child is silent). */
  get childDefault$(): Observable<Child> {
    return this.state$.pipe(
      map((s) => s.childDefault),
      distinctUntilChanged(childEquals),
    );
  }

  /** Handles the event and answers the state it leaves. */
  async on(event: ChildDefaultEvent): Promise<ChildDefaultState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: ChildDefaultEvent): Promise<void> {
    switch (event.type) {
      case "fetch":
        return this.#guarded(async () => {
          this.#loading(true);
          await this.#fetch(event.forceRefresh);
        });
      case "refresh":
        return this.#guarded(async () => {
          this.emit(initialChildDefaultState());
          this.#loading(true);
          await this.#fetch(true);
        });
      case "setChildDefault":
        return this.#guarded(async () => {
          this.#loading(true);
          const childId = typeof event.childId === "number" ? new NumberValue(event.childId) : event.childId;
          const result = await this.#repository.setChildDefault(childId);
          // Gone with the session it switched for: its child written into the cache would be
          // shown by the next account's holder, which watches the same key.
          if (this.isDisposed) return;
          this.#loading(false);
          fold(
            result,
            (failure) => this.#onFailure(failure),
            (child) => {
              this.#query.put(childKeys.childDefault(), child);
              this.#publish(child);
            },
          );
        });
      case "reset":
        this.#query.stop();
        await this.#repository.deleteChildDefault();
        this.emit(initialChildDefaultState());
        return;
      case "childDefaultChanged":
        this.#query.put(childKeys.childDefault(), event.childDefault);
        this.emit({ ...this.state, childDefault: event.childDefault, isError: false });
        return;
      case "loadingChanged":
        return;
    }
  }

  /** Rebuilds the complaint menu for the child's whole months. */
  setAlgoMenu(child: Child): void {
    const months = Math.trunc(child.ageInMonth.getOrElse(0));
    (this.#complaintMenu ?? childrenPorts().complaintMenu).setAlgoMenu(months);
  }

  async #fetch(forceRefresh: boolean): Promise<void> {
    const result = await this.#query.read({
      queryKey: childKeys.childDefault(),
      forceRefresh,
      read: ({ signal, forceRefresh: force }) => this.#repository.childDefault(force, { signal }),
    });
    // Superseded by a newer read, whose answer is published instead.
    if (result) this.#apply(result);
  }

  #apply(result: Either<FailureResponse, Child>): void {
    fold(
      result,
      (failure) => this.#onFailure(failure),
      (child) => this.#publish(child),
    );
  }

  protected override onDispose(): void {
    this.#query.stop();
  }

  #publish(child: Child): void {
    // The empty child is "no child on the server": there is no age to build a menu for.
    if (child.id.getOrElse(0) !== 0) this.setAlgoMenu(child);
    this.emit({ ...this.state, childDefault: child, isLoading: false, isError: false });
  }

  #loading(isLoading: boolean): void {
    this.emit({ ...this.state, isLoading, isError: false });
  }

  #onFailure(failure: FailureResponse): void {
    const message = failure.message ? failure.message : unknownErrorMessage;
    this.emit({ ...this.state, isLoading: false, isError: false, errorMessage: message });
    this.#showError(failure.message ? failure.message : systemErrorText);
  }

  /** An error the repository did not turn into a failure ends as the system-error failure. */
  async #guarded(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch {
      this.#onFailure(systemFailure());
    }
  }
}

/**
 * The app-wide default child. Until start-up configures it with the service locator's factory
 * it builds controllers over a repository that has nothing.
 */
export const childDefaultProvider = new AppWideProvider<ChildDefaultController>(
  () => new ChildDefaultController(unconfiguredChildRepository, { showError: () => {} }),
  { name: "childDefaultProvider" },
);

/** Watches the default child for as long as the component is mounted. */
export function useChildDefault(
  provider: AppWideProvider<ChildDefaultController> = childDefaultProvider,
): readonly [ChildDefaultState, ChildDefaultController] {
  return useAppWide(provider);
}
