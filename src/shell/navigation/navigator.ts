import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import type { ArgsParam, PageArgs, PageName, PageResult } from "./page-args";
import { shellHooks } from "./shell-hooks";

/** How a modal entry is drawn by the UI kit's overlay. */
export interface ModalOptions {
  readonly kind: "dialog" | "sheet" | "fullscreen";
  /** Tapping the barrier, Escape or the back button closes it. */
  readonly dismissible?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

export interface RouteSpec {
  /**
   * The name the entry is known by: its screen view, the overlap checks of links, the toast's
   * placement. A page pushed without one is not reported.
   */
  readonly name?: string;
  /** The page of the page table this entry draws, built with `args`. */
  readonly page?: PageName;
  readonly args?: unknown;
  /** A page or modal content built by the caller (dialogs, sheets, pages the table lacks). */
  readonly render?: () => ReactNode;
  readonly modal?: ModalOptions;
}

/**
 * The entry of a page of the page table; `name` is what the entry is known by (see `RouteSpec`),
 * none for a page pushed without a route name.
 */
export function pageRoute<N extends PageName>(
  page: N,
  args: PageArgs[N] | undefined,
  name?: string,
): RouteSpec {
  return { page, ...(args !== undefined ? { args } : {}), ...(name !== undefined ? { name } : {}) };
}

/** A push whose page code is still on its way: it lands in order, unless it was taken back. */
interface LoadingPush {
  readonly spec: RouteSpec;
  /** The tap or back press it was made for (see `noteGesture`). */
  readonly gesture: number;
  /** Takes it back: answers its caller with `result` at once, without waiting for its code. */
  readonly drop: (result?: unknown) => void;
}

export interface RouteEntry extends RouteSpec {
  readonly id: number;
}

interface Pending {
  readonly entry: RouteEntry;
  readonly settle: (result: unknown) => void;
}

let gesture = 0;
/** Every push still loading, on every navigator: a back press has them to take back. */
export const pushesLoading = new BehaviorSubject<ReadonlySet<LoadingPush>>(new Set());

/**
 * Counts one tap or back press. On a slow phone the page of a tap may still be on its way when
 * she taps again, elsewhere or on the same card, or goes back: whatever navigation the later one
 * makes takes that page back first (`takeBackEarlierPushes`), so it never lands twice, under the
 * page she asked for next, or over the tab she moved to.
 */
export function noteGesture(): void {
  gesture++;
}

/** How many taps and back presses have been counted: a later one tells an earlier one is over. */
export function gesturesNoted(): number {
  return gesture;
}

/** Takes back, on every navigator, each push still loading that an earlier tap or back press made. */
export function takeBackEarlierPushes(): void {
  for (const t of pushesLoading.value) if (t.gesture < gesture) t.drop();
}

let nextId = 1;
const noop = () => {};

/** Asked before every pop: answers the outcome of a pop done instead, or undefined to go on. */
export type PopCheck = (navigator: Navigator, result: unknown) => boolean | undefined;

let popCheck: PopCheck | undefined;

/** Installs the check of who pops (`acting-page`, loaded with the first navigator view). */
export function setPopCheck(check: PopCheck | undefined): void {
  popCheck = check;
}

/**
 * A stack of pages. `push` resolves with the page's result when it is popped (undefined when
 * it is removed without one). Pages below the top stay in `entries` so their state survives.
 */
export class Navigator {
  readonly entries$: BehaviorSubject<readonly RouteEntry[]>;
  readonly #pending = new Map<number, Pending>();

  constructor(
    readonly label: string,
    initial: readonly RouteSpec[] = [],
  ) {
    this.entries$ = new BehaviorSubject<readonly RouteEntry[]>(initial.map((r) => ({ ...r, id: nextId++ })));
  }

  get entries(): readonly RouteEntry[] {
    return this.entries$.getValue();
  }

  get top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  /** True when popping would leave a page: more than the first page, or a modal on top. */
  canPop(): boolean {
    const top = this.top;
    // A push still loading counts: a pop takes it back.
    return (
      this.entries.length > 1 ||
      (top?.modal !== undefined && this.entries.length > 0) ||
      this.#loading.length > 0
    );
  }

  /** Pushes still waiting for their page code, oldest first. */
  readonly #loading: LoadingPush[] = [];
  #lastLanding: Promise<void> = Promise.resolve();

