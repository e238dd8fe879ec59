import { Preferences } from "@capacitor/preferences";

/**
 * The platform's plain key-value preferences (the phone's preferences store; localStorage in a
 * browser). Values are texts; numbers are kept as their decimal text.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  /** True once written; false when the store refused it (a phone whose storage is full). */
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every preference of the app. */
  clear(): Promise<boolean>;
}

/** Whether the store did it; false when it refused (full, or its storage shut). */
const done = (step: Promise<unknown>): Promise<boolean> =>
  step.then(
    () => true,
    () => false,
  );

class CapacitorPreferencesStore implements PreferencesStore {
  /** None also when the store cannot be read at all (a webview whose storage is shut). */
  async getString(key: string): Promise<string | undefined> {
    return Preferences.get({ key }).then(
      (answer) => answer.value ?? undefined,
      () => undefined,
    );
  }

  async setString(key: string, value: string): Promise<boolean> {
    return done(Preferences.set({ key, value }));
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.getString(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    return Number(text);
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`preference ${key} takes an integer`);
    return this.setString(key, String(value));
  }

  async remove(key: string): Promise<boolean> {
    return done(Preferences.remove({ key }));
  }

  async clear(): Promise<boolean> {
    return done(Preferences.clear());
  }
}

const store: PreferencesStore = new CapacitorPreferencesStore();

export type JsonObject = { readonly [key: string]: unknown };

/** Anything with a JSON object form: the user-state record writes itself this way. */
export interface JsonWritable {
  toJson(): JsonObject;
}

const userStateKey = "showcase";

/** The app's own preference records. */
export const SharedPrefs = {
  /** The platform preferences instance. */
  get sharedPrefs(): Promise<PreferencesStore> {
    return Promise.resolve(store);
  },

  /** Writes the user-state record under "showcase"; answers the store's verdict on the write. */
  async setUserState(state: JsonWritable): Promise<boolean> {
    const prefs = await SharedPrefs.sharedPrefs;
    return prefs.setString(userStateKey, JSON.stringify(state.toJson()));
  },

  /**
   * The user-state record stored under "showcase", read by `read` from its JSON object; none
   * when nothing is stored. A stored text that is not a JSON object fails with a decoding error.
   */
  async getUserState<T>(read: (json: JsonObject) => T): Promise<T | undefined> {
    const prefs = await SharedPrefs.sharedPrefs;
    const text = await prefs.getString(userStateKey);
    if (text === undefined) return undefined;
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new SyntaxError('the preference "showcase" is not a JSON object');
    }
    return read(json as JsonObject);
  },
} as const;
