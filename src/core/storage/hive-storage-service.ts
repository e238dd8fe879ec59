import type { EncryptedBox } from "./encrypted-box";
import { HiveStorage } from "./hive-storage";

/**
 * Hands the opened box to the local repositories, which get, put and delete their own keys.
 * The box is taken on first read and kept; every accessor sees the same opened box.
 */
export class HiveStorageService {
  readonly #storage: HiveStorage;
  #box: EncryptedBox | undefined;

  constructor(storage: HiveStorage = HiveStorage.instance) {
    this.#storage = storage;
  }

  /** Fails at once while the box is not open yet. */
  get box(): EncryptedBox {
    this.#box ??= this.#storage.box;
    return this.#box;
  }
}
