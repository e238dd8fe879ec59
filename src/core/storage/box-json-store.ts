import type { EncryptedBox } from "./encrypted-box";

/** How one kind of record is kept as JSON text: its JSON form, and the reading back of it. */
export interface BoxJsonFormat<T> {
  readonly toJson: (record: T) => unknown;
  /** Reads the decoded JSON back; throws when it is not this record. */
  readonly fromJson: (json: unknown) => T;
}

/**
 * Records kept in the box as JSON text, one under each key. A copy is only ever a copy: a box not
 * open yet, a key holding no text, broken text or another shape all read as nothing kept, and a
 * write that fails keeps nothing, so a cache problem never stops a screen from loading.
 */
export class BoxJsonStore<T> {
  constructor(
    private readonly box: () => EncryptedBox,
    private readonly format: BoxJsonFormat<T>,
  ) {}

  get(key: string): T | undefined {
    try {
      const stored = this.box().get(key);
      if (typeof stored !== "string") return undefined;
      return this.format.fromJson(JSON.parse(stored));
    } catch {
      return undefined;
    }
  }

  /** Writes the record and answers what the box then holds; undefined when the write failed. */
  async put(key: string, record: T): Promise<T | undefined> {
    try {
      await this.box().put(key, JSON.stringify(this.format.toJson(record)));
    } catch {
      return undefined;
    }
    return this.get(key);
  }

  async delete(key: string): Promise<void> {
    try {
      await this.box().delete(key);
    } catch {
      // Nothing is kept while the box is not open.
    }
  }
}
