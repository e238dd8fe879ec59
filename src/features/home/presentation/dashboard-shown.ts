import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { Tab } from "../../../shell/navigation/tabs";

/**
 * Settles once the dashboard shows: Beranda is the selected tab and no page lies over the
 * dashboard, in its tab or over the bar. A start that opens a page over it (a launch link, a
 * notification) has that page's code and reads asked for first, and the dashboard's later
 * sections (a hundred-odd chunks and a dozen reads, which a slow link takes a few at a time)
 * only once the dashboard shows: under another page it is neither drawn nor asked for. The shell
 * opened by its name over the root ("education/home") is a dashboard on top: the tab keys follow
 * its tabs, so its own home tab decides.
 */
export function dashboardShown(): Promise<void> {
  return new Promise((resolve) => {
    const root = navigationService.navigationKey.current;
    const tab = navigationBloc.eduHomeKey.current;
    const shows = () =>
      ((root?.entries.length ?? 0) <= 1 || root?.top?.page === RouteNames.educationHome) &&
      (tab?.entries.length ?? 0) <= 1 &&
      navigationBloc.selectedIndex === Tab.eduHome;
    if (shows()) return resolve();
    const changes: readonly ({ subscribe(next: () => void): { unsubscribe(): void } } | undefined)[] = [
      root?.entries$,
      tab?.entries$,
      navigationBloc.controller,
    ];
    const watches = changes.map((source) =>
      source?.subscribe(() => {
        if (!shows()) return;
        resolve();
        queueMicrotask(() => {
          for (const watch of watches) watch?.unsubscribe();
        });
      }),
    );
  });
}
