import { useSyncExternalStore } from "react";
import { AppWideProvider, type ProvidedController } from "../../../core/state/app-wide-provider";

/**
 * Holds one controller for the whole app: made at the first read and kept while the app runs
 * (it is not disposed with a screen). Code without a screen reaches it through `read`.
 */
export class SummaryHolder<S, C extends ProvidedController<S>> extends AppWideProvider<C> {
  constructor(create: () => C) {
    super(create, { keepAlive: true });
  }

  /** Replaces how the controller is made and disposes the current one (start-up, tests). */
  override configure(create: () => C): void {
    this.reset();
    super.configure(create);
  }
}

/**
 * The holder's state for a component; it re-renders on every new state. The controller is read
 * at each render, so a component outlives a reset of the holder on the new controller.
 */
export function useHeld<S, C extends ProvidedController<S>>(holder: SummaryHolder<S, C>): readonly [S, C] {
  const controller = holder.read();
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}
