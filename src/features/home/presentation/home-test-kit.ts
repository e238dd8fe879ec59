import { QueryClient } from "@tanstack/query-core";
import { UserModeController, type UserModeDto, userModeController } from "../../children";
import { DashBoardMenuController } from "../application/dashboard-menu-controller";
import { homeBloc } from "../application/home-bloc";
import { dashboardMenuProvider, dashboardPreferencesProvider } from "../application/home-providers";
import { HomepageMenuRepository } from "../infrastructure/homepage-menu-repository";
import { testVezApiProvider } from "../test-support";

/** The app mode a test starts in, kept in memory instead of the box. */
export function useStoredMode(stored: UserModeDto): { current: UserModeDto } {
  const box = { current: stored };
  userModeController.configure(
    () =>
      new UserModeController({
        getMode: async () => box.current,
        setMode: async (mode) => {
          box.current = mode;
          return mode;
        },
      }),
  );
  return box;
}

/** The quick menu against the in-process fake, and a fresh scroll state. */
export function useFakeMenu(): void {
  dashboardMenuProvider.reset();
  dashboardPreferencesProvider.reset();
  homeBloc.commerceMenuStatus.next(undefined);
  dashboardMenuProvider.configure(
    () =>
      new DashBoardMenuController(
        new HomepageMenuRepository(testVezApiProvider()),
        homeBloc,
        new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      ),
  );
}
