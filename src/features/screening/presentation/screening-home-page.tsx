/*
 * Reads the topics and the scored history through two controllers and lets the current child
 * decide what is shown. Both lists are fetched on mount without force, then again by force when
 * the child's key changes, on retry, and for the history also on a pull. Without a valid child the
 * page shows a placeholder, a failure view or an invitation to add a child. With one it shows two
 * tabs, switched by tap or swipe. A tapped topic leads to a questionnaire or to the development
 * checklist, and a tapped result goes to the download controller.
 */
import { ChevronDown, ChevronRight } from "lucide-react";
import { type TouchEvent, useCallback, useEffect, useId, useRef, useState } from "react";
import { useController } from "../../../core/state/use-controller";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { dateFormatter } from "../../../core/utils/date-utils";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SelectChildSource } from "../../../ui/child-select";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { EmptyResultWidget } from "../../../ui/state-views/support-views";
import { colors } from "../../../ui/theme";
import {
  type Child,
  CurrentChildFailure,
  currentChildKnown,
  openAddChildPage,
  openChildSelection,
  useChildDefault,
  useChildList,
} from "../../children";
import { getAgeRangeId } from "../../milestones";
import { ScreeningQuestionnaireDownloadResultController } from "../application/questionnaire-result-controllers";
import {
  createScreeningHistoryController,
  createScreeningTopicController,
  type ScreeningQuestionnaireHistoryState,
  type ScreeningTopicState,
} from "../application/screening-list-controller";
import { screeningDeps } from "../application/screening-module";
import type { ScreeningQuestionnaireResults, ScreeningTopic } from "../domain/screening-records";
import { AgeWarningDialog } from "./age-warning-dialog";
import { downloadResult } from "./result-download";
import { ScreeningFailureView } from "./screening-failure-view";
import styles from "./screening-home-page.module.css";
import { screeningPictures } from "./screening-pictures";

/**
 * Built once at module load and shared by the rows of the history: this one fills the month
 * heading, the three below fill the date box.
 */
const monthYear = dateFormatter("MMMM yyyy");
const shortMonth = dateFormatter("MMM");
const dayOfMonth = dateFormatter("dd");
const year = dateFormatter("yyyy");

/** The family's children; choosing one makes it the current child, which reads both lists again. */
const chooseChild = () => void openChildSelection(SelectChildSource.screening);

/**
 * Resolves after the given time and never rejects, so the caller needs no error handling.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The age-range index (0–9) of the child; 0 means too young for the red-flag checklist. */
export function screeningAgeIndex(child: Child): number {
  // The fraction is dropped before the lookup: an age of 7.9 months is looked up as 7. An unknown
  // age is looked up as 0 months.
  return getAgeRangeId(Math.trunc(child.ageInMonth.getOrElse(0)));
}

/** What identifies the child the lists were read for: a change of any of it reads them again. */
function childKey(child: Child): string {
  // A child with id 5, name "Ana" and age 14 gives "5|Ana|14". Before a child is known the missing
  // parts fall back, giving "0||0", so the arrival of the real child also counts as a change.
  return `${child.id.getOrElse(0)}|${child.name.getOrElse("")}|${child.ageInMonth.getOrElse(0)}`;
}

/**
 * The screening landing page of the current child: the screenings that can be started and the
 * history of scored questionnaires, each of which opens as a PDF.
 */
