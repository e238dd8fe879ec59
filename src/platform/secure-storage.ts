import { Capacitor } from "@capacitor/core";
import { type CrashReporting, crashReporting } from "./crash-reporting";

/**
 * The platform's secure store (the iOS keychain). The app writes one item into it, the CRM
 * profile under "user", on iOS only, into a keychain group shared with the maker's other apps;
 * the group and service name are build settings handed to the native store.
 */
export interface KeychainStore {
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SecureStorageOptions {
  readonly platform?: () => string;
  /** The native keychain bridge; without one (a web build) there is nowhere to write. */
  readonly keychain?: KeychainStore;
  readonly crash?: CrashReporting;
}

const userKey = "user";

let shared: SecureStorage | undefined;

export class SecureStorage {
  readonly #platform: () => string;
  readonly #keychain: KeychainStore | undefined;
  readonly #crash: CrashReporting;

  constructor(options: SecureStorageOptions = {}) {
    this.#platform = options.platform ?? (() => Capacitor.getPlatform());
    this.#keychain = options.keychain;
    this.#crash = options.crash ?? crashReporting;
  }

  /** The process-wide instance, created on first use. */
  static get instance(): SecureStorage {
    shared ??= new SecureStorage();
    return shared;
  }

  /** Start-up hands in the native keychain bridge of an iOS build. */
  static configure(options: SecureStorageOptions): void {
    shared = new SecureStorage(options);
  }

  /**
   * On iOS writes `profile` under "user" (deletes it when no text is given); on every other
   * platform does nothing. Failures are recorded with crash reporting and never reach the caller.
   */
  async saveUserProfileInIOSCache(profile: string | undefined): Promise<void> {
    if (this.#platform() !== "ios" || !this.#keychain) return;
    try {
      if (profile === undefined) await this.#keychain.delete(userKey);
      else await this.#keychain.write(userKey, profile);
    } catch (e) {
      this.#crash.recordError(e, `failed setUser ${String(e)} in secure_storage`);
    }
  }
}
