import { coreTokens, type ServiceLocator } from "../../../core/service-locator";
import { AgeRepository } from "../infrastructure/age-repository";
import { ChildListRepo } from "../infrastructure/child-list-repo";
import { AgeWatcher, ageProvider } from "./age-watcher";
import { childrenTokens } from "./children-tokens";
import { ControllerChildList, controllerChildListProvider } from "./controller-child-list";

/**
 * The child pages' registrations: the older list page's controller and the age watcher as
 * factories over a shared age repository; a second call on the same locator does nothing. Their
 * holders are pointed at the locator here.
 */
export function registerChildPagesModule(locator: ServiceLocator): void {
  if (!locator.isRegistered(childrenTokens.ControllerChildList)) {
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
  controllerChildListProvider.configure(() => locator.get(childrenTokens.ControllerChildList));
  ageProvider.configure(() => locator.get(childrenTokens.AgeWatcher));
}
