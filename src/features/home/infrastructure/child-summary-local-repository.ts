import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { accountScopedKey, isSectionKey, type SummaryCacheAccount } from "../domain/summary-cache-account";
import {
  type ChildHomepageSummaryDto,
  childHomepageSummaryDtoFromJson,
  childHomepageSummaryDtoToJson,
} from "./child-summary-dto";

export const childSummaryKey = "home-child-summary-key";

/** The last summary reply kept in the box, one per signed-in account. Never throws. */
export interface IChildSummaryLocalRepository {
  getChildSummary(): Promise<ChildHomepageSummaryDto | undefined>;
  /** Writes the record and answers what the box then holds; undefined when the write fails. */
  saveChildSummary(record: ChildHomepageSummaryDto): Promise<ChildHomepageSummaryDto | undefined>;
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

  async #key(): Promise<string> {
    return accountScopedKey(childSummaryKey, await this.account.accountKey());
  }

  async getChildSummary(): Promise<ChildHomepageSummaryDto | undefined> {
    return this.#store.get(await this.#key());
  }

  async saveChildSummary(record: ChildHomepageSummaryDto): Promise<ChildHomepageSummaryDto | undefined> {
    return this.#store.put(await this.#key(), record);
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
