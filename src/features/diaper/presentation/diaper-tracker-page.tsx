/*
 * Draws the diaper tracker's home and turns taps on its cards into records for the child. The
 * opening hook is given the load function and the controller; the controller's state then decides
 * between the placeholder, the failure with a retry, and the sections. A tap passes through the
 * page, which finds the child and asks the controller whether the card is free before logging and
 * dispatching the record. The codes "poop" and "pee" tie the parts together: they name the record,
 * the busy cards and the element that gets the focus back. The product strip has its own status
 * and is drawn whatever the home's state is.
 */
import { ChevronRight } from "lucide-react";
import { type ReactNode, useCallback } from "react";
import { useController } from "../../../core/state/use-controller";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { HorizontalArticleWidget } from "../../articles";
import { CrossSellingType, CrossSellingWidget } from "../../shop-search";
import {
  addManualTracker,
  childForTap,
  DiaperType,
  loadTrackerHome,
  sendTrackerEvent,
  TrackerGraphInfoWidget,
  TrackerHistoriesWidget,
  TrackerHistory,
  TrackerHistoryType,
  TrackerHomeFailure,
  TrackerNote,
  TrackerPageShimmer,
  trackerAsset,
  useFocusAfterRedraw,
  useTrackerPageOpening,
} from "../../trackers";
import {
  createDiaperTrackerHomeController,
  DiaperTrackerHomeEvent,
} from "../application/diaper-home-controller";
import { DiaperGraphsData, DiaperHeader, type DiaperHeaderOption } from "../domain/diaper-tracker";
import styles from "./diaper.module.css";
import { DiaperGraphWidget } from "./diaper-graph-widget";
import { DiaperNoteCard } from "./diaper-note-card";

export const diaperHomeFailureTitle = "Data buang air belum bisa dimuat";

/** The diaper page while its home loads: two option circles and the link, tips, records, graph. */
export function DiaperTrackerHomeShimmer() {
  return <TrackerPageShimmer options={2} label="Memuat data buang air" subtitle chartHeight={280} />;
}

/** A card's code: "poop" for a poop, "pee" for anything else. */
export const diaperCodeOf = (type: DiaperType): "poop" | "pee" => (type === DiaperType.poop ? "poop" : "pee");

/**
 * Splits the kinds as diaperCodeOf does: poop has its own picture and any other kind gets the pee
 * one. The empty string keeps the result a string when trackerAsset finds nothing.
 */
const iconAsset = (type: DiaperType) =>
  trackerAsset(type === DiaperType.poop ? "assets/images/poop.webp" : "assets/images/pee.webp") ?? "";

export interface DiaperTypeSelectorWidgetProps {
  readonly option: DiaperHeaderOption;
  /**
   * Receives the card's code, not its position, so two cards of the same kind would record the
   * same thing.
   */
  readonly onTap: (code: "poop" | "pee") => void;
  readonly onRefresh: () => void;
  /** The cards whose record is on its way. */
  readonly recording?: readonly string[];
}

/** The one-tap cards, in the server's order, and "Catat manual". */
export function DiaperTypeSelectorWidget({
  option,
  onTap,
  onRefresh,
  recording = [],
}: DiaperTypeSelectorWidgetProps) {
  const navigator = useNavigator();
  // A missing title becomes an empty string, which drops the heading and gives the section the
  // fixed label "Catat buang air" instead.
  const title = option.title.getOrElse("");
  return (
    <section className={styles.panel} aria-label={title || "Catat buang air"}>
      {title !== "" && (
        <h2 className={styles.panelTitle}>
          <UserText text={title} />
        </h2>
      )}
      {option.contents.isValid() && (
        <div className={styles.cards}>
          {option.contents.getOrElse([]).map((content, i) => {
            // One code serves the busy check, the test id and the tap. The strings in the
            // recording list must therefore be exactly "poop" or "pee", or the card never shows as
            // busy.
            const code = diaperCodeOf(content.type);
            // A busy card is dimmed by class and announced through aria-busy but is not disabled,
            // so it still takes clicks. The page's addData is what stops a second record, by
            // asking the controller.
            const busy = recording.includes(code);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the cards' identity
                key={i}
                type="button"
                className={busy ? `${styles.card} ${styles.cardBusy}` : styles.card}
                aria-busy={busy}
                data-testid={`diaper-option-${code}`}
                onClick={() => onTap(code)}
              >
                <span className={styles.badge}>
                  <SafeImage
                    {...(content.image.isValid()
                      ? { network: content.image.getOrElse("") }
                      : { file: iconAsset(content.type) })}
                    alt=""
                    className={styles.badgeImage}
                    fit="contain"
                    errorView={
                      <SafeImage
                        file={iconAsset(content.type)}
                        alt=""
                        className={styles.badgeImage}
                        fit="contain"
                      />
                    }
                  />
                </span>
                <UserText text={content.label.getOrElse("")} />
              </button>
            );
          })}
        </div>
      )}
      <button
        type="button"
        className={styles.manual}
        onClick={() =>
          void addManualTracker({
            context: navigator,
            type: TrackerHistoryType.diaper,
            event: "btManualDiaperButton",
            onRefresh,
          })
        }
      >
        Catat manual
        <ChevronRight size={18} aria-hidden="true" />
      </button>
    </section>
  );
}

