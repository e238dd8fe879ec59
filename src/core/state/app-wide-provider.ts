import { useEffect, useState, useSyncExternalStore } from "react";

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
    this.#controller?.dispose();
    this.#controller = undefined;
    this.#watchers = 0;
  }
}

/** Watches the provider's controller for as long as the component is mounted. */
export function useAppWide<C extends ProvidedController>(
  provider: AppWideProvider<C>,
): readonly [StateOf<C>, C] {
  const [controller, setController] = useState(() => provider.read());
  useEffect(() => {
    const lease = provider.watch();
    setController(lease.controller);
    return lease.release;
  }, [provider]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state as StateOf<C>, controller] as const;
}
