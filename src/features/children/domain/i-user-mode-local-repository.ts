import type { UserModeDto } from "./user-mode";

export interface IUserModeLocalRepository {
  /** The stored record, or undefined when none is stored or it cannot be read. */
  getMode(): Promise<UserModeDto | undefined>;
  /** Writes the record and answers what then reads back; undefined when writing or reading fails. */
  setMode(mode: UserModeDto): Promise<UserModeDto | undefined>;
}
