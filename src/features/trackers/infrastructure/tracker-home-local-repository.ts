import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { CommonChildData } from "../../children";
import type { ITrackerHomeLocalRepository } from "../domain/tracker-home-repository";

export const trackerHomeKeyPrefix = "tracker_home";
export const trackerHomeSummaryKeyPrefix = "tracker_home_summary";

/** The key of a child's copy: the prefix and the child id in decimal digits, no separator. */
export const trackerHomeKey = (prefix: string, childId: number) => `${prefix}${childId}`;

const cacheKey = /^tracker_home(?:_summary)?\d+$/;

/** Whether a box key is one of these copies (of any child). */
export const isTrackerHomeCacheKey = (key: string) => cacheKey.test(key);

/**
 * The hub's and the dashboard's last answers per child, as `CommonChildData` in the box. A copy
 * stored for another child under the same key is not answered. The box not being open reads as
 * nothing stored and drops the write, so a cache problem never stops the cards from loading.
 */
export class TrackerHomeLocalRepository implements ITrackerHomeLocalRepository {
  constructor(private readonly storage: HiveStorageService) {}

  #get(prefix: string, childId: number): string | undefined {
    let record: unknown;
    try {
      record = this.storage.box.get(trackerHomeKey(prefix, childId));
    } catch {
      return undefined;
    }
    return record instanceof CommonChildData && record.childId === childId ? record.data : undefined;
  }

  async #set(prefix: string, record: CommonChildData): Promise<void> {
    const box = this.storage.box;
    await box.put(trackerHomeKey(prefix, record.childId), record);
  }

  async getTrackerHome(childId: number): Promise<string | undefined> {
    return this.#get(trackerHomeKeyPrefix, childId);
  }

  setTrackerHome(record: CommonChildData): Promise<void> {
    return this.#set(trackerHomeKeyPrefix, record);
  }

  async getTrackerHomeSummary(childId: number): Promise<string | undefined> {
    return this.#get(trackerHomeSummaryKeyPrefix, childId);
  }

  setTrackerHomeSummary(record: CommonChildData): Promise<void> {
    return this.#set(trackerHomeSummaryKeyPrefix, record);
  }

  async clearAll(): Promise<void> {
    let keys: string[];
    try {
      keys = this.storage.box.keys().filter(isTrackerHomeCacheKey);
    } catch {
      return;
    }
    await this.storage.box.deleteAll(keys);
  }
}
