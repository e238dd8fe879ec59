import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { serviceLocator } from "../core/service-locator";
import type { ChildrenChange } from "../features/children";
import { growthKeys } from "../features/growth";
import { homeKeys, homeSummaryTokens } from "../features/home";
import { loadReloadHomePollingForMode, loadReloadTopBanner } from "../features/home-feeds";
import { loadMilestoneBloc, loadOverviewProvider } from "../features/milestones";
import { trackerKeys } from "../features/trackers";

// The subsystems that follow the children are not drawn by the first screen: their code is
// fetched when a change or a child page first needs it. A change is told only after a child
// page's save, so this code too comes then, not with the first load.

/**
 * What follows a change of the children, beyond the children's own reads: the keys of the
 * dashboard and the tracker hub, whose controllers watch them and read again. The development
 * overview and the top banner have no keys in the cache; they are told to reload as before. The
 * growth chart's key is the default child's, whoever that is, so a switch invalidates it.
 */
export async function followChildrenChange(
  change: ChildrenChange,
  queries: QueryClient,
  dropSummaryCopy: () => Promise<void> = dropStoredSummary,
): Promise<void> {
  const invalidate = (...keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => queries.invalidateQueries({ queryKey })));
  switch (change.type) {
    case "childAdded":
      await invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.all);
      return;
    case "childDeleted":
      await Promise.all([
        invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.all),
        dropSummaryCopy(),
      ]);
      return;
    case "childEdited":
      await invalidate(homeKeys.childSummary());
      return;
    case "photoChanged":
      return;
    case "childDefaultSwitched": {
      // At once, not after the code below: until then the summary shows the new child's name over
      // the last child's figures. A chart already read (its controller watches the key) reads the
      // new child's; none is asked otherwise, as the growth page reads its own when opened.
      const invalidated = invalidate(
        homeKeys.childSummary(),
        homeKeys.dailyMissions(),
        trackerKeys.child(change.childId),
        growthKeys.chart(),
      );
      // The summary's box copy holds the figures of the child before, under no child's name: a
      // dashboard that did not read again in this run would show them under the new child's at
      // the next start. A read that follows the invalidation writes the new child's copy.
      const dropped = dropSummaryCopy();
      const [milestoneBloc, overviewProvider, reloadTopBanner] = await Promise.all([
        loadMilestoneBloc(),
        loadOverviewProvider(),
        loadReloadTopBanner(),
      ]);
      overviewProvider.refresh(milestoneBloc.getDefaultAge(change.ageRange));
      void reloadTopBanner();
      await Promise.all([invalidated, dropped]);
      return;
    }
    case "pregnancySelected": {
      const [reloadTopBanner, reloadHomePolling] = await Promise.all([
        loadReloadTopBanner(),
        loadReloadHomePollingForMode(),
      ]);
      void reloadTopBanner();
      void reloadHomePolling();
      await invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.all);
      return;
    }
  }
}

/** Drops the dashboard summary's box copy; a box not open yet holds none to drop. */
async function dropStoredSummary(): Promise<void> {
  if (!serviceLocator.isRegistered(homeSummaryTokens.IChildSummaryLocalRepository)) return;
  await serviceLocator.get(homeSummaryTokens.IChildSummaryLocalRepository).clearAll();
}
