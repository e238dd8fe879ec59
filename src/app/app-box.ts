import { HiveStorage } from "../core/storage/hive-storage";
import { commonChildDataAdapter } from "../features/children/infrastructure/common-child-data-adapter";
import { FlavorConfig } from "../shell/flavor/flavor-config";

/**
 * Opens the app's encrypted box with the flavor's key and every typed record the app stores.
 * The entry and the set-up both open it, and whichever comes first decides what the box knows,
 * so there is one list of records.
 */
export function openAppBox(storage: HiveStorage = HiveStorage.instance): Promise<void> {
  return storage.initBox(FlavorConfig.instance.values.storageKeyText, [commonChildDataAdapter]);
}
