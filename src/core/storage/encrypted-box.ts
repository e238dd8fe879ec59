import { openText, sealText } from "./box-cipher";
import { type BoxAdapter, isJsonValue, type JsonValue } from "./box-record";
import { type BoxStore, boxStore, readAll, remove, writeAll } from "./box-store";

/**
 * Holds a value sealed under the box key, so that a box opened with another key is told apart
 * even while it holds nothing else. The leading NUL keeps it apart from every feature's keys.
 */
export const boxCheckKey = "\u0000box-check";
const boxCheckText = "arunika_box";

/** Opening failed: the box's store cannot be read. */
// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const refusedWrites = () => import("./box-refused-writes");

export class BoxOpenError extends Error {
  override readonly name = "BoxOpenError";
}

/**
 * The device refused to write (its storage is full, say): the value was taken, and holds for
 * this run, but a later start reads what was stored before. The write is tried again, in the
 * order it was made, once a later write of the box lands.
 */
export class BoxWriteError extends Error {}

/**
 * Waits for a box write and lets it count as done when only the device refused it: for a value
 * this run needs (a session's token, a copy just fetched) but that is no loss when the next start
 * finds the one stored before. Any other failure still fails.
 */
export function keptThisRun(write: Promise<void>): Promise<void> {
  return write.catch((error: unknown) => {
    if (!(error instanceof BoxWriteError)) throw error;
  });
}

/** What a value's plain text holds before sealing: a JSON value, or a typed record's fields. */
type StoredForm = { readonly v: JsonValue } | { readonly t: number; readonly v: JsonValue };

/**
 * The encrypted key-value box. Everything is decrypted into memory when it is opened, so reads
 * are synchronous; `put` and `delete` change memory at once and return the promise of the
 * encrypted write, and writes to one key land in the order they were made.
 *
 * Values come back as fresh copies of what was stored (the form a later start reads back),
 * not as the objects handed to `put`; do not change a value read from the box in place.
 */
export class EncryptedBox {
  readonly #store: BoxStore;
  readonly #key: CryptoKey;
  readonly #adapters: ReadonlyMap<number, BoxAdapter<unknown>>;
  readonly #values: Map<string, unknown>;
  readonly #writes = new Map<string, Promise<void>>();
  /** What the device refused, by key: the plain text to write again, or undefined to delete. */
  readonly #unwritten = new Map<string, string | undefined>();

  private constructor(
    readonly name: string,
    store: BoxStore,
    key: CryptoKey,
    adapters: ReadonlyMap<number, BoxAdapter<unknown>>,
    values: Map<string, unknown>,
    /** The keys whose stored values this opening could not read, so they hold nothing now. */
    readonly unreadKeys: readonly string[] = [],
  ) {
    this.#store = store;
    this.#key = key;
    this.#adapters = adapters;
    this.#values = values;
  }

  /**
   * Opens (or creates) the box `name` in IndexedDB. A stored box that this key cannot open
   * (written with another key, or damaged past reading) is set aside under another name
   * (`setAsideName`), never read again, and a fresh box opens in its place; `unreadKeys` then names what it held. A
   * database of that name without its store is given a new, empty one (`boxStore`). Fails only
   * when the store itself cannot be read (`BoxOpenError`) or written.
   */
  static async open(
    name: string,
    key: CryptoKey,
    adapters: ReadonlyMap<number, BoxAdapter<unknown>>,
  ): Promise<EncryptedBox> {
    const store = boxStore(name);
    let stored: [IDBValidKey, unknown][];
    try {
      stored = await readAll(store);
    } catch (e) {
      throw new BoxOpenError(`${name} cannot be read: ${String(e)}`);
    }
    const check = stored.find(([k]) => k === boxCheckKey)?.[1];
    const records = stored.filter(
      (entry): entry is [string, unknown] => typeof entry[0] === "string" && entry[0] !== boxCheckKey,
    );
    const opened = await Promise.all(
      records.map(async ([k, sealed]) => [k, await openStored(key, k, sealed)] as const),
    );
    const checked = check !== undefined && (await openStored(key, boxCheckKey, check)) === boxCheckText;
    // The cipher is authenticated, so a record that opens was sealed under this key: the box is
    // this key's when its check record opens or any record does. A check record that does not
    // open beside records that do was damaged, and is written anew.
    const ours = checked || opened.some(([, text]) => text !== undefined);
    // Setting aside writes to the store: when that fails, the opening fails with the store's error.
    if (!ours && stored.length > 0) await (await import("./box-set-aside")).setAsideBox(name, store, stored);
    const unread: string[] = [];
    const box = new EncryptedBox(name, store, key, adapters, new Map(), unread);
    // A device too full for the check record still opens the box: the record is written with
    // the first write that lands.
    if (!checked) await box.#write(boxCheckKey, boxCheckText).catch(() => undefined);
    for (const [k, text] of opened) {
      // In a box of this key, a record that cannot be opened or read (damaged, or of a record
      // type no longer known) stays on disk untouched but is not offered; the next `put` of its
      // key replaces it. A box set aside offers nothing.
      const value = ours && text !== undefined ? box.#decode(text) : undefined;
      if (value === undefined) unread.push(k);
      else box.#values.set(k, value.value);
    }
    return box;
  }

