import { useEffect, useRef } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { Age, useChildDefault } from "../../children";
import type { MilestoneControllerState } from "../application/milestone-controller";
import { milestonePorts } from "../application/milestone-ports";
import { getDefaultAge } from "../domain/milestone-age-range";
import {
  AchievementProgressWidget,
  AgeRangeInfoWidget,
  OverviewListWidget,
  SimulationShimmerWidget,
  StimulationHeaderWidget,
  showMilestoneSuccessDialog,
  useChildNickname,
} from "./checklist-widgets";
import styles from "./milestones.module.css";
import { useMilestone, useOverviewOfAge } from "./use-milestone";

const waitOneSecond = () => new Promise((resolve) => setTimeout(resolve, 1000));

/**
 * Every milestone of the range is ticked. A range without milestones (both counts 0) is not
 * "all complete": nothing was achieved there.
 */
export const isAllComplete = (s: MilestoneControllerState) =>
  s.overview.allCount > 0 && s.overview.allCount === s.overview.completeCount;

/**
 * The milestone checklist of one age range: the child's header, the range with its picker, the
 * progress line and the areas with their milestones. Ticks are decided by the server; a change
 * of the completed count refreshes the dashboard's child summary, and ticking the last one
 * congratulates.
 */
export function StimulationPage() {
  const [state, controller] = useMilestone();
  const [childState] = useChildDefault();
  const nickname = useChildNickname("");
  const noAge = state.age.equals(Age.empty);
  const ageId = state.age.id.getOrElse(0);
  const overview = useOverviewOfAge(controller, ageId, !noAge, childState.childDefault.id.getOrElse(0));

  const screenSent = useRef(false);
  useEffect(() => {
    if (screenSent.current) return;
    screenSent.current = true;
    void sendCustomNameAnalyticsEvent("KE_KembangProgress_Screen");
  }, []);

  // A new default child, or a new range of it, moves the page to that range.
  const childDefault = childState.childDefault;
  useEffect(() => {
    if (!childDefault.id.isValid()) return;
    const current = getDefaultAge(childState);
    if (!controller.state.defaultAge.equals(current)) {
      void controller.on({ type: "defaultAgeChanged", age: current });
    }
  }, [childDefault, childState, controller]);

  // The completed count moved: the dashboard's summary is stale; all ticked: congratulate.
  const lastComplete = useRef(state.overview.completeCount);
  const latest = useRef({ nickname });
  latest.current.nickname = nickname;
  useEffect(() => {
    const complete = state.overview.completeCount;
    if (complete === lastComplete.current) return;
    lastComplete.current = complete;
    const key = milestonePorts().childSummaryKey;
    if (key) void queryClientOf().invalidateQueries({ queryKey: key });
    if (isAllComplete(state)) void showMilestoneSuccessDialog(state.age, latest.current.nickname);
  }, [state]);

  const reloadOverview = () => void overview.refresh();
  const appBar = <PrimaryAppBarWidget title="Pencapaian Perkembangan" />;

  if (noAge) {
    return (
      <PrimaryScaffoldWidget appBar={appBar}>
        {/* Nothing in the view takes focus: the frame does, so a keyboard can scroll a text that
            outgrows the screen. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that may scroll must take focus to be scrolled by keys */}
        <section className={styles.failureFrame} tabIndex={0} aria-label="Pencapaian Perkembangan">
          <FailureWidget title="" height="auto" />
        </section>
      </PrimaryScaffoldWidget>
    );
  }

  const hasAreas = state.overview.result.isValid();
  return (
    <PrimaryScaffoldWidget
      appBar={appBar}
      onRefresh={async () => {
        void overview.refresh();
        await waitOneSecond();
      }}
    >
      <div className={styles.page} data-testid="stimulation-page">
        {overview.loading ? (
          <SimulationShimmerWidget />
        ) : hasAreas ? (
          <>
            <StimulationHeaderWidget />
            <div>
              <AgeRangeInfoWidget state={state} controller={controller} />
              <AchievementProgressWidget state={state} />
              <OverviewListWidget state={state} controller={controller} reloadOverview={reloadOverview} />
            </div>
          </>
        ) : (
          <FailureWidget
            failure={unmarkedFailure}
            title=""
            buttonLabel="Coba Lagi"
            onButtonTap={reloadOverview}
          />
        )}
      </div>
    </PrimaryScaffoldWidget>
  );
}
