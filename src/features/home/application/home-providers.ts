import { failureResponse } from "../../../core/domain/failure-response";
import { left } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import type { IHomepageMenuRepository } from "../domain/i-homepage-menu-repository";
import { DashBoardMenuController } from "./dashboard-menu-controller";
import { DashboardPreferencesController } from "./dashboard-preferences-controller";
import { homeBloc } from "./home-bloc";
import { homeTokens } from "./home-tokens";

/** Before start-up has registered the menu's repository, every fetch fails: the menu shows without the shop. */
const unregisteredMenu: IHomepageMenuRepository = {
  fetchMenu: async () => left(failureResponse({ message: "the quick menu is not registered yet" })),
};

/** The app's controller as start-up registered it; before that, a menu that never has the shop. */
function makeMenuController(): DashBoardMenuController {
  if (serviceLocator.isRegistered(homeTokens.DashBoardMenuController))
    return serviceLocator.get(homeTokens.DashBoardMenuController);
  const queries = queryClientOf();
  return new DashBoardMenuController(unregisteredMenu, homeBloc, queries);
}

/** The quick menu's controller, shared by the shell, the dashboard and the grid. */
export const dashboardMenuProvider = new AppWideProvider(makeMenuController, {
  name: "dashboardMenuProvider",
});

/** The dashboard's scroll state, kept while the app runs. */
export const dashboardPreferencesProvider = new AppWideProvider(() => new DashboardPreferencesController(), {
  keepAlive: true,
  name: "dashboardPreferencesProvider",
});
