import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";

/** How a modal entry is drawn by the UI kit's overlay. */
export interface ModalOptions {
  readonly kind: "dialog" | "sheet" | "fullscreen";
  /** Tapping the barrier, Escape or the back button closes it. */
  readonly dismissible?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

export interface RouteSpec {
  /** Route name; a page without `render` is built from the route table by this name. */
  readonly name?: string;
  readonly args?: unknown;
  /** A page or modal content built by the caller instead of by name. */
  readonly render?: () => ReactNode;
  readonly modal?: ModalOptions;
}

export interface RouteEntry extends RouteSpec {
  readonly id: number;
}

interface Pending {
  readonly entry: RouteEntry;
  readonly settle: (result: unknown) => void;
}

let nextId = 1;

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
    return this.entries.length > 1 || (top?.modal !== undefined && this.entries.length > 0);
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const entry: RouteEntry = { ...spec, id: nextId++ };
    return new Promise<T | undefined>((resolve) => {
      this.#pending.set(entry.id, { entry, settle: (r) => resolve(r as T | undefined) });
      this.entries$.next([...this.entries, entry]);
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>({ name, args });
  }

  /** Pops the top entry with a result; answers whether anything was popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top!;
    this.entries$.next(this.entries.slice(0, -1));
    this.#settle(top.id, result);
    return true;
  }

  /** Pops while `keep` answers false for the top entry; the first page is never popped. */
  popUntil(keep: (entry: RouteEntry) => boolean): void {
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
    const old = this.top;
    const entry: RouteEntry = { ...spec, id: nextId++ };
    const promise = new Promise<T | undefined>((resolve) => {
      this.#pending.set(entry.id, { entry, settle: (r) => resolve(r as T | undefined) });
    });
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
    const entry: RouteEntry = { ...spec, id: nextId++ };
    const promise = new Promise<T | undefined>((resolve) => {
      this.#pending.set(entry.id, { entry, settle: (r) => resolve(r as T | undefined) });
    });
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
