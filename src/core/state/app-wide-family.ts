import { useEffect, useState, useSyncExternalStore } from "react";
import {
  AppWideProvider,
  type AppWideProviderOptions,
  type ProvidedController,
  type StateOf,
} from "./app-wide-provider";
import { onSessionReset } from "./session-scope";

/**
 * The keyed form of the app-wide holder: one controller per key (a detail page's id, a tracker
 * kind), each made on its first watch and disposed when its last watcher goes, unless kept alive.
 * Every key's controller goes when a session ends, as the single holders' do.
 */
export class AppWideFamily<K, C extends ProvidedController> {
  readonly #providers = new Map<string, AppWideProvider<C>>();
  #create: ((key: K) => C) | undefined;
  readonly #options: AppWideProviderOptions;

  constructor(create?: (key: K) => C, options: AppWideProviderOptions = {}) {
    this.#create = create;
    this.#options = { ...options, ownedByFamily: true };
    if (!options.ownedByFamily) onSessionReset(() => this.reset());
  }

  configure(create: (key: K) => C): void {
    this.#create = create;
  }

  #provider(key: K): AppWideProvider<C> {
    const id = typeof key === "string" ? key : JSON.stringify(key);
    let provider = this.#providers.get(id);
    if (!provider) {
      provider = new AppWideProvider<C>(() => {
        if (!this.#create)
          throw new Error(`${this.#options.name ?? "AppWideFamily"} read before start-up configured it`);
        return this.#create(key);
      }, this.#options);
      this.#providers.set(id, provider);
    }
    return provider;
  }

  /** The live controller of `key`, made when there is none. */
  read(key: K): C {
    return this.#provider(key).read();
  }

  watch(key: K) {
    return this.#provider(key).watch();
  }

  /** Disposes every key's controller. */
  reset(): void {
    const held = [...this.#providers.values()];
    this.#providers.clear();
    for (const provider of held) provider.reset();
  }
}

/**
 * Holds the family's controller of `key` while the component is mounted, without drawing the
 * component again when its state changes: for a page whose parts each follow the state they show.
 */
export function useAppWideEntryController<K, C extends ProvidedController>(
  family: AppWideFamily<K, C>,
  key: K,
): C {
  const id = typeof key === "string" ? key : JSON.stringify(key);
  const [controller, setController] = useState(() => family.read(key));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key's text form decides
  useEffect(() => {
    const lease = family.watch(key);
    setController(lease.controller);
    return lease.release;
  }, [family, id]);
  return controller;
}

/** Watches the family's controller of `key` while the component is mounted. */
export function useAppWideEntry<K, C extends ProvidedController>(
  family: AppWideFamily<K, C>,
  key: K,
): readonly [StateOf<C>, C] {
  const controller = useAppWideEntryController(family, key);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state as StateOf<C>, controller] as const;
}