  /**
   * Runs `land` once the entry's page code is loaded, so the page draws at once instead of its
   * loading view; at once when it is loaded already and nothing is waiting before it. Pushes
   * land in the order they were made, and a pop made meanwhile takes back the push it would
   * have popped, as if the page had been on the stack already.
   */
  #whenLoaded<T>(
    spec: RouteSpec,
    land: () => Promise<T | undefined>,
    load = spec.page !== undefined && !spec.render ? shellHooks().preloadPage(spec.page) : undefined,
  ): Promise<T | undefined> {
    takeBackEarlierPushes();
    if (!load && this.#loading.length === 0) return land();
    const previous = this.#lastLanding;
    let landed: () => void = () => {};
    this.#lastLanding = new Promise<void>((r) => {
      landed = r;
    });
    const loaded = load ? load.then(noop, noop) : Promise.resolve();
    return new Promise<T | undefined>((resolve) => {
      const loading = pushesLoading.value as Set<LoadingPush>;
      const settle = (lands: boolean, result?: unknown) => {
        if (!loading.delete(ticket)) return;
        this.#loading.splice(this.#loading.indexOf(ticket), 1);
        pushesLoading.next(loading);
        if (!lands) {
          // The pushes after it still land after those before it.
          void previous.then(landed);
          resolve(result as T | undefined);
          return;
        }
        const landing = land();
        landed();
        // Adopted, so an opener that fails (its code did not come) fails its caller.
        resolve(landing);
      };
      const ticket: LoadingPush = { spec, gesture, drop: (result) => settle(false, result) };
      this.#loading.push(ticket);
      pushesLoading.next(loading.add(ticket));
      void Promise.all([loaded, previous]).then(() => settle(true));
    });
  }

  /** Takes back the newest push still loading; answers whether there was one. */
  #cancelLoading(result?: unknown): boolean {
    const ticket = this.#loading.at(-1);
    ticket?.drop(result);
    return ticket !== undefined;
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.#whenLoaded(spec, () => {
      const [entry, promise] = this.#enter<T>(spec);
      this.entries$.next([...this.entries, entry]);
      return promise;
    });
  }

  /**
   * Runs `open` (a dialog's or sheet's opener) once `code` has come, as a push waiting for its
   * page code: a later tap's navigation, a back press or a pop takes it back first, and it then
   * answers undefined without opening, so a double tap opens one and back never leaves it
   * opening over the page she went back to.
   */
  pushAfter<T>(code: Promise<unknown>, open: () => Promise<T | undefined>): Promise<T | undefined> {
    return this.#whenLoaded({}, open, code);
  }

  /** A new entry for `spec`, and what its push answers once the entry is settled. */
  #enter<T>(spec: RouteSpec): [RouteEntry, Promise<T | undefined>] {
    const entry: RouteEntry = { ...spec, id: nextId++ };
    return [
      entry,
      new Promise((settle) => this.#pending.set(entry.id, { entry, settle: settle as Pending["settle"] })),
    ];
  }

  /** Pushes a page of the page table under its own name, with its arguments. */
  pushNamed<N extends PageName>(name: N, ...args: ArgsParam<N>): Promise<PageResult<N> | undefined> {
    return this.push<PageResult<N>>(pageRoute(name, args[0], name));
  }

  /**
   * Pops the top entry with a result; answers whether anything was popped. A page pops the
   * navigator it is on (see `setPopCheck`).
   */
  pop(result?: unknown): boolean {
    const instead = popCheck?.(this, result);
    if (instead !== undefined) return instead;
    const loading = this.#loading.length;
    takeBackEarlierPushes();
    if (this.#loading.length < loading || this.#cancelLoading(result)) return true;
    if (!this.canPop()) return false;
    const top = this.top!;
    this.entries$.next(this.entries.slice(0, -1));
    this.#settle(top.id, result);
    return true;
  }

  /** Pops while `keep` answers false for the top entry; the first page is never popped. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
    takeBackEarlierPushes();
    for (const ticket of [...this.#loading].reverse()) {
      if (keep({ ...ticket.spec, id: -1 })) return;
      ticket.drop();
    }
    const kept = [...this.entries];
    const removed: RouteEntry[] = [];
    while (kept.length > 1 && !keep(kept.at(-1)!)) removed.push(kept.pop()!);
    if (removed.length === 0) return;
    this.entries$.next(kept);
    for (const e of removed) this.#settle(e.id, undefined);
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    return this.#whenLoaded(spec, () => this.#replace<T>(spec, result));
  }

  #replace<T>(spec: RouteSpec, result: unknown): Promise<T | undefined> {
    const old = this.top;
    const [entry, promise] = this.#enter<T>(spec);
    this.entries$.next([...this.entries.slice(0, old ? -1 : undefined), entry]);
    if (old) this.#settle(old.id, result);
    return promise;
  }

  /**
   * Pushes, then removes the entries below from the top down while `keep` answers false;
   * without `keep` every entry below goes.
   */
  pushAndRemoveUntil<T = unknown>(
    spec: RouteSpec,
    keep?: (entry: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    return this.#whenLoaded(spec, () => this.#pushAndRemove<T>(spec, keep));
  }

  #pushAndRemove<T>(
    spec: RouteSpec,
    keep: ((entry: RouteEntry) => boolean) | undefined,
  ): Promise<T | undefined> {
    const [entry, promise] = this.#enter<T>(spec);
    const below = [...this.entries];
    const removed: RouteEntry[] = [];
    while (below.length > 0 && !(keep?.(below.at(-1)!) ?? false)) removed.push(below.pop()!);
    this.entries$.next([...below, entry]);
    for (const e of removed) this.#settle(e.id, undefined);
    return promise;
  }

  /** Removes one entry wherever it is in the stack (a modal closed from inside, say). */
  remove(id: number, result?: unknown): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.entries$.next(this.entries.filter((e) => e.id !== id));
    this.#settle(id, result);
  }

  #settle(id: number, result: unknown): void {
    const p = this.#pending.get(id);
    if (!p) return;
    this.#pending.delete(id);
    p.settle(result);
  }
}

/** A handle that holds a navigator once its view is mounted, like a navigator key. */
export class NavigatorKey {
  readonly current$ = new BehaviorSubject<Navigator | undefined>(undefined);

  constructor(readonly name: string) {}

  get current(): Navigator | undefined {
    return this.current$.getValue();
  }

  attach(navigator: Navigator | undefined): void {
    if (this.current !== navigator) this.current$.next(navigator);
  }
}
