import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import { type UserModeDto, userModeDtoFromJson, userModeDtoToJson } from "../domain/user-mode";

export const userModeKey = "userMode";

/** Keeps the app mode on the phone only, as one JSON text in the box. */
export class UserModeLocalRepository implements IUserModeLocalRepository {
  constructor(private readonly storage: HiveStorageService) {}

  async getMode(): Promise<UserModeDto | undefined> {
    try {
      const stored = this.storage.box.get(userModeKey);
      if (stored === undefined) return undefined;
      if (typeof stored !== "string") return undefined;
      return userModeDtoFromJson(JSON.parse(stored));
    } catch {
      return undefined;
    }
  }

  async setMode(mode: UserModeDto): Promise<UserModeDto | undefined> {
    try {
      await this.storage.box.put(userModeKey, JSON.stringify(userModeDtoToJson(mode)));
    } catch {
      return undefined;
    }
    return this.getMode();
  }
}
