import type { QueryClient } from "@tanstack/query-core";
import type { IConnectivity } from "./connectivity/connectivity";
import type { IVezApiProvider } from "./http/vez-api-provider";
import type { HiveStorageService } from "./storage/hive-storage-service";

/**
 * One process-wide registry of the newer generation's shared services. Everything is
 * registered lazily (a single instance built at its first lookup, or a factory that builds a
 * new object at every lookup), so the order of registration carries no meaning and nothing is
 * constructed while the locator is being filled.
 */

/**
 * The key of one registration. Tokens are matched by name, so the module that owns an
 * interface and a module that only looks it up may each declare `token<IThing>("IThing")`;
 * names are plain strings and survive minification, unlike class names.
 */
export interface Token<T> {
  readonly name: string;
  /** Carries the looked-up type; never set at run time. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

export type Lifetime = "singleton" | "factory";

export interface Registration {
  readonly token: Token<unknown>;
  readonly lifetime: Lifetime;
}

type Create<T> = (locator: ServiceLocator) => T;

interface Entry {
  readonly token: Token<unknown>;
  readonly lifetime: Lifetime;
  readonly create: Create<unknown>;
  built: boolean;
  instance: unknown;
}

export class ServiceLocator {
  readonly #entries = new Map<string, Entry>();
  /** Names being constructed right now, innermost last, to report a dependency cycle. */
  readonly #building: string[] = [];

  /** One object built at the first lookup, then the same object for the rest of the process. */
  registerLazySingleton<T>(key: Token<T>, create: Create<T>): void {
    this.#add(key, "singleton", create);
  }

  /** A new object at every lookup, owned by the caller. */
  registerFactory<T>(key: Token<T>, create: Create<T>): void {
    this.#add(key, "factory", create);
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.#entries.has(key.name);
  }

  /**
   * Looking up something that was never registered is a programming error: it fails at once
   * with the name, rather than handing out undefined to fail somewhere later.
   */
  get<T>(key: Token<T>): T {
    const entry = this.#entries.get(key.name);
    if (!entry) throw new Error(`Nothing is registered as ${key.name}`);
    if (entry.lifetime === "singleton" && entry.built) return entry.instance as T;
    if (this.#building.includes(key.name)) {
      throw new Error(`Dependency cycle: ${[...this.#building, key.name].join(" -> ")}`);
    }
    this.#building.push(key.name);
    let made: T;
    try {
      made = entry.create(this) as T;
    } finally {
      this.#building.pop();
    }
    if (entry.lifetime === "singleton") {
      entry.instance = made;
      entry.built = true;
    }
    return made;
  }

  /** Every registration in the order it was made. */
  registrations(): readonly Registration[] {
    return [...this.#entries.values()].map(({ token, lifetime }) => ({ token, lifetime }));
  }

  get size(): number {
    return this.#entries.size;
  }

  /** Empties the locator; only tests use it, the app fills it once per process. */
  reset(): void {
    this.#entries.clear();
  }

  #add(key: Token<unknown>, lifetime: Lifetime, create: Create<unknown>): void {
    // Registering one name twice would silently replace a service that may already be shared.
    if (this.#entries.has(key.name)) throw new Error(`${key.name} is already registered`);
    this.#entries.set(key.name, { token: key, lifetime, create, built: false, instance: undefined });
  }
}

/** The app's one locator, filled during start-up. */
export const serviceLocator = new ServiceLocator();

/** The infrastructure registrations that core owns, for the features' modules to look up. */
export const coreTokens = {
  IVezApiProvider: token<IVezApiProvider>("IVezApiProvider"),
  IConnectivity: token<IConnectivity>("IConnectivity"),
  /** A factory: every lookup is a new accessor of the one opened box. */
  HiveStorageService: token<HiveStorageService>("HiveStorageService"),
  /** The one server-data cache; controllers read through it and invalidate its keys. */
  QueryClient: token<QueryClient>("QueryClient"),
} as const;