/**
 * The diaper tracker's home: the one-tap cards with the way to a manual entry, the tips, the
 * latest records, the week's graph, articles and a product strip, for the default child.
 */
export function DiaperTrackerPage() {
  const [state, controller] = useController(() => createDiaperTrackerHomeController());
  const navigator = useNavigator();

  // Kept stable for as long as the controller is the same, so the opening hook does not receive a
  // new function on every render. The callbacks only dispatch events; their promises are not
  // awaited here, and results come back through the controller's state.
  const load = useCallback(
    (childId: number | undefined) =>
      loadTrackerHome(childId, {
        setLoading: (loading) => void controller.on(DiaperTrackerHomeEvent.setLoading(loading)),
        getHomeData: (id) => void controller.on(DiaperTrackerHomeEvent.getHomeData(id)),
      }),
    [controller],
  );

  const { strip, reload } = useTrackerPageOpening({
    controller,
    load,
    crossSelling: CrossSellingType.diaperBabyTracker,
    // The screen event is sent only when a root navigator is present; the page itself opens the
    // same way without one.
    opened: () => {
      if (rootNavigator()) sendTrackerEvent("btDiaperScreen");
    },
  });

  // A record saved or deleted invalidates the diaper keys and the hub's: the controller watching
  // them reads the home again, so nothing more is asked here.
  const onRefresh = useCallback(() => {}, []);

  // The record's answer reads the home again, which draws the cards anew: the tapped card takes
  // the focus back.
  const focusAfterRedraw = useFocusAfterRedraw();
  // The order matters. The child is found first, since a record needs its id and no child ends the
  // tap with nothing logged or saved. Then the controller is asked whether the card is free, and
  // only after that come the event, the focus request and the record. For a free poop card of
  // child 501 that ends in addData(501, "poop").
  const addData = (code: "poop" | "pee") => {
    const childId = childForTap(navigator);
    if (childId === undefined) return;
    // A second tap on a busy card records nothing, so it is not logged either.
    if (!controller.accepts(code)) return;
    if (rootNavigator()) sendTrackerEvent(code === "poop" ? "btAddPoopButton" : "btAddPeeButton");
    // This string must match the data-testid built in DiaperTypeSelectorWidget, for example
    // "diaper-option-poop". Changing one without the other loses the focus after the redraw. It is
    // asked for before the record is dispatched, so it is in place when the home is read again.
    focusAfterRedraw(`diaper-option-${code}`);
    void controller.on(DiaperTrackerHomeEvent.addData(childId, code));
  };

  const home = state.homeData;
  let content: ReactNode;
  // Loading is checked before the error, so a retry shows the placeholder even if the earlier
  // failure is still in the state. The sections are drawn only when neither applies.
  if (state.isLoadHomeData) {
    content = <DiaperTrackerHomeShimmer />;
  } else if (state.errorLoadHomeData !== undefined) {
    content = (
      <TrackerHomeFailure title={diaperHomeFailureTitle} failure={state.errorLoadHomeData} onRetry={reload} />
    );
  } else {
    const { body, footer } = home;
    const graph = body.graph;
    const articles = footer.articles;
    // Each section is left out when it equals its empty value or its data is not valid, so a
    // partly filled home draws just what it has. A header with a title but no cards is not empty:
    // it still draws the panel with the manual link.
    content = (
      <>
        {!home.header.equals(DiaperHeader.empty) && (
          <DiaperTypeSelectorWidget
            option={home.header.section1}
            onTap={addData}
            onRefresh={onRefresh}
            recording={state.recording}
          />
        )}
        {!body.diaperNote.equals(TrackerNote.empty) && <DiaperNoteCard note={body.diaperNote} />}
        {!body.histories.equals(TrackerHistory.empty) && (
          <div className={styles.padded}>
            <TrackerHistoriesWidget
              history={body.histories}
              onRefresh={onRefresh}
              isDummy={home.isDummy}
              type={TrackerHistoryType.diaper}
            />
          </div>
        )}
        <div className={styles.padded}>
          {graph.title.isValid() && (
            <TrackerGraphInfoWidget title={graph.title} summaries={graph.contents.summary} />
          )}
          {!graph.contents.graphs.equals(DiaperGraphsData.empty) && (
            <DiaperGraphWidget
              slides={graph.contents.graphs.options.getOrElse([])}
              isDummy={home.isDummy}
              onRefresh={onRefresh}
            />
          )}
        </div>
        {articles.data.isValid() && (
          <HorizontalArticleWidget
            title={articles.title.getOrElse("")}
            articles={articles.data.getOrElse([])}
            cardEvent="btArticleCard"
            seeAllEvent="btArticleSeeAllButton"
            onSeeAll={() => navigationBloc.navigateArticles()}
          />
        )}
      </>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarWidget theme={CustomAppBarTheme.white} title="Buang Air" />
      <main className={styles.body} data-testid="diaper-tracker-page">
        {content}
        {/* The product strip stands on its own: it stays while the home loads and after it failed. */}
        {strip.status === "data" && (
          <CrossSellingWidget
            crossSelling={strip.value}
            pageSource="Diaper Tracker"
            itemEvent="btSleepCrossSellingItem"
            seeAllEvent="btSleepSeeAllCrossSelling"
          />
        )}
      </main>
    </div>
  );
}
