import type { ChildDto, ChildListDto } from "./child-dtos";

/**
 * The device copies of the child list and the default child. None of these fails: a copy that
 * cannot be read is missing, and a failed write reads back as missing.
 */
export interface IChildLocalRepository {
  getList(): Promise<ChildListDto | undefined>;
  /** `account` is whose copy it is; the signed-in account at the time of the write unless given. */
  setList(list: ChildListDto, account?: string): Promise<ChildListDto | undefined>;
  deleteList(): Promise<void>;
  getDefault(): Promise<ChildDto | undefined>;
  setDefault(child: ChildDto, account?: string): Promise<ChildDto | undefined>;
  deleteDefault(): Promise<void>;
  /** Who the copies written now belong to; a request captures it before it goes out. */
  currentAccount(): Promise<string>;
}
