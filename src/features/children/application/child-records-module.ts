import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { coreTokens, type ServiceLocator, serviceLocator } from "../../../core/service-locator";
import { ChildLocalRepository } from "../infrastructure/child-local-repository";
import { ChildRepository } from "../infrastructure/child-repository";
import { ChildDefaultController, childDefaultProvider } from "./child-default-controller";
import { ChildListController, childListProvider } from "./child-list-controller";
import { childrenChanges } from "./children-changes";
import { childrenTokens } from "./children-tokens";

export { childrenTokens } from "./children-tokens";

/**
 * The children's records the first screen reads: the repositories as lazily built single
 * instances, the default-child and child-list controllers as factories. The child pages' own
 * (the older list page's controller, the age watcher) register with their code
 * (`childPagesReady`).
 */
export function registerChildRecordsModule(locator: ServiceLocator): void {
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
}

let pagesLocator: ServiceLocator = serviceLocator;

/** Points the first screen's app-wide holders at the locator's factories; start-up calls it once. */
export function configureChildRecordsProviders(locator: ServiceLocator): void {
  pagesLocator = locator;
  childrenChanges.configure(locator.get(coreTokens.QueryClient));
  childDefaultProvider.configure(() => locator.get(childrenTokens.ChildDefaultController));
  childListProvider.configure(() => locator.get(childrenTokens.ChildListController));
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

let pagesModule: Promise<unknown> | undefined;

/** The child pages' own registrations, once their code has arrived. */
function childPagesModule(): Promise<unknown> {
  if (!pagesModule) {
    const locator = pagesLocator;
    const pending = import("./child-pages-module").then((m) => m.registerChildPagesModule(locator));
    // A chunk that failed to arrive is asked for again by the next page.
    pending.catch(() => {
      if (pagesModule === pending) pagesModule = undefined;
    });
    pagesModule = pending;
  }
  return pagesModule;
}

/** Settles once what the child pages need (their own registrations, other features' parts) is wired. */
export function childPagesReady(): Promise<unknown> {
  return Promise.all([childPagesModule(), prepareChildPages()]);
}
