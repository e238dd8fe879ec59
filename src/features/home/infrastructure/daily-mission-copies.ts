import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { isSectionKey } from "../domain/summary-cache-account";

export const dailyMissionKey = "edu_daily_missionss";

/**
 * Deletes every account's stored missions. Apart from the missions' repository, whose code comes
 * after the first screen: a start without a session clears the copies before it draws, and need
 * not wait for that code.
 */
export async function clearDailyMissionCopies(storage: HiveStorageService): Promise<void> {
  try {
    const box = storage.box;
    await box.deleteAll(box.keys().filter((key) => isSectionKey(dailyMissionKey, key)));
  } catch {
    // Nothing to clear while the box is not open.
  }
}
