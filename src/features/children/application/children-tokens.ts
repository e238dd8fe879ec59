/*
 * Names the children's services for the locator and ties each name to the type that a lookup gives
 * back. The imports of the services are type-only and vanish at run time, so code can hold a token
 * without loading the controller behind it; this keeps the child pages' code apart until it is
 * imported on demand.
 */
import { token } from "../../../core/service-locator";
import type { IAgeRepository } from "../domain/i-age-repository";
import type { IChildRepository } from "../domain/i-child-repository";
import type { IChildLocalRepository } from "../infrastructure/i-child-local-repository";
import type { AgeWatcher } from "./age-watcher";
import type { ChildDefaultController } from "./child-default-controller";
import type { ChildListController } from "./child-list-controller";
import type { ControllerChildList } from "./controller-child-list";

/** What reads the session's access token; the session's token store answers it. */
interface SessionTokenSource {
  /**
   * Asynchronous, and a missing token may come as null or as undefined.
   */
  getToken(): Promise<string | null | undefined>;
}

export const childrenTokens = {
  IChildLocalRepository: token<IChildLocalRepository>("IChildLocalRepository"),
  IChildRepository: token<IChildRepository>("IChildRepository"),
  ChildDefaultController: token<ChildDefaultController>("ChildDefaultController"),
  ChildListController: token<ChildListController>("ChildListController"),
  ControllerChildList: token<ControllerChildList>("ControllerChildList"),
  IAgeRepository: token<IAgeRepository>("IAgeRepository"),
  AgeWatcher: token<AgeWatcher>("AgeWatcher"),
  /** Registered by the session; the child cache keeps its copies per signed-in session. */
  IAuthLocalRepository: token<SessionTokenSource>("IAuthLocalRepository"),
} as const;
