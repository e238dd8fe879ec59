/*
 * Reads and writes the app mode through a JSON store over the box, with both methods using the one
 * key, so a new mode replaces the old one.
 */
import { boxJsonStore } from "../../../core/storage/box-json-store";
import type { HiveStorageService } from "../../../core/storage/hive-storage-service";
import type { IUserModeLocalRepository } from "../domain/i-user-mode-local-repository";
import { type UserModeDto, userModeDtoFromJson, userModeDtoToJson } from "../domain/user-mode";

export const userModeKey = "userMode";

/** Keeps the app mode on the phone only, as one JSON text in the box. */
export class UserModeLocalRepository implements IUserModeLocalRepository {
  /**
   * The box is fetched through a function, so building the repository does not touch `storage`,
   * whose box may not be open yet.
   */
  readonly #store = boxJsonStore(() => this.storage.box, {
    toJson: userModeDtoToJson,
    fromJson: userModeDtoFromJson,
  });

  constructor(private readonly storage: HiveStorageService) {}

  async getMode(): Promise<UserModeDto | undefined> {
    return this.#store.get(userModeKey);
  }

  setMode(mode: UserModeDto): Promise<UserModeDto | undefined> {
    return this.#store.put(userModeKey, mode);
  }
}
