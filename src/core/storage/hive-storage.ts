import { deriveBoxKey } from "./box-cipher";
import type { BoxAdapter } from "./box-record";
import { EncryptedBox } from "./encrypted-box";

export const boxName = "arunika_box";

let shared: HiveStorage | undefined;

/**
 * Opens the encrypted box once at start-up and holds it for the process. The key text comes
 * from the build flavor and is handed in, since this layer cannot read the flavor itself.
 */
export class HiveStorage {
  readonly #name: string;
  readonly #adapters = new Map<number, BoxAdapter<unknown>>();
  #box: EncryptedBox | undefined;
  #opening: Promise<void> | undefined;

  /** `name` lets tests open separate boxes; the app uses the one process-wide instance. */
  constructor(options: { readonly name?: string } = {}) {
    this.#name = options.name ?? boxName;
  }

  /** The process-wide instance, created on first use. */
  static get instance(): HiveStorage {
    shared ??= new HiveStorage();
    return shared;
  }

  /**
   * The opened box. Reading it before `initBox` has finished is a programming error (start-up
   * opens the box before anything reads it) and fails at once.
   */
  get box(): EncryptedBox {
    if (!this.#box) throw new Error(`${this.#name} is not open: HiveStorage.initBox has not finished`);
    return this.#box;
  }

  get isOpen(): boolean {
    return this.#box !== undefined;
  }

  /**
   * Teaches the box a typed record. Records must be known before the box is opened, since
   * opening reads every stored record; a second adapter for a type id already taken fails.
   */
  registerAdapter(adapter: BoxAdapter<unknown>): void {
    const known = this.#adapters.get(adapter.typeId);
    if (known === adapter) return;
    if (known) throw new Error(`box type id ${adapter.typeId} is already registered`);
    if (this.#box || this.#opening) throw new Error("box adapters must be registered before initBox");
    this.#adapters.set(adapter.typeId, adapter);
  }

  /**
   * Registers `adapters`, derives the key from `storageKeyText` (SHA-256 of its UTF-8 bytes)
   * and opens the box. A stored box this key cannot open is set aside and a fresh one opens
   * (the box's `unreadKeys` name what was lost). Fails only when the store cannot be read or
   * written; `box` then stays unset and a later call may try again. Once open, further calls do
   * nothing.
   */
  initBox(storageKeyText: string, adapters: readonly BoxAdapter<unknown>[] = []): Promise<void> {
    if (this.#box) return Promise.resolve();
    if (this.#opening) return this.#opening;
    for (const adapter of adapters) this.registerAdapter(adapter);
    const opening = (async () => {
      const key = await deriveBoxKey(storageKeyText);
      this.#box = await EncryptedBox.open(this.#name, key, this.#adapters);
    })();
    this.#opening = opening;
    opening.then(
      () => {},
      () => {
        if (this.#opening === opening) this.#opening = undefined;
      },
    );
    return opening;
  }
}
