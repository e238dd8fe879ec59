import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { MissionUserMode } from "../domain/daily-mission-repository";
import { accountScopedKey, type SummaryCacheAccount } from "../domain/summary-cache-account";
import { clearDailyMissionCopies, dailyMissionKey } from "./daily-mission-copies";
import { type DailyMissionsDto, dailyMissionsDtoFromJson, dailyMissionsDtoToJson } from "./daily-mission-dto";

export { dailyMissionKey } from "./daily-mission-copies";

/**
 * Whose missions an entry holds. The server picks the missions by the app mode and, in child
 * mode, by the current child, so each of them has an entry of its own.
 */
export interface DailyMissionScope {
  readonly mode: MissionUserMode;
  /** The current child's id in child mode; undefined without one (and in pregnancy mode). */
  readonly childId?: number;
}

export function dailyMissionScopeKey(scope: DailyMissionScope): string[] {
  if (scope.mode === "pregnancy") return ["pregnancy"];
  return ["child", scope.childId === undefined ? "none" : String(scope.childId)];
}

/** The cached missions, one entry per account, mode and child. Never throws. */
export interface IDailyMissionLocalRepository {
  getDailyMission(scope: DailyMissionScope): Promise<DailyMissionsDto | undefined>;
  /** Writes the record and answers what the box then holds; undefined when the write fails. */
  saveDailyMission(
    scope: DailyMissionScope,
    record: DailyMissionsDto | undefined,
  ): Promise<DailyMissionsDto | undefined>;
  /** Drops every account's entries (the session has closed). */
  clearAll(): Promise<void>;
}

export class DailyMissionLocalRepository implements IDailyMissionLocalRepository {
  readonly #store = boxJsonStore(() => this.storage.box, {
    toJson: dailyMissionsDtoToJson,
    fromJson: dailyMissionsDtoFromJson,
  });

  constructor(
    private readonly storage: HiveStorageService,
    private readonly account: SummaryCacheAccount,
  ) {}

  async #key(scope: DailyMissionScope): Promise<string> {
    return accountScopedKey(dailyMissionKey, await this.account.accountKey(), ...dailyMissionScopeKey(scope));
  }

  async getDailyMission(scope: DailyMissionScope): Promise<DailyMissionsDto | undefined> {
    return this.#store.get(await this.#key(scope));
  }

  async saveDailyMission(
    scope: DailyMissionScope,
    record: DailyMissionsDto | undefined,
  ): Promise<DailyMissionsDto | undefined> {
    if (!record) return undefined;
    return this.#store.put(await this.#key(scope), record);
  }

  clearAll(): Promise<void> {
    return clearDailyMissionCopies(this.storage);
  }
}
