import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { map } from "rxjs";
import { type ChildrenChange, childrenChanges, configureChildPageLinks } from "../features/children";
import { growthBloc, growthProvider } from "../features/growth";
import { homeKeys } from "../features/home";
import { reloadTopBanner } from "../features/home-feeds";
import { milestoneBloc, overviewProvider } from "../features/milestones";
import { pregnancyBloc } from "../features/pregnancy";
import { trackerKeys } from "../features/trackers";
import { appQueryClient } from "./query-client";

/**
 * What follows a change of the children, beyond the children's own reads: the keys of the
 * dashboard and the tracker hub, whose controllers watch them and read again. The growth chart,
 * the development overview and the top banner have no keys in the cache; they are told to
 * reload as before.
 */
export async function followChildrenChange(change: ChildrenChange, queries: QueryClient): Promise<void> {
  const invalidate = (...keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => queries.invalidateQueries({ queryKey })));
  switch (change.type) {
    case "childAdded":
    case "childDeleted":
      await invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.all);
      return;
    case "childEdited":
      await invalidate(homeKeys.childSummary());
      return;
    case "photoChanged":
      return;
    case "childDefaultSwitched":
      overviewProvider.refresh(milestoneBloc.getDefaultAge(change.ageRange));
      void growthProvider.refresh().on({ type: "fetchGrowth", forceRefresh: true });
      void reloadTopBanner();
      await invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.child(change.childId));
      return;
    case "pregnancySelected":
      void reloadTopBanner();
      await invalidate(homeKeys.childSummary(), homeKeys.dailyMissions(), trackerKeys.all);
      return;
  }
}

let unwire: (() => void) | undefined;

/**
 * Hands the child pages and the child sheet the pregnancy and the growth form, and follows the
 * changes they announce; those subsystems read the children feature, so only the composition
 * root may join them. A second call replaces the first wiring.
 */
export function wireChildPageLinks(queries: QueryClient = appQueryClient): void {
  configureChildPageLinks({
    finishPregnancy: () => pregnancyBloc.finishPregnancy("born"),
    hasPregnancyData$: pregnancyBloc.pregnancy.pipe(map((p) => p.status !== undefined && p.status !== "")),
    selectPregnancy: () => pregnancyBloc.setPregnancy({ enable: true }),
    birthMeasurements: growthBloc,
  });
  unwire?.();
  unwire = childrenChanges.onChanged((change) => followChildrenChange(change, queries));
}
