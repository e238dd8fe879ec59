import { type EncryptedBox, keptThisRun } from "../../core/storage/encrypted-box";
import { HiveStorageService } from "../../core/storage/hive-storage-service";

import { blockedUsersKey } from "./blocked-users-key";

export { blockedUsersKey };

type BoxAccess = Pick<EncryptedBox, "get" | "put">;

/**
 * The users blocked on this device, kept in the encrypted box as a list of user ids with each
 * id once. The comment threads read the same list to hide what those users wrote.
 */
export class BlockedUsersStore {
  readonly #box: () => BoxAccess;

  constructor(box: () => BoxAccess = defaultBox) {
    this.#box = box;
  }

  /** The blocked ids; a missing or unreadable list reads as none. */
  list(): number[] {
    const stored = this.#box().get(blockedUsersKey);
    if (!Array.isArray(stored)) return [];
    return [...new Set(stored.filter((id): id is number => typeof id === "number" && Number.isFinite(id)))];
  }

  has(userId: number): boolean {
    return this.list().includes(userId);
  }

  /** Adds a user; blocking someone already blocked leaves one entry for them. */
  async add(userId: number): Promise<void> {
    const stored = this.#box().get(blockedUsersKey);
    const ids = this.list();
    const alreadyClean = ids.includes(userId) && Array.isArray(stored) && stored.length === ids.length;
    if (alreadyClean) return;
    // A phone too full to store the list holds the block for this run (its threads already hide
    // the author) and writes it once a write lands; only a restart before then loses it.
    await keptThisRun(this.#box().put(blockedUsersKey, ids.includes(userId) ? ids : [...ids, userId]));
  }
}

let service: HiveStorageService | undefined;
function defaultBox(): BoxAccess {
  service ??= new HiveStorageService();
  return service.box;
}
