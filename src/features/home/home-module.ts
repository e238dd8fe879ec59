/*
 * Wires the quick menu into the given locator: a repository built on the core API provider, and a
 * controller that combines that repository with the core query client.
 */
import { coreTokens, type ServiceLocator } from "../../core/service-locator";
import { DashBoardMenuController } from "./application/dashboard-menu-controller";
import { homeBloc } from "./application/home-bloc";
import { homeTokens } from "./application/home-tokens";
import { HomepageMenuRepository } from "./infrastructure/homepage-menu-repository";

/** The home dashboard's registrations of the quick menu. */
export function registerHomeModule(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    homeTokens.IHomepageMenuRepository,
    (l) => new HomepageMenuRepository(l.get(coreTokens.IVezApiProvider)),
  );
  // `homeBloc` is the imported instance, so controllers built here share it.
  locator.registerFactory(
    homeTokens.DashBoardMenuController,
    (l) =>
      new DashBoardMenuController(
        l.get(homeTokens.IHomepageMenuRepository),
        homeBloc,
        l.get(coreTokens.QueryClient),
      ),
  );
}