  /**
   * The value under `key`; `defaultValue` (or undefined) when the key is absent. A stored null
   * is a value and comes back as null.
   */
  get(key: string, defaultValue?: unknown): unknown {
    return this.#values.has(key) ? this.#values.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  /** The keys that hold a value, in no particular order. */
  keys(): string[] {
    return [...this.#values.keys()];
  }

  get length(): number {
    return this.#values.size;
  }

  /**
   * Stores a JSON value or a record of a registered adapter. A value of any other kind (a
   * function, a Date, NaN, an unregistered class) is refused: the promise rejects with a
   * TypeError and nothing changes. A value the device refuses to write rejects with
   * `BoxWriteError` and is held for this run (see `keptThisRun`).
   */
  put(key: string, value: unknown): Promise<void> {
    let plainText: string;
    let copy: { value: unknown } | undefined;
    try {
      assertUsableKey(key);
      plainText = JSON.stringify(this.#encode(value));
      copy = this.#decode(plainText);
    } catch (e) {
      return Promise.reject(e);
    }
    if (!copy) return Promise.reject(new TypeError(`the record under ${key} does not read back`));
    this.#values.set(key, copy.value);
    return this.#write(key, plainText);
  }

  delete(key: string): Promise<void> {
    try {
      assertUsableKey(key);
    } catch (e) {
      return Promise.reject(e);
    }
    this.#values.delete(key);
    return this.#write(key, undefined);
  }

  /** Deletes exactly the given keys (a closed session's caches, say); every other key stays. */
  async deleteAll(keys: Iterable<string>): Promise<void> {
    await Promise.all([...new Set(keys)].map((k) => this.delete(k)));
  }

  /** Settles once every write started so far has landed (or failed). */
  async flush(): Promise<void> {
    await Promise.allSettled([...this.#writes.values()]);
  }

  /**
   * Writes `plainText` under `key`, or deletes the key when none is given. A write the device
   * refuses rejects with `BoxWriteError` and is kept to be made again; one that lands is a sign
   * that there is room again, and the refused ones follow it.
   */
  #write(key: string, plainText: string | undefined): Promise<void> {
    return this.#enqueue(key, async () => {
      try {
        if (plainText === undefined) await remove(this.#store, key);
        else await writeAll(this.#store, [[key, await sealText(this.#key, key, plainText)]]);
      } catch (cause) {
        this.#unwritten.set(key, plainText);
        throw new BoxWriteError(key, { cause });
      }
      this.#unwritten.delete(key);
      // Seldom needed, so its code comes only then.
      if (this.#unwritten.size > 0)
        void refusedWrites().then(
          (m) => m.writeRefused(this.#unwritten, this.#writes, (k, text) => this.#write(k, text)),
          () => undefined,
        );
    });
  }

  #enqueue(key: string, write: () => Promise<void>): Promise<void> {
    const before = this.#writes.get(key) ?? Promise.resolve();
    const next = before.then(write, write);
    this.#writes.set(key, next);
    const forget = () => {
      if (this.#writes.get(key) === next) this.#writes.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  #encode(value: unknown): StoredForm {
    for (const adapter of this.#adapters.values()) {
      if (adapter.matches(value)) return { t: adapter.typeId, v: adapter.write(value) };
    }
    if (!isJsonValue(value)) throw new TypeError("the box stores only JSON values and registered records");
    return { v: value };
  }

  #decode(plainText: string): { value: unknown } | undefined {
    try {
      const form = JSON.parse(plainText) as Partial<{ t: unknown; v: JsonValue }>;
      if (form.t === undefined) return { value: form.v ?? null };
      const adapter = typeof form.t === "number" ? this.#adapters.get(form.t) : undefined;
      if (!adapter || form.v === undefined) return undefined;
      return { value: adapter.read(form.v) };
    } catch {
      return undefined;
    }
  }
}

async function openStored(key: CryptoKey, entryKey: string, sealed: unknown): Promise<string | undefined> {
  if (!(sealed instanceof Uint8Array)) return undefined;
  try {
    return await openText(key, entryKey, sealed);
  } catch {
    return undefined;
  }
}

function assertUsableKey(key: string): void {
  if (typeof key !== "string" || key === boxCheckKey)
    throw new TypeError(`not a usable box key: ${String(key)}`);
}
