export {
  initialUserModeState,
  UserModeController,
  type UserModeEvent,
  type UserModeState,
} from "./application/user-mode-controller";
export { UserModeProvider, userModeController, useUserMode } from "./application/user-mode-provider";
export { CommonChildData } from "./domain/common-child-data";
export type { IUserModeLocalRepository } from "./domain/i-user-mode-local-repository";
export {
  initialUserMode,
  isPregnancy,
  type UserMode,
  type UserModeDto,
  userModeDtoFromJson,
  userModeDtoToJson,
} from "./domain/user-mode";
export { commonChildDataAdapter } from "./infrastructure/common-child-data-adapter";
export { UserModeLocalRepository, userModeKey } from "./infrastructure/user-mode-local-repository";
export const loadAddChildPage = () => import("./presentation/add-child-page").then((m) => m.AddChildPage);
export const loadChildListPage = () => import("./presentation/child-list-page").then((m) => m.ChildListPage);
