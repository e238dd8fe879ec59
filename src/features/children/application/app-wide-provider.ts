import { useEffect, useState, useSyncExternalStore } from "react";

/** What a provider needs of a controller (the `Controller` base has all of it). */
export interface ProvidedController {
  readonly isDisposed: boolean;
  dispose(): void;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getState: () => unknown;
}

type StateOf<C extends ProvidedController> = ReturnType<C["getState"]>;

/**
 * The app-wide holder of one of the family's controllers (default child, child list), through
 * which pages and code without a page reach it. Reading makes a controller when none is alive;
 * it is disposed when the last watcher goes, and the next reader starts from the initial state.
 * Senders that must not revive a gone controller use `mounted`.
 */
export class AppWideProvider<C extends ProvidedController> {
  #create: () => C;
  #controller: C | undefined;
  #watchers = 0;

  constructor(create: () => C) {
    this.#create = create;
  }

  /** Start-up hands in the service locator's factory. */
  configure(create: () => C): void {
    this.#create = create;
  }

  read(): C {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.#create();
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

  watch(): { readonly controller: C; readonly release: () => void } {
    const controller = this.read();
    this.#watchers += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        this.#watchers -= 1;
        if (this.#watchers === 0 && this.#controller === controller) {
          this.#controller = undefined;
          controller.dispose();
        }
      },
    };
  }

  /** Drops the held controller; tests start each case from a fresh one. */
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
