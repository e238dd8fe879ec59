import { useSyncExternalStore } from "react";

/**
 * A holder of mutable fields that tells its listeners after each change. The sign-in roads'
 * page controllers are app-wide and never disposed, so what was typed survives leaving a page.
 */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();
  #version = 0;

  /** For `useSyncExternalStore`: calls `onChange` after each change. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  };

  /** Changes with every notification, so a component knows to draw again. */
  readonly getVersion = (): number => this.#version;

  protected notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Draws the component again after each change of the notifier. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
