import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { serviceLocator } from "../core/service-locator";
import type { ChildrenChange } from "../features/children";
import { growthKeys } from "../features/growth";
import { childSummaryProvider, homeKeys, homeSummaryTokens } from "../features/home";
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
      // A chart already read (its controller watches the key) reads the new child's; none is
      // asked otherwise, as the growth page reads its own when opened.
      const invalidated = invalidate(
        homeKeys.dailyMissions(),
        trackerKeys.child(change.childId),
        growthKeys.chart(),
      );
      // The summary's box copy holds the figures of the child before, under no child's name: a
      // dashboard that did not read again in this run would show them under the new child's at
      // the next start, and a read offline would answer them now. So the summary (set back to its
      // placeholder as the switch was told) reads the new child's once the copy is gone.
      const summaryRead = dropSummaryCopy().then(() =>
        childSummaryProvider.mounted?.on({ type: "fetchChildSummary", forceRefresh: true }),
      );
      const [milestoneBloc, overviewProvider, reloadTopBanner] = await Promise.all([
        loadMilestoneBloc(),
        loadOverviewProvider(),
        loadReloadTopBanner(),
      ]);
      overviewProvider.refresh(milestoneBloc.getDefaultAge(change.ageRange));
      void reloadTopBanner();
      await Promise.all([invalidated, summaryRead]);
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

let following: Promise<unknown> = Promise.resolve();

/**
 * Follows the changes told since this last ran, taking them out of `told`; answers once their
 * work is done. Code that came late (the connection went as it was asked) finds several: a change
 * told again later of the same kind is left to that later one, whose work covers it, and so a
 * switch's work is done for the latest child only.
 */
export function followChildrenChanges(told: ChildrenChange[], queries: QueryClient): Promise<unknown> {
  const due = told.splice(0);
  if (due.length > 0)
    following = Promise.all(
      due
        .filter((change, i) => !due.slice(i + 1).some((later) => later.type === change.type))
        .map((change) => followChildrenChange(change, queries)),
    );
  return following;
}

/** Drops the dashboard summary's box copy; a box not open yet holds none to drop. */
async function dropStoredSummary(): Promise<void> {
  if (!serviceLocator.isRegistered(homeSummaryTokens.IChildSummaryLocalRepository)) return;
  await serviceLocator.get(homeSummaryTokens.IChildSummaryLocalRepository).clearAll();
}
