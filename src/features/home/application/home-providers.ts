import { failureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { homeTokens, type IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import { AppWideController } from "./app-wide-controller";
import { DashBoardMenuController } from "./dashboard-menu-controller";
import { DashboardPreferencesController } from "./dashboard-preferences-controller";
import { homeBloc } from "./home-bloc";

/** Before start-up has registered the menu's repository, every fetch fails: the menu shows without the shop. */
const unregisteredMenu: IHomepageMenuRepository = {
  fetchMenu: async () => left(failureResponse({ message: "the quick menu is not registered yet" })),
};

function menuRepository(): IHomepageMenuRepository {
  const key = homeTokens.IHomepageMenuRepository;
  return serviceLocator.isRegistered(key) ? serviceLocator.get(key) : unregisteredMenu;
}

/** The quick menu's controller, shared by the shell, the dashboard and the grid. */
export const dashboardMenuProvider = new AppWideController(
  () => new DashBoardMenuController(menuRepository(), homeBloc),
);

/** The dashboard's scroll state, kept while the app runs. */
export const dashboardPreferencesProvider = new AppWideController(
  () => new DashboardPreferencesController(),
  true,
);
