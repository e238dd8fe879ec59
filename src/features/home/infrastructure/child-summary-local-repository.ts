import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { accountScopedKey, isSectionKey, type SummaryCacheAccount } from "../domain/summary-cache-account";
import {
  type ChildHomepageSummaryDto,
  childHomepageSummaryDtoFromJson,
  childHomepageSummaryDtoToJson,
} from "./child-summary-dto";

export const childSummaryKey = "home-child-summary-key";

/**
 * The last summary reply kept in the box, one per signed-in account and child: the reply names
 * no child, so the entry does. Never throws.
 */
export interface IChildSummaryLocalRepository {
  /** The child's copy; none while no child is known (none is ever written for no child). */
  getChildSummary(childId: number | undefined): Promise<ChildHomepageSummaryDto | undefined>;
  /**
   * Writes the record as the child's and answers what the box then holds; undefined when the
   * write fails. Of no known child it is not kept, and answered as this run's copy.
   */
  saveChildSummary(
    record: ChildHomepageSummaryDto,
    childId: number | undefined,
  ): Promise<ChildHomepageSummaryDto | undefined>;
  /** Drops the kept replies of every account (the session has closed). */
  clearAll(): Promise<void>;
}

export class ChildSummaryLocalRepository implements IChildSummaryLocalRepository {
  // An unreadable entry counts as none: the next online fetch replaces it.
  readonly #store = boxJsonStore(() => this.storage.box, {
    toJson: childHomepageSummaryDtoToJson,
    fromJson: childHomepageSummaryDtoFromJson,
  });

  constructor(
    private readonly storage: HiveStorageService,
    private readonly account: SummaryCacheAccount,
  ) {}

  // An entry kept before entries named their child sits under the account alone: no child's key
  // reads it, so such a copy counts as another child's and the summary is asked anew. No child
  // known names a key that no write makes (`saveChildSummary` keeps nothing then).
  async #key(childId: number | undefined): Promise<string> {
    return accountScopedKey(childSummaryKey, await this.account.accountKey(), String(childId));
  }

  async getChildSummary(childId: number | undefined): Promise<ChildHomepageSummaryDto | undefined> {
    return this.#store.get(await this.#key(childId));
  }

  async saveChildSummary(
    record: ChildHomepageSummaryDto,
    childId: number | undefined,
  ): Promise<ChildHomepageSummaryDto | undefined> {
    return childId === undefined ? record : this.#store.put(await this.#key(childId), record);
  }

  async clearAll(): Promise<void> {
    try {
      const box = this.storage.box;
      await box.deleteAll(box.keys().filter((key) => isSectionKey(childSummaryKey, key)));
    } catch {
      // Nothing to clear while the box is not open.
    }
  }
}
