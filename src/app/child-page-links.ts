import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { map, tap } from "rxjs";
import { switchLatest, whenLoaded } from "../core/state/latest-stream";
import {
  type ChildrenChange,
  childrenChanges,
  configureChildPageLinks,
  configureChildPagesPreparation,
  configureChildren,
} from "../features/children";
import { growthKeys, loadGrowthBloc } from "../features/growth";
import { homeKeys } from "../features/home";
import { loadReloadHomePollingForMode, loadReloadTopBanner } from "../features/home-feeds";
import { loadMilestoneBloc, loadOverviewProvider } from "../features/milestones";
import { loadPregnancyBloc } from "../features/pregnancy";
import { trackerKeys } from "../features/trackers";
import { renderPregnancyRow } from "./pregnancy-row";
import { appQueryClient } from "./query-client";

// The subsystems that follow the children are not drawn by the first screen: their code is
// fetched when a change or a child page first needs it.

/**
 * What follows a change of the children, beyond the children's own reads: the keys of the
 * dashboard and the tracker hub, whose controllers watch them and read again. The development
 * overview and the top banner have no keys in the cache; they are told to reload as before. The
 * growth chart's key is the default child's, whoever that is, so a switch invalidates it.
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
      const [milestoneBloc, overviewProvider, reloadTopBanner] = await Promise.all([
        loadMilestoneBloc(),
        loadOverviewProvider(),
        loadReloadTopBanner(),
      ]);
      overviewProvider.refresh(milestoneBloc.getDefaultAge(change.ageRange));
      void reloadTopBanner();
      await invalidated;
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

let birthMeasurements: Promise<void> | undefined;

/**
 * The growth form the add-child page types the birth measurements into. The form is read
 * synchronously by the page, so the child pages wait for it (`configureChildPagesPreparation`)
 * and start-up fetches it once the first screen has shown.
 */
export function wireBirthMeasurements(): Promise<void> {
  birthMeasurements ??= loadGrowthBloc().then((growthBloc) => {
    configureChildPageLinks({ birthMeasurements: growthBloc });
    configureChildren({ birthMeasurements: growthBloc });
  });
  birthMeasurements.catch(() => {
    birthMeasurements = undefined;
  });
  return birthMeasurements;
}

let unwire: (() => void) | undefined;

/**
 * Hands the child pages and the child sheet the pregnancy, the growth form and the milestone
 * reload, and follows the changes they announce; those subsystems read the children feature, so
 * only the composition root may join them. A second call replaces the first wiring. The growth
 * form follows with `wireBirthMeasurements`; a child page opened before waits for it.
 */
export function wireChildPageLinks(queries: QueryClient = appQueryClient): void {
  configureChildPageLinks({
    finishPregnancy: async () => (await loadPregnancyBloc()).finishPregnancy("born"),
    // Each opening of the sheet reads the pregnancy again: nothing else on the way to the sheet
    // reads it, and its week moves on by itself.
    hasPregnancyData$: whenLoaded(loadPregnancyBloc).pipe(
      tap((pregnancyBloc) => {
        if (!pregnancyBloc.loading.getValue()) void pregnancyBloc.getPregnancyData().catch(() => undefined);
      }),
      switchLatest((pregnancyBloc) => pregnancyBloc.pregnancy),
      map((p) => p.status !== undefined && p.status !== ""),
    ),
    selectPregnancy: async () => (await loadPregnancyBloc()).setPregnancy({ enable: true }),
    renderPregnancyRow,
  });
  configureChildren({
    milestones: {
      getChild: async () => (await loadMilestoneBloc()).getChild(),
      getOverview2: async () => (await loadMilestoneBloc()).getOverview2(),
    },
  });
  configureChildPagesPreparation(wireBirthMeasurements);
  unwire?.();
  unwire = childrenChanges.onChanged((change) => followChildrenChange(change, queries));
}
