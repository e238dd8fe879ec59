import { coreTokens, type ServiceLocator } from "../../core/service-locator";
import { homeTokens } from "./domain/i-homepage-menu-repository";
import { HomepageMenuRepository } from "./infrastructure/homepage-menu-repository";

/** The home dashboard's registrations of the quick menu. */
export function registerHomeModule(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    homeTokens.IHomepageMenuRepository,
    (l) => new HomepageMenuRepository(l.get(coreTokens.IVezApiProvider)),
  );
}