export function ScreeningHomePage() {
  const navigator = useNavigator();
  const [childState, childController] = useChildDefault();
  // Needed only to tell a family without children from a current child that is still loading or
  // failed to load.
  const [familyState] = useChildList();
  const child = childState.childDefault;
  const [topics, topicController] = useController(() => createScreeningTopicController(screeningDeps()));
  const [history, historyController] = useController(() => createScreeningHistoryController(screeningDeps()));
  // The download state is dropped because this page draws nothing from it; the controller is just
  // handed to downloadResult.
  const [, downloadController] = useController(
    () => new ScreeningQuestionnaireDownloadResultController(screeningDeps().repository),
  );
  // 0 is the list of topics, shown first, and 1 is the history. The number also picks the matching
  // tab and panel ids.
  const [tab, setTab] = useState<0 | 1>(0);
  // Prefix that ties each tab to its panel through ids that stay unique in the document.
  const ids = useId();

  // Keeps the opening event to one per page instance even when the effect is run again, as a
  // development remount does.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("SKInitialScreen");
  }, []);

  // The first reads of each live controller (a new one when development remounts the page).
  useEffect(() => {
    // Unforced, unlike the reads after a change of child or a retry, which must not settle for
    // what was read before.
    void topicController.on({ type: "fetch", forceRefresh: false });
  }, [topicController]);
  useEffect(() => {
    void historyController.on({ type: "fetch", forceRefresh: false });
  }, [historyController]);

  // Another child chosen (or the child's record changed): both lists again, by force.
  const key = childKey(child);
  // Starts at the key of the first render, so the effect below does nothing on mount and the
  // unforced reads above are not doubled by forced ones. When the key then goes from "0||0" to
  // "5|Ana|14", both lists are read once more.
  const readFor = useRef(key);
  useEffect(() => {
    if (readFor.current === key) return;
    // Recorded before the reads start, so a run of the effect caused by a new controller under the
    // same key returns early and leaves the first read to the effects above.
    readFor.current = key;
    void topicController.on({ type: "fetch", forceRefresh: true });
    void historyController.on({ type: "fetch", forceRefresh: true });
  }, [key, topicController, historyController]);

  // The promise settles after one second whether or not the read has ended. The read is not
  // awaited; its outcome reaches the page through the history state.
  const refreshHistory = useCallback(async () => {
    void historyController.on({ type: "fetch", forceRefresh: true });
    await wait(1000);
  }, [historyController]);

  const openTopic = (topic: ScreeningTopic) => {
    // The autism questionnaire opens at any age. Topics of any other type, or of none, fall
    // through to the age check and the development checklist.
    if (topic.type === "autism") {
      sendEvent({}, "ScreeningEnterAutisme");
      void sendAnalyticsEvent("AUTQuestionListButton");
      // Only the plain id and name travel in the route; the questionnaire page builds its own
      // value objects from them.
      void navigationBloc.push(navigator, "education/screening/questionnaire", {
        args: { topic: { id: topic.id.getOrElse(0), name: topic.name.getOrElse("") } },
        withNavbar: false,
      });
      return;
    }
    const index = screeningAgeIndex(child);
    // Checked before the events are sent, so a tap that ends in the warning is not counted as
    // entering the checklist. It also means the pushed ageRangeId is never 0.
    if (index === 0) {
      void showModal(() => <AgeWarningDialog />, { kind: "dialog", dismissible: true, label: "PERHATIAN" });
      return;
    }
    sendEvent({}, "ScreeningEnterPerkembangan");
    void sendAnalyticsEvent("KEQuestionListButton");
    void navigationBloc.push(navigator, "education/screening/development", {
      args: { ageRangeId: index },
      withNavbar: false,
    });
  };

  const openResult = (entry: ScreeningQuestionnaireResults) => {
    sendEvent({}, "ScreeningViewRiwayat");
    void sendAnalyticsEvent("SKDownloadResultButton");
    // An entry without an id is asked for as id 0. The name is passed as a function, so it is
    // worked out when the download asks for it, and is empty when the child has none.
    downloadResult(
      downloadController,
      entry.id.getOrElse(0),
      () => childState.childDefault.name.getOrElse(""),
      navigator,
    );
  };

  const selectTab = (next: 0 | 1) => {
    // Counted only on a real move to the history; tapping the tab that is already selected sends
    // nothing. Swipes come through here too, so they count like taps.
    if (next === 1 && tab !== 1) void sendAnalyticsEvent("SKHistoryListTab");
    setTab(next);
  };

  // The two tab views are swiped between: a mostly sideways stroke of 60 px or more.
  const swipeFrom = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    // Without a touch point the start is cleared, which makes the following touch end a no-op.
    swipeFrom.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = swipeFrom.current;
    // At touch end the lifted finger is no longer in touches, so its last position has to come
    // from changedTouches.
    const t = e.changedTouches[0];
    // Cleared before the early returns, so one start can serve one end at most and a second lifted
    // finger does not switch again.
    swipeFrom.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // A stroke of 80 px sideways and 30 px down passes, since 80 is at least 60 and at least twice
    // 30. With 45 px down it is ignored, because 80 is less than 90, and stays an ordinary scroll.
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    // A stroke to the left moves on to the history and one to the right moves back. At either end
    // the stroke is ignored; the tabs do not wrap around.
    if (dx < 0 && tab === 0) selectTab(1);
    else if (dx > 0 && tab === 1) selectTab(0);
  };

  const hasChild = child.id.isValid();
  // The server's "no current child" leaves her state as it was before any read, so only a read
  // under way is waited for: a family without children otherwise waited on the placeholder for ever.
  // "No child" is a family without children's: her read that failed is not that.
  const known = currentChildKnown(childState, familyState);
  // These two flags matter only while there is no valid child. With a valid child the lists stay
  // on screen even if a later read of the child fails.
  const childUnknown = known === "loading";
  const childFailed = known === "failed";

  // Shared by both returns below, so the back button is there in each state. The child's name,
  // which is also the button for changing child, appears only with a valid child; its spoken label
  // is a plain string, so direction controls in the name are stripped there.
  const appBar = (
    <header className={styles.bar}>
      <AppBarBackButton backgroundColor={colors.white} margin={8} />
      <div className={styles.titleBlock}>
        <h1 className={styles.title}>Skrining</h1>
        {hasChild && (
          <button
            type="button"
            className={styles.childName}
            onClick={chooseChild}
            aria-label={`Anak: ${withoutBidiControls(child.name.getOrElse(""))}. Ganti anak`}
          >
            <span>
              <UserText text={child.name.getOrElse("")} />
            </span>
            <ChevronDown aria-hidden="true" size={16} />
          </button>
        )}
      </div>
      <span className={styles.barEnd} />
    </header>
  );

  // This return has to stay below the last hook, since hooks must run in the same order on each
  // render. The effects above therefore run without a child as well.
  if (!hasChild) {
    return (
      <div className={styles.page} data-testid="screening-home-page">
        {appBar}
        <main className={styles.noChild}>
          {childUnknown ? (
            <div className={styles.placeholder} data-testid="screening-home-shimmer">
              <BoxShimmer width="50%" height={120} />
              <BoxShimmer width="80%" height={20} />
              <hr className={styles.divider} />
              <HistoryShimmer />
            </div>
          ) : childFailed ? (
            <CurrentChildFailure
              onRetry={() => void childController.on({ type: "fetch", forceRefresh: true })}
            />
          ) : (
            <EmptyResultWidget onAddChild={() => void openAddChildPage(navigator, "Empty Result Page", 0)} />
          )}
        </main>
      </div>
    );
  }

  // Pulling is offered only over a history that has loaded. While it loads a read is already under
  // way, and after an error the failure view has its own retry.
  const canPull = tab === 1 && history.status === "data";
  // Only the selected tab's list is rendered, but both list states live in this component, so
  // switching tabs reads nothing again.
  return (
    <div className={styles.page} data-testid="screening-home-page">
      <PrimaryScaffoldWidget
        appBar={appBar}
        onRefresh={canPull ? refreshHistory : undefined}
        backgroundColor="var(--color-surface-muted)"
      >
        <section className={styles.banner}>
          <img src={screeningPictures.bannerSkrining} alt="" className={styles.bannerImage} />
          <p className={styles.bannerText}>
            Ayo periksa tumbuh kembang anak RaVid.
            <br />
            Pemeriksaan ini bukanlah pengganti konsultasi medis.
          </p>
        </section>
        <section className={styles.sheet}>
          <div className={styles.tabs} role="tablist" aria-label="Skrining">
            {(["Pilihan Skrining", "Riwayat Skrining"] as const).map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                id={`${ids}-tab-${i}`}
                aria-selected={tab === i}
                aria-controls={`${ids}-panel-${i}`}
                className={styles.tab}
                onClick={() => selectTab(i as 0 | 1)}
              >
                {label}
              </button>
            ))}
          </div>
          <div
            role="tabpanel"
            id={`${ids}-panel-${tab}`}
            aria-labelledby={`${ids}-tab-${tab}`}
            className={styles.panel}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {tab === 0 ? (
              <TopicOptions
                state={topics}
                onOpen={openTopic}
                onRetry={() => void topicController.on({ type: "fetch", forceRefresh: true })}
              />
            ) : (
              <HistoryList
                state={history}
                onOpen={openResult}
                onRetry={() => void historyController.on({ type: "fetch", forceRefresh: true })}
              />
            )}
          </div>
        </section>
      </PrimaryScaffoldWidget>
    </div>
  );
}

