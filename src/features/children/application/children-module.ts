import type { ServiceLocator } from "../../../core/service-locator";
import { ageProvider } from "./age-watcher";
import { registerChildPagesModule } from "./child-pages-module";
import { configureChildRecordsProviders, registerChildRecordsModule } from "./child-records-module";
import { childrenTokens } from "./children-tokens";
import { controllerChildListProvider } from "./controller-child-list";

export { registerChildPagesModule } from "./child-pages-module";

export {
  childPagesReady,
  childrenTokens,
  configureChildPagesPreparation,
} from "./child-records-module";

/**
 * The children's registrations: repositories as lazily built single instances, controllers and
 * the age watcher as factories. The app mode's own registrations stay with the session's.
 */
export function registerChildrenModule(locator: ServiceLocator): void {
  registerChildRecordsModule(locator);
  registerChildPagesModule(locator);
}

/** Points the app-wide holders at the locator's factories. */
export function configureChildrenProviders(locator: ServiceLocator): void {
  configureChildRecordsProviders(locator);
  controllerChildListProvider.configure(() => locator.get(childrenTokens.ControllerChildList));
  ageProvider.configure(() => locator.get(childrenTokens.AgeWatcher));
}
