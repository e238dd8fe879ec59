/*
 * Shows saved contents under four tabs: three bodies are loaded on demand from other features, and
 * the activities tab is built here. Only the selected body is mounted, so changing tabs unmounts
 * the previous one along with its local state. The activities tab fetches through an app-wide
 * controller and draws its paged list, wrapping each card in a swipe row. A swipe and the row's
 * button end in the same removal, which hides the row at once and brings it back through a
 * callback if the controller reports a failure.
 */
import { Trash2 } from "lucide-react";
import { type ComponentType, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { retryingLazy } from "../../../core/state/retryable-lazy";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { ContentPage } from "../../../ui/content-cards/content-blocks";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { loadArticleBookmarkListWidget } from "../../articles";
import { loadSavedContentForum } from "../../forum";
import { loadSavedContentFood } from "../../recipes";
import { activitySavedProvider } from "../application/activity-providers";
import type { ActivitySavedController } from "../application/activity-saved-controller";
import { type Activity, idOf } from "../domain/activity-card";
import styles from "./activities.module.css";
import {
  ActivityCardItem,
  ActivityListShimmerWidget,
  estimateActivityCard,
  NoActivityWidget,
} from "./activity-card-item";
import noSaved from "./assets/no_saved_contents.svg";

/**
 * The loaders resolve to the component itself, while a lazy component expects a module with a
 * default export, so the result is wrapped. Call it at module level: a lazy component created
 * during render would be a new type each time and lose its state.
 */
const asLazy = (load: () => Promise<ComponentType>) =>
  retryingLazy(() => load().then((C) => ({ default: C })));
const SavedArticles = asLazy(loadArticleBookmarkListWidget);
const SavedFood = asLazy(loadSavedContentFood);
const SavedForum = asLazy(loadSavedContentForum);

/**
 * The order is a contract: the position is the key into the bodies below and the value callers
 * pass as initialIndex, such as the 2 sent by the activity home.
 */
export const savedTabs = ["Konten", "Resep", "Stimulasi", "Diskusi"] as const;

export interface SavedContentsPageProps {
  /** 0 "Konten", 1 "Resep", 2 "Stimulasi", 3 "Diskusi". */
  readonly initialIndex?: number;
}

/** The saved-contents hub "Konten Tersimpan": four tabs, changed only by tapping their labels. */
export function SavedContentsPage({ initialIndex = 0 }: SavedContentsPageProps) {
  // Brings any finite number into the range 0 to 3: 7 becomes 3, -1 becomes 0 and 2.9 becomes 2.
  // It is read only for the first render, so a later change of the prop does not switch the tab.
  const [index, setIndex] = useState(() => Math.min(3, Math.max(0, Math.trunc(initialIndex))));
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void sendAnalyticsEvent("pfArticleSavedButton");
  }, []);
  // Building these elements loads nothing. A lazy body starts loading when it is rendered, which
  // happens only for the selected index, with the Suspense fallback shown meanwhile.
  const bodies: Record<number, ReactNode> = {
    0: <SavedArticles />,
    1: <SavedFood />,
    2: <SavedContentActivities />,
    3: <SavedForum />,
  };
  return (
    <ContentPage label="Konten Tersimpan" title="Konten Tersimpan">
      <div className={styles.tabs} role="tablist" aria-label="Konten Tersimpan">
        {savedTabs.map((label, i) => (
          <SavedContentTabItemWidget
            key={label}
            label={label}
            selected={i === index}
            onTap={() => setIndex(i)}
          />
        ))}
      </div>
      <div className={kit.scroll} role="tabpanel" aria-label={savedTabs[index]}>
        <Suspense fallback={<ActivityListShimmerWidget />}>{bodies[index]}</Suspense>
      </div>
    </ContentPage>
  );
}

