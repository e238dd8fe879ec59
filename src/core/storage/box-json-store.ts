import { type EncryptedBox, keptThisRun } from "./encrypted-box";

/** How one kind of record is kept as JSON text: its JSON form, and the reading back of it. */
export interface BoxJsonFormat<T> {
  readonly toJson: (record: T) => unknown;
  /** Reads the decoded JSON back; throws when it is not this record. */
  readonly fromJson: (json: unknown) => T;
}

/** Records kept in the box as JSON text, one under each key. */
export interface BoxJsonStore<T> {
  get(key: string): T | undefined;
  /**
   * Writes the record and answers what the box then holds; undefined when the box could not take
   * it. A copy the device refused to write is still this run's copy.
   */
  put(key: string, record: T): Promise<T | undefined>;
  delete(key: string): Promise<void>;
}

/**
 * A store of records kept in the box as JSON text. A copy is only ever a copy: a box not open
 * yet, a key holding no text, broken text or another shape all read as nothing kept, and a write
 * that fails keeps nothing, so a cache problem never stops a screen from loading.
 */
export function boxJsonStore<T>(
  box: () => EncryptedBox,
  { toJson, fromJson }: BoxJsonFormat<T>,
): BoxJsonStore<T> {
  const get = (key: string): T | undefined => {
    try {
      const stored = box().get(key);
      return typeof stored === "string" ? fromJson(JSON.parse(stored)) : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    get,
    async put(key, record) {
      try {
        await keptThisRun(box().put(key, JSON.stringify(toJson(record))));
      } catch {
        return undefined;
      }
      return get(key);
    },
    async delete(key) {
      try {
        await box().delete(key);
      } catch {
        // Nothing is kept while the box is not open.
      }
    },
  };
}
