import { keptThisRun } from "../../../core/storage/encrypted-box";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import {
  type ChildDto,
  type ChildListDto,
  childDtoFromJson,
  childDtoToJson,
  childListDtoFromJson,
  childListDtoToJson,
} from "./child-dtos";
import type { IChildLocalRepository } from "./i-child-local-repository";

export const childListKey = "child-list-key";
export const childDefaultKey = "child-default-key";

/** Beside each copy: a fingerprint of the session that wrote it. */
const accountKey = (key: string) => `${key}.account`;

/** Every box key of the child cache; all of them go when a session closes. */
export const childCacheKeys: readonly string[] = [
  childListKey,
  childDefaultKey,
  accountKey(childListKey),
  accountKey(childDefaultKey),
];

export interface ChildLocalRepositoryOptions {
  /**
   * The signed-in session's access token (none for a guest). Copies are kept per session, so a
   * copy written for one account is never answered to the next one that signs in on the phone,
   * also when a reply for the old session lands after it closed.
   */
  readonly sessionToken?: () => Promise<string | null | undefined>;
}

async function fingerprint(token: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The two box entries of the child cache, one JSON text each. Nothing here fails: a copy that
 * cannot be read (not JSON, not the record's shape, another account's) counts as missing, and a
 * failed write makes the read-back answer nothing.
 */
export class ChildLocalRepository implements IChildLocalRepository {
  readonly #storage: HiveStorageService;
  readonly #sessionToken: (() => Promise<string | null | undefined>) | undefined;

  constructor(storage: HiveStorageService, options: ChildLocalRepositoryOptions = {}) {
    this.#storage = storage;
    this.#sessionToken = options.sessionToken;
  }

  async currentAccount(): Promise<string> {
    if (!this.#sessionToken) return "";
    try {
      const token = await this.#sessionToken();
      return token ? await fingerprint(token) : "";
    } catch {
      // No readable session is no account.
      return "";
    }
  }

  getList(): Promise<ChildListDto | undefined> {
    return this.#read(childListKey, childListDtoFromJson);
  }

  setList(list: ChildListDto, account?: string): Promise<ChildListDto | undefined> {
    return this.#write(childListKey, childListDtoToJson(list), account, childListDtoFromJson);
  }

  deleteList(): Promise<void> {
    return this.#delete(childListKey);
  }

  getDefault(): Promise<ChildDto | undefined> {
    return this.#read(childDefaultKey, childDtoFromJson);
  }

  setDefault(child: ChildDto, account?: string): Promise<ChildDto | undefined> {
    return this.#write(childDefaultKey, childDtoToJson(child), account, childDtoFromJson);
  }

  deleteDefault(): Promise<void> {
    return this.#delete(childDefaultKey);
  }

  async #read<T>(key: string, parse: (json: unknown) => T): Promise<T | undefined> {
    try {
      const box = this.#storage.box;
      const stored = box.get(key);
      if (typeof stored !== "string") return undefined;
      const owner = box.get(accountKey(key));
      if ((typeof owner === "string" ? owner : "") !== (await this.currentAccount())) return undefined;
      return parse(JSON.parse(stored));
    } catch {
      return undefined;
    }
  }

  async #write<T>(
    key: string,
    json: Record<string, unknown>,
    account: string | undefined,
    parse: (json: unknown) => T,
  ): Promise<T | undefined> {
    try {
      const owner = account ?? (await this.currentAccount());
      const box = this.#storage.box;
      // A copy the device refused to write is still this run's copy.
      await Promise.all([
        keptThisRun(box.put(key, JSON.stringify(json))),
        keptThisRun(box.put(accountKey(key), owner)),
      ]);
    } catch {
      return undefined;
    }
    return this.#read(key, parse);
  }

  async #delete(key: string): Promise<void> {
    try {
      const box = this.#storage.box;
      await Promise.all([box.delete(key), box.delete(accountKey(key))]);
    } catch {
      // Ignored: the next write replaces the copy.
    }
  }
}