export function SavedContentTabItemWidget({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.tabSelected : ""}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The saved activities, page by page; a card swiped to the left is removed. */
export function SavedContentActivities() {
  const [, controller] = useAppWide(activitySavedProvider);
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    // Keeps the fetch to one per mount, even if the effect runs again. Coming back to the tab
    // mounts the component anew and so fetches again.
    if (started.current) return;
    started.current = true;
    void controller.add({ type: "fetch" });
  }, [controller]);

  // The item key joins id and position, as in 104-0, so an activity that turns up twice in the
  // list still gets two distinct keys.
  return (
    <div className={kit.panel} data-testid="saved-activities">
      <PagedList<Activity>
        className={kit.panel}
        controller={controller.list}
        itemKey={(activity, i) => `${idOf(activity)}-${i}`}
        estimateSize={estimateActivityCard}
        renderItem={(activity) => (
          <div className={styles.row}>
            <SwipeToRemove activity={activity} controller={controller} />
          </div>
        )}
        loading={<ActivityListShimmerWidget />}
        empty={
          <NoActivityWidget
            title="Belum Ada Stimulasi Tersimpan"
            subtitle="Yuk, telusuri dan simpan stimulasi favorit si kecil"
            buttonLabel="Lihat Ide Stimulasi"
            image={noSaved}
            onTap={() =>
              void navigationBloc.push(navigator, "education/activity", {
                args: { pageSource: "Activity Detail", params: { entryPoint: "", id: 0, isInitial: true } },
                entryName: "",
              })
            }
          />
        }
        testId="saved-activity-list"
        // The first page again, not waited for; the indicator turns a fixed second.
        onRefresh={async () => {
          void controller.add({ type: "fetch" });
          await refreshWait(1000);
        }}
      />
    </div>
  );
}

/**
 * The share of the row's width a swipe must exceed to remove the card. On a row 400 px wide the
 * card has to be more than 140 px to the left at release; at exactly 140 it slides back.
 */
const swipeThreshold = 0.35;

function SwipeToRemove({
  activity,
  controller,
}: {
  readonly activity: Activity;
  readonly controller: ActivitySavedController;
}) {
  const [dx, setDx] = useState(0);
  // Hides the row without touching the list. The component stays mounted while the item is listed,
  // which is what allows onFailed to show the same row again.
  const [gone, setGone] = useState(false);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  // Tells a swipe from a tap for the click that follows the release. A ref, because that click
  // must see the value at once and no render depends on it.
  const moved = useRef(false);
  // The card goes at once, and comes back when the server keeps the activity saved after all.
  const remove = () => {
    setGone(true);
    void controller.add({
      type: "remove",
      id: String(idOf(activity)),
      // Both values are put back: with the offset left as it was, the card would return still
      // shifted to the left.
      onFailed: () => {
        setDx(0);
        setGone(false);
      },
    });
  };
  // Stands below the hooks on purpose, since they must run in the same order on each render,
  // hidden or not.
  if (gone) return null;
  return (
    <div className={styles.swipeRow}>
      <div className={styles.swipeBack} aria-hidden="true">
        <Trash2 size={18} />
        <span> Hapus</span>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the swipe is a pointer gesture over the card; the row's "Hapus" button is its keyboard form */}
      <div
        className={styles.swipeFront}
        style={{ transform: `translateX(${dx}px)` }}
        data-testid="saved-activity-row"
        onDragStart={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // With the pointer captured, moves and the release keep arriving here even when the
          // finger leaves the card, so a swipe cannot get stuck halfway. The optional call covers
          // environments without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // The width is measured at the press, so the threshold fits the row as currently laid
          // out.
          start.current = { x: e.clientX, width: e.currentTarget.getBoundingClientRect().width };
          moved.current = false;
        }}
        onPointerMove={(e) => {
          if (!start.current) return;
          // Only leftward movement counts. Pressed at x 200, a pointer at 150 gives -50, and one
          // at 230 gives 0 instead of pulling the card to the right.
          const d = Math.min(0, e.clientX - start.current.x);
          // A drift of up to 8 px still passes as a tap. Once beyond it the gesture stays a swipe,
          // even if the finger returns to where it started.
          if (d < -8) moved.current = true;
          setDx(d);
        }}
        onPointerUp={() => {
          const s = start.current;
          start.current = undefined;
          // The start is cleared above in either case, so later moves without a press are ignored.
          // A release without a recorded press only resets the offset and cannot remove anything.
          if (s && dx < -s.width * swipeThreshold) remove();
          else setDx(0);
        }}
        onPointerCancel={() => {
          // A cancelled pointer, for instance when the browser takes the gesture over for
          // scrolling, puts the card back however far it was moved.
          start.current = undefined;
          setDx(0);
        }}
        onClickCapture={(e) => {
          // A swipe is not a tap on the card.
          if (moved.current) {
            // Done in the capture phase, so the click is stopped before the card's own handlers
            // see it. The flag is then cleared, so the next click counts as a tap again.
            e.preventDefault();
            e.stopPropagation();
            moved.current = false;
          }
        }}
      >
        <ActivityCardItem activity={activity} />
      </div>
      <button type="button" className={`${styles.removeButton} ${kit.iconButton}`} onClick={remove}>
        <span className={styles.visuallyHidden}>Hapus {activity.title.getOrElse("")}</span>
      </button>
    </div>
  );
}
