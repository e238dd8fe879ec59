import { useSyncExternalStore } from "react";

/** What the holder needs of a controller. */
interface HeldController<S> {
  readonly isDisposed: boolean;
  dispose(): void;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getState: () => S;
}

/**
 * Holds one controller for the whole app: made at the first read and kept while the app runs
 * (it is not disposed with a screen). Code without a screen reaches it through `read`.
 */
export class SummaryHolder<S, C extends HeldController<S>> {
  #create: () => C;
  #controller: C | undefined;

  constructor(create: () => C) {
    this.#create = create;
  }

  /** Replaces how the controller is made and disposes the current one (start-up, tests). */
  configure(create: () => C): void {
    this.reset();
    this.#create = create;
  }

  read(): C {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.#create();
    return this.#controller;
  }

  /** The live controller, if one was made, without making one. */
  get mounted(): C | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** Disposes the held controller; the next read makes a new one. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
  }
}

/** The holder's state for a component; it re-renders on every new state. */
export function useHeld<S, C extends HeldController<S>>(holder: SummaryHolder<S, C>): readonly [S, C] {
  const controller = holder.read();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}
