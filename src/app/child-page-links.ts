import type { QueryClient } from "@tanstack/query-core";
import { map, tap } from "rxjs";
import { retriedOnReturn } from "../core/connectivity/connection-return";
import { switchLatest, whenLoaded } from "../core/state/latest-stream";
import {
  type ChildrenChange,
  childrenChanges,
  configureChildPageLinks,
  configureChildPagesPreparation,
  configureChildren,
} from "../features/children";
import { loadGrowthBloc } from "../features/growth";
import { childSummaryProvider } from "../features/home";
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
/** The changes told whose follow-up has not run: the code that runs it takes them all. */
const told: ChildrenChange[] = [];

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
  unwire = childrenChanges.onChanged((change) => {
    told.push(change);
    // The summary names no child, and offline its read answers the box copy: it shows its
    // placeholder, not the child before's figures under the new child's name, until the code
    // below has let go of that copy and read the new child's.
    if (change.type === "childDefaultSwitched") childSummaryProvider.mounted?.reset();
    // Code that did not come (the connection went as it was asked) is asked again once it is back.
    return retriedOnReturn(changeFollow).then((m) => m.followChildrenChanges(told, queries));
  });
}