/**
 * Draws one of three views by status. Once loading and error have returned, the state is narrowed
 * to the one that carries a value, so the order of these checks matters to the types as well.
 */
function TopicOptions({
  state,
  onOpen,
  onRetry,
}: {
  readonly state: ScreeningTopicState;
  readonly onOpen: (topic: ScreeningTopic) => void;
  readonly onRetry: () => void;
}) {
  if (state.status === "loading") {
    return (
      <div className={styles.list} data-testid="screening-topics-loading" aria-busy="true">
        {[0, 1].map((i) => (
          <div key={i} className={styles.topicCard}>
            <BoxShimmer width="60%" height={18} />
          </div>
        ))}
      </div>
    );
  }
  if (state.status === "error") {
    return (
      <ScreeningFailureView
        title="Pilihan skrining belum bisa dimuat"
        failure={state.error}
        onRetry={onRetry}
      />
    );
  }
  // The keys join id and position: a topic with id 7 listed twice gets "7-0" and "7-1". A topic
  // without an id uses its position for both parts.
  return (
    <ul className={styles.list}>
      {state.value.map((topic, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a topic id twice
        <li key={`${topic.id.getOrElse(i)}-${i}`}>
          <button type="button" className={styles.topicCard} onClick={() => onOpen(topic)}>
            <img src={screeningPictures.bgSkriningItem} alt="" className={styles.topicArt} />
            <span className={styles.topicName} data-ellipsis="allowed">
              <UserText text={topic.name.getOrElse("")} />
            </span>
            <ChevronRight aria-hidden="true" className={styles.arrow} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes no state, because it stands in two places: in the history tab while that list loads, and
 * in the page's placeholder while the child is still unknown.
 */
function HistoryShimmer() {
  return (
    <div className={styles.list} data-testid="screening-history-loading" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.historyCard}>
          <BoxShimmer width={56} height={64} />
          <span className={styles.historyText}>
            <BoxShimmer width="70%" height={16} />
            <BoxShimmer width="90%" height={14} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the history by status in the same order as the topics, with one more case for a list that
 * loaded empty.
 */
function HistoryList({
  state,
  onOpen,
  onRetry,
}: {
  readonly state: ScreeningQuestionnaireHistoryState;
  readonly onOpen: (entry: ScreeningQuestionnaireResults) => void;
  readonly onRetry: () => void;
}) {
  if (state.status === "loading") return <HistoryShimmer />;
  if (state.status === "error") {
    return (
      <ScreeningFailureView
        title="Riwayat skrining belum bisa dimuat"
        failure={state.error}
        onRetry={onRetry}
      />
    );
  }
  // Reached only after a successful read, so the message means there are no results and never that
  // they are late or failed.
  if (state.value.length === 0) return <p className={styles.empty}>Belum ada data</p>;
  return (
    <ul className={styles.list}>
      {state.value.map((entry, i) => {
        // May be undefined. The month heading is then left out, while the date box stays in place,
        // empty and hidden from assistive technology, so the card keeps its layout. For 5 March
        // 2024 the box reads MAR, 05 and 2024.
        const at = entry.updatedAt;
        // Also used in the button's label, so that a screen reader can tell the otherwise
        // identical "Lihat" buttons apart.
        const topicName = entry.topic.name.getOrElse("");
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a result id twice
          <li key={`${entry.id.getOrElse(i)}-${i}`} className={styles.historyItem}>
            {at !== undefined && <h2 className={styles.monthHeading}>Bulan {monthYear.format(at)}</h2>}
            <div className={styles.historyCard}>
              <span className={styles.dateBox} aria-hidden={at === undefined}>
                {at !== undefined && (
                  <>
                    <span>{shortMonth.format(at).toUpperCase()}</span>
                    <span className={styles.day}>{dayOfMonth.format(at)}</span>
                    <span>{year.format(at)}</span>
                  </>
                )}
              </span>
              <span className={styles.historyText}>
                <span className={styles.historyTopic}>{topicName}</span>
                <CustomHtmlWidget
                  html={entry.result.description.getOrElse("")}
                  maxLines={2}
                  className={styles.historyResult}
                />
              </span>
              <button
                type="button"
                className={styles.view}
                onClick={() => onOpen(entry)}
                aria-label={`Lihat hasil ${topicName}`}
              >
                Lihat
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
