import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { coreTokens, type ServiceLocator, token } from "../../../core/service-locator";
import type { IAgeRepository } from "../domain/i-age-repository";
import type { IChildRepository } from "../domain/i-child-repository";
import { AgeRepository } from "../infrastructure/age-repository";
import { ChildListRepo } from "../infrastructure/child-list-repo";
import { ChildLocalRepository } from "../infrastructure/child-local-repository";
import { ChildRepository } from "../infrastructure/child-repository";
import type { IChildLocalRepository } from "../infrastructure/i-child-local-repository";
import { AgeWatcher, ageProvider } from "./age-watcher";
import { ChildDefaultController, childDefaultProvider } from "./child-default-controller";
import { ChildListController, childListProvider } from "./child-list-controller";
import { childrenChanges } from "./children-changes";
import { ControllerChildList, controllerChildListProvider } from "./controller-child-list";

/** What reads the session's access token; the session's token store answers it. */
interface SessionTokenSource {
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

/**
 * The children's registrations: repositories as lazily built single instances, controllers and
 * the age watcher as factories. The app mode's own registrations stay with the session's.
 */
export function registerChildrenModule(locator: ServiceLocator): void {
  locator.registerLazySingleton(childrenTokens.IChildLocalRepository, (l) => {
    const sessionToken = l.isRegistered(childrenTokens.IAuthLocalRepository)
      ? () => l.get(childrenTokens.IAuthLocalRepository).getToken()
      : undefined;
    return new ChildLocalRepository(l.get(coreTokens.HiveStorageService), { sessionToken });
  });
  locator.registerLazySingleton(
    childrenTokens.IChildRepository,
    (l) =>
      new ChildRepository(
        l.get(coreTokens.IVezApiProvider),
        l.get(childrenTokens.IChildLocalRepository),
        l.get<IConnectivity>(coreTokens.IConnectivity),
      ),
  );
  locator.registerFactory(
    childrenTokens.ChildDefaultController,
    (l) =>
      new ChildDefaultController(l.get(childrenTokens.IChildRepository), {
        queries: l.get(coreTokens.QueryClient),
      }),
  );
  locator.registerFactory(
    childrenTokens.ChildListController,
    (l) => new ChildListController(l.get(childrenTokens.IChildRepository), l.get(coreTokens.QueryClient)),
  );
  locator.registerFactory(
    childrenTokens.ControllerChildList,
    (l) => new ControllerChildList(new ChildListRepo(), l.get(coreTokens.QueryClient)),
  );
  locator.registerLazySingleton(childrenTokens.IAgeRepository, () => new AgeRepository());
  locator.registerFactory(
    childrenTokens.AgeWatcher,
    (l) => new AgeWatcher(l.get(childrenTokens.IAgeRepository)),
  );
}

/** Points the app-wide holders at the locator's factories; start-up calls it once. */
export function configureChildrenProviders(locator: ServiceLocator): void {
  childrenChanges.configure(locator.get(coreTokens.QueryClient));
  childDefaultProvider.configure(() => locator.get(childrenTokens.ChildDefaultController));
  childListProvider.configure(() => locator.get(childrenTokens.ChildListController));
  controllerChildListProvider.configure(() => locator.get(childrenTokens.ControllerChildList));
  ageProvider.configure(() => locator.get(childrenTokens.AgeWatcher));
}

/**
 * When a session closes: the live holders forget the family at once (the box copies are
 * deleted by the session with the other registered keys, the cache is cleared by the app), so
 * nobody signing in next sees it. These are this feature's own holders, told to reset.
 */
export async function forgetFamilyOnSessionClosed(): Promise<void> {
  await Promise.all([
    childDefaultProvider.mounted?.add({ type: "reset" }),
    childListProvider.mounted?.add({ type: "reset" }),
  ]);
}

let prepareChildPages: () => Promise<unknown> = () => Promise.resolve();

/**
 * What the child pages read synchronously of features that read this one (the growth form of
 * the birth measurements) is wired by start-up after the first screen; a child page opened
 * before then waits for it. Until start-up hands one in, nothing is waited for.
 */
export function configureChildPagesPreparation(prepare: () => Promise<unknown>): void {
  prepareChildPages = prepare;
}

/** Settles once what the child pages need of other features is wired. */
export function childPagesReady(): Promise<unknown> {
  return prepareChildPages();
}
