import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { onSessionReset } from "./session-scope";

/** What a provider needs of a controller (the `Controller` base has all of it). */
export interface ProvidedController<S = unknown> {
  readonly isDisposed: boolean;
  dispose(): void;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getState: () => S;
}

export type StateOf<C extends ProvidedController> = ReturnType<C["getState"]>;

/** One watcher's hold on the provided controller; `release` may be called more than once. */
export interface ProviderLease<C> {
  readonly controller: C;
  readonly release: () => void;
}

export interface AppWideProviderOptions {
  /** Kept while the app runs: the last watcher leaving does not dispose it. */
  readonly keepAlive?: boolean;
  /** Names the provider in the error of a read before start-up configured it. */
  readonly name?: string;
  /**
   * Not reset when a session ends: only for a holder whose owner resets it (the keyed holder's
   * per-key ones). Every other holder holds what one person did and goes with the session.
   */
  readonly ownedByFamily?: boolean;
}

/**
 * The app-wide holder of one controller, through which pages and code without a page reach it.
 * Reading makes a controller when none is alive; unless it is kept alive, it is disposed when
 * the last watcher goes, and the next reader starts from the initial state again. Senders that
 * must not revive a gone controller use `mounted`.
 *
 * Watchers are counted for the controller they hold: a lease taken on a controller that has
 * since been reset or replaced is ignored when released, so it can neither push the count below
 * zero nor dispose the controller that newer watchers hold.
 *
 * Every holder is reset when a session ends, so the next account never meets a controller of
 * the one before (the screens that watched it are drawn anew with the shell).
 */
export class AppWideProvider<C extends ProvidedController> {
  #create: (() => C) | undefined;
  #controller: C | undefined;
  #watchers = 0;
  readonly #keepAlive: boolean;
  readonly #name: string;

  constructor(create?: () => C, options: AppWideProviderOptions = {}) {
    this.#create = create;
    this.#keepAlive = options.keepAlive ?? false;
    this.#name = options.name ?? "AppWideProvider";
    if (!options.ownedByFamily) onSessionReset(() => this.reset());
  }

  /** Start-up hands in the service locator's factory; tests hand in their own. */
  configure(create: () => C): void {
    this.#create = create;
  }

  /** The live controller, made when there is none. */
  read(): C {
    if (!this.#controller || this.#controller.isDisposed) {
      if (!this.#create) throw new Error(`${this.#name} read before start-up configured it`);
      this.#controller = this.#create();
      this.#watchers = 0;
    }
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): C | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** The current state (the initial one when no controller was alive). */
  get state(): StateOf<C> {
    return this.read().getState() as StateOf<C>;
  }

  /** Counts one watcher; its release disposes the controller after the last one. */
  watch(): ProviderLease<C> {
    const controller = this.read();
    this.#watchers += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        if (this.#controller !== controller) return;
        this.#watchers -= 1;
        if (this.#watchers > 0 || this.#keepAlive) return;
        this.#controller = undefined;
        controller.dispose();
      },
    };
  }

  /** Disposes the held controller and forgets its watchers; the next read makes a new one. */
  reset(): void {
    const held = this.#controller;
    this.#controller = undefined;
    this.#watchers = 0;
    held?.dispose();
  }
}

/**
 * Holds the provider's controller for as long as the component is mounted, without drawing the
 * component again when its state changes: for a component that only sends it events or reads its
 * state in a handler.
 */
export function useAppWideController<C extends ProvidedController>(provider: AppWideProvider<C>): C {
  const [controller, setController] = useState(() => provider.read());
  useEffect(() => {
    const lease = provider.watch();
    setController(lease.controller);
    return lease.release;
  }, [provider]);
  return controller;
}

/** Watches the provider's controller for as long as the component is mounted. */
export function useAppWide<C extends ProvidedController>(
  provider: AppWideProvider<C>,
): readonly [StateOf<C>, C] {
  const controller = useAppWideController(provider);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state as StateOf<C>, controller] as const;
}

/**
 * `useAppWide` for a component that follows one part of the state: it draws again only when
 * `select` gives a value that `equals` calls another, so a state published again with the same
 * part (a record read again, a loading flag beside it) leaves it as it was.
 */
export function useAppWideSelect<C extends ProvidedController, T>(
  provider: AppWideProvider<C>,
  select: (state: StateOf<C>) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): readonly [T, C] {
  const controller = useAppWideController(provider);
  const held = useRef<{ readonly value: T } | undefined>(undefined);
  const read = () => {
    const next = select(controller.getState() as StateOf<C>);
    if (held.current !== undefined && equals(held.current.value, next)) return held.current.value;
    held.current = { value: next };
    return next;
  };
  return [useSyncExternalStore(controller.subscribe, read, read), controller] as const;
}
