import { useCallback, useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useController } from "../../../core/state/use-controller";
import { type MilestoneController, milestoneProvider } from "../application/milestone-controller";
import { milestoneRepository } from "../application/milestone-module";
import { OverviewWatcher } from "../application/overview-watcher";

/** The checklist controller shared by every screen that watches it at the same time. */
export function useMilestone() {
  return useAppWide(milestoneProvider);
}

/**
 * The overview of the range the checklist shows: read whenever the range changes, and every
 * overview read, or its failure, is told to the checklist controller with its range and the
 * current child (`childId`, whose switch reads the range again). Answers whether a read is under
 * way and a way to read again.
 */
export function useOverviewOfAge(
  controller: MilestoneController,
  ageId: number,
  enabled: boolean,
  childId?: number,
) {
  const target = useRef(controller);
  target.current = controller;
  // The child now: the answers that come are read for her, the last child's reads given way.
  const child = useRef(childId);
  child.current = childId;
  const [watch, watcher] = useController(
    () =>
      new OverviewWatcher(
        milestoneRepository(),
        queryClientOf(),
        (overview, ageId) =>
          void target.current.on({ type: "overviewChanged", overview, ageId, childId: child.current }),
        undefined,
        (ageId) => void target.current.on({ type: "overviewFailed", ageId, childId: child.current }),
      ),
  );
  const age = controller.state.age;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the range's id decides
  useEffect(() => {
    if (enabled) void watcher.add({ type: "fetch", age });
  }, [watcher, ageId, enabled]);
  const refresh = useCallback(
    () => watcher.add({ type: "fetch", age: target.current.state.age, forceRefresh: true }),
    [watcher],
  );
  return { loading: watch.loading, refresh };
}
