import type { QueryClient } from "@tanstack/query-core";
import { map, tap } from "rxjs";
import { switchLatest, whenLoaded } from "../core/state/latest-stream";
import {
  childrenChanges,
  configureChildPageLinks,
  configureChildPagesPreparation,
  configureChildren,
} from "../features/children";
import { loadGrowthBloc } from "../features/growth";
import { loadMilestoneBloc } from "../features/milestones";
import { loadPregnancyBloc } from "../features/pregnancy";
import { renderPregnancyRow } from "./pregnancy-row";
import { appQueryClient } from "./query-client";

// The subsystems that follow the children are not drawn by the first screen: their code is
// fetched when a change or a child page first needs it.

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const changeFollow = () => import("./children-change-follow");

let birthMeasurements: Promise<void> | undefined;

/**
 * The growth form the add-child page types the birth measurements into. The form is read
 * synchronously by the page, so the child pages wait for it (`configureChildPagesPreparation`)
 * and start-up fetches it once the first screen has shown.
 */
export function wireBirthMeasurements(): Promise<void> {
  // With it, the code that follows the changes a child page tells: a switch's summary is then
  // invalidated at once, not once that code has arrived.
  birthMeasurements ??= Promise.all([loadGrowthBloc(), changeFollow()]).then(([growthBloc]) => {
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
  unwire = childrenChanges.onChanged((change) =>
    changeFollow().then((m) => m.followChildrenChange(change, queries)),
  );
}
