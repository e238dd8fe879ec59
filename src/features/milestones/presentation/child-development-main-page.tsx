import { type ReactNode, useEffect, useRef, useState } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useController } from "../../../core/state/use-controller";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { ErrorStateWidget, FailureWidget } from "../../../ui/state-views/state-views";
import {
  ChildHeaderSecondaryWidget,
  childDefaultProvider,
  useChildDefault,
  userModeController,
} from "../../children";
import { appReviewProvider } from "../../profile";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import { ChildDevelopmentController } from "../application/child-development-controller";
import { DailyContentEvent, dailyContentProvider } from "../application/daily-content-controller";
import { milestoneRepository } from "../application/milestone-module";
import { listOf } from "../domain/milestone-records";
import { useDailyCardSettled } from "./daily-card-settled";
import { DailyContentKembangWidget } from "./daily-content-card";
import {
  ActivityIdeasWidget,
  ChildCheckCardWidget,
  ChildDevelopmentMainShimmerWidget,
  ChildDevelopmentMainWidget,
} from "./hub-cards";
import styles from "./milestones.module.css";
import { useMilestone } from "./use-milestone";

const text = (v: { getOrElse(f: string): string }) => v.getOrElse("");
const waitOneSecond = () => new Promise((resolve) => setTimeout(resolve, 1000));

function createHubController(): ChildDevelopmentController {
  return new ChildDevelopmentController(milestoneRepository(), queryClientOf(), {
    defaultChildId: () => childDefaultProvider.state.childDefault.id.getOrElse(0),
    isGuest: () => userModeController.state.mode.isGuest,
  });
}

const fetchDailyContent = () => void dailyContentProvider.read().on(DailyContentEvent.fetch());

/**
 * The development hub of the default child: its header, the daily card, the red-flag check,
 * the checklist's progress and activity ideas. The hub document follows the child and the
 * checklist's completed count, so a tick on the checklist page shows here.
 */
export function ChildDevelopmentMainPage({
  appBar = <PrimaryAppBarWidget title="Perkembangan" />,
}: {
  /** The page's bar with its top heading; the development tab hands in its own. */
  readonly appBar?: ReactNode;
}) {
  const [hub, controller] = useController(createHubController);
  const [childState] = useChildDefault();
  const [milestone, milestoneController] = useMilestone();
  const child = childState.childDefault;
  const complete = milestone.overview.completeCount;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void sendCustomNameAnalyticsEvent("KE_Perkembangan_Screen");
  }, []);

  // A new default child (also the first one known): the hub and the daily card follow it.
  // Compared by value: a reload that brings the same child back changes nothing.
  const childKey = `${child.id.getOrElse(0)}:${child.age.years.getOrElse(0)}:${child.age.month.getOrElse(0)}`;
  const latestChild = useRef(child);
  latestChild.current = child;
  useEffect(() => {
    void childKey;
    void controller.on({ type: "childChanged", child: latestChild.current });
    fetchDailyContent();
  }, [controller, childKey]);

  useEffect(() => {
    void controller.on({ type: "completeChanged", complete });
  }, [controller, complete]);

  // The document's review settings go to the review prompt.
  const doc = hub.hub;
  useEffect(() => {
    if (doc.type === "data")
      void appReviewProvider.read().add({ type: "reviewed", review: doc.value.review });
  }, [doc]);

  // A pull makes the daily card anew: hidden, back at today, until today's answer comes.
  const [dailyCard, setDailyCard] = useState(0);
  const refresh = async () => {
    void controller.on({ type: "refresh" });
    dailyContentProvider.reset();
    setDailyCard((n) => n + 1);
    fetchDailyContent();
    await waitOneSecond();
  };

  const dailySettled = useDailyCardSettled();

  let body: ReactNode;
  if (doc.type === "loading" || (doc.type === "data" && !dailySettled))
    body = <ChildDevelopmentMainShimmerWidget />;
  else if (doc.type === "failure" && doc.offline)
    body = <ErrorStateWidget offline onRetry={() => void controller.on({ type: "refresh" })} />;
  else if (doc.type === "failure")
    body = (
      <FailureWidget
        title=""
        message={doc.message}
        buttonLabel="Coba Lagi"
        onButtonTap={() => void controller.on({ type: "refresh" })}
      />
    );
  else {
    const { body: b, footer } = doc.value;
    body = (
      <>
        <ChildHeaderSecondaryWidget child={child} targetTabIndex={2} />
        <DailyContentKembangWidget generation={dailyCard} />
        <ChildCheckCardWidget
          title={text(b.section1.title)}
          subTitle={text(b.section1.subTitle)}
          child={child}
        />
        <ChildDevelopmentMainWidget
          title={text(b.section2.title)}
          content={b.section2.content}
          controller={milestoneController}
        />
        <ActivityIdeasWidget
          title={text(footer.section1.title)}
          labelLink={footer.section1.labelLink}
          activities={listOf(footer.section1.activities)}
          onActivityFinished={() => void controller.on({ type: "refresh" })}
        />
        <CrossSellingStrip
          type={CrossSellingType.homeActivities}
          reload={dailyCard}
          pageSource="Homepage Enter Zider Uzur"
          itemEvent="keProdukDetailButton"
          seeAllEvent="keLihatSemuaProdukButton"
        />
      </>
    );
  }

  return (
    <PrimaryScaffoldWidget appBar={appBar} onRefresh={refresh}>
      <div className={styles.page} data-testid="child-development-main">
        {body}
      </div>
    </PrimaryScaffoldWidget>
  );
}
