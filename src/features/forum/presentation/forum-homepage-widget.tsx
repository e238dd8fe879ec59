import {
  ArrowDownUp,
  ArrowUp,
  Bookmark,
  ChevronDown,
  Info,
  Search,
  SlidersHorizontal,
  Users,
} from "lucide-react";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { afterNextPaint } from "../../../core/utils/next-paint";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { forumHomepageProvider } from "../application/forum-module";
import type { ForumCard, ForumHomeParams } from "../domain/forum-records";
import { ageEquals, type ForumTnC, isFeedFilterActive } from "../domain/forum-records";
import type { Query } from "../domain/forum-repository";
import styles from "./forum.module.css";
import { ForumAppBar, ForumIconButton } from "./forum-app-bar";
import { track, trackNamed } from "./forum-events";
import { estimateFeedCard, ForumFeedCard, ForumListShimmerWidget, NoForumWidget } from "./forum-feed-card";
import { openFeedFilter, openFeedSort } from "./forum-sheets";

function Announcement({ tnc }: { tnc: ForumTnC }) {
  if (tnc.title === "" && tnc.content === "" && tnc.flag === "") return null;
  const warning = tnc.flag === "WARNING";
  return (
    <aside
      className={styles.announcement}
      aria-label={tnc.title || "Pengumuman"}
      style={
        warning
          ? {
              background: "color-mix(in srgb, var(--color-error) 15%, var(--color-surface))",
              border: "1px solid var(--color-error)",
            }
          : { background: "color-mix(in srgb, var(--color-shop) 15%, var(--color-surface))" }
      }
    >
      {tnc.title && (
        <p className={styles.announcementTitle}>
          <UserText text={tnc.title} />
        </p>
      )}
      {/* At the top of the feed: drawn as HTML from its first frame, as its plain words were
          shorter and the feed moved down when the HTML replaced them. */}
      <CustomHtmlWidget html={tnc.content} firstScreen onLinkTap={() => track("kmKlikDisiniButton")} />
    </aside>
  );
}

/** The community feed: announcement, age chips, filter and sort, the discussions and "Mulai Diskusi". */
/** The feed's filter or sort button, marked while its choice is in force. */
function FeedFilterButton(props: { active: boolean; icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.filterButton} ${props.active ? styles.filterButtonActive : ""}`}
      aria-pressed={props.active}
      onClick={props.onTap}
    >
      {props.icon} {props.label} <ChevronDown size={14} aria-hidden="true" />
    </button>
  );
}

/**
 * Whether the parts held in place in a box (the `parts` selector) would leave the rest too little
 * of it (`tooMuch`, from the box's height and theirs). The parts come with the feed's first answer.
 * The sizes come from the observer's report, after layout: reading them in this effect would lay
 * the feed out in the task that draws its first page. With `refind`, a part that moves into
 * another element when the answer changes is looked for again.
 */
function useHeldTooMuch(
  box: React.RefObject<HTMLElement | null>,
  shown: unknown,
  parts: string,
  tooMuch: (room: number, held: number) => boolean,
  refind = false,
): boolean {
  const [answer, setAnswer] = useState(false);
  const again = refind && answer;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `again` looks for a moved part once more
  useEffect(() => {
    const el = box.current;
    if (!el || shown === undefined || typeof ResizeObserver === "undefined") return;
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries)
        heights.set(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      const room = heights.get(el) ?? 0;
      let held = 0;
      for (const [part, height] of heights) if (part !== el) held += height;
      setAnswer(room > 0 && tooMuch(room, held));
    });
    observer.observe(el);
    for (const part of el.querySelectorAll(parts)) observer.observe(part);
    return () => observer.disconnect();
  }, [box, shown, parts, tooMuch, again]);
  return answer;
}

/**
 * The heights of the pinned age chips and of the chips with the filter bar, as custom properties
 * of the feed's area (`--chips-block`, `--pinned-block`): the filter bar is held right under the
 * chips, and a control reached going up (Shift+Tab) is scrolled to rest below both rather than
 * under them. Both grow with the text size and the chips' names, so they come from an observer.
 */
function usePinnedHeights(
  box: React.RefObject<HTMLElement | null>,
  shown: unknown,
  chips: string,
  bar: string,
) {
  useEffect(() => {
    const el = box.current;
    if (!el || shown === undefined || typeof ResizeObserver === "undefined") return;
    const chipsRow = el.querySelector(chips);
    const barRow = el.querySelector(bar);
    const heights = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries)
        heights.set(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      const chipsHeight = (chipsRow && heights.get(chipsRow)) ?? 0;
      const barHeight = (barRow && heights.get(barRow)) ?? 0;
      if (chipsHeight > 0) el.style.setProperty("--chips-block", `${chipsHeight}px`);
      el.style.setProperty("--pinned-block", `${chipsHeight + barHeight}px`);
    });
    for (const row of [chipsRow, barRow]) if (row) observer.observe(row);
    return () => observer.disconnect();
  }, [box, shown, chips, bar]);
}

/**
 * The age chips and the filter bar, pinned, would take so much of the feed's area (large text on a
 * phone) that the cards only show through a sliver under them: then they scroll away with the cards.
 */
const crampedBy = (room: number, pinned: number) => pinned > room * 0.4;

/**
 * The bar at the top (title, search) and "Mulai Diskusi" at the foot, both held in place, would
 * leave the cards less than a third of the page (a phone on its side, large text): then the top bar
 * scrolls away with the cards, and only "Mulai Diskusi" stays. Reckoned from the bars' heights,
 * which do not change with where the top bar stands, so the choice holds once made.
 */
const shortBy = (room: number, held: number) => room - held < room / 3;

export function ForumHomepageWidget() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(forumHomepageProvider);
  const pages = controller.pages;
  const list = useSyncExternalStore(pages.subscribe, pages.getState, pages.getState);
  // Kept from the last answer while a new choice's first page loads: the chips and the bar the
  // user chose from stay, over the placeholder, until that answer replaces them.
  const data = controller.data;
  const firstLoading = list.rows.length === 0 && list.isLoadMore;
  const params = state.params;
  const [scrolled, setScrolled] = useState(false);
  const listScroller = useRef<HTMLElement | null>(null);
  const feedArea = useRef<HTMLDivElement | null>(null);
  const pageBox = useRef<HTMLElement | null>(null);

  // The feed is asked in a task after the page's first paint: its placeholder's render then has
  // a task of its own, where asked in a frame's callbacks it was one task with that frame's layout
  // and paint (about 100 ms at CPU x4).
  useEffect(() => {
    track("kmDiskusiScreen");
    let live = true;
    afterNextPaint(() => {
      if (live) void controller.add({ type: "fetchForumHome", params: { isInitial: true } });
    });
    return () => {
      live = false;
    };
  }, [controller]);

  const guarded = (run: () => void) => checkGuestModeOnTap(navigator, run);
  const filterActive = isFeedFilterActive(params);
  const orderActive = params.order !== undefined && params.order.id !== 0;
  // A sheet's choice: null is its "Reset", which starts the feed over without filters.
  const refetchWith = (choice: Omit<ForumHomeParams, "isInitial"> | null) =>
    void controller.add({
      type: "fetchForumHome",
      params: choice === null ? { isInitial: true } : { isInitial: false, ...choice },
    });

  const cramped = useHeldTooMuch(feedArea, data, `.${styles.chips}, .${styles.filterBar}`, crampedBy);
  usePinnedHeights(feedArea, data, `.${styles.chips}`, `.${styles.filterBar}`);
  const short = useHeldTooMuch(pageBox, data, `.${styles.appBar}, .${styles.bottomBar}`, shortBy, true);

  const choices = data && (
    <>
      <Announcement tnc={data.tnc} />
      <nav className={styles.chips} aria-label="Usia">
        {data.ages.map((age) => {
          const selected = ageEquals(age, params.age);
          return (
            <button
              key={age.id}
              type="button"
              aria-pressed={selected}
              className={`${styles.chip} ${selected ? styles.chipSelected : ""}`}
              onClick={() => {
                trackNamed(`KM_${age.name}_Button`);
                void controller.add({ type: "fetchForumHome", params: { isInitial: false, age } });
              }}
            >
              <span className={styles.chipCircle}>
                <SafeImage network={age.image} alt="" width="2.125rem" height="2.125rem" />
              </span>
              <UserText text={age.name} />
            </button>
          );
        })}
      </nav>
      <div className={styles.filterBar}>
        <FeedFilterButton
          active={filterActive}
          icon={<SlidersHorizontal size={14} aria-hidden="true" />}
          label="Filter"
          onTap={() => {
            track("kmFilterButton");
            guarded(() => {
              void openFeedFilter(
                data.type,
                data.categories,
                { type: params.type ?? [], categories: params.categories ?? [] },
                () => controller.add({ type: "fetchForumHome", params: { isInitial: true } }),
              ).then((choice) => {
                if (choice !== undefined) refetchWith(choice);
              });
            });
          }}
        />
        <FeedFilterButton
          active={orderActive}
          icon={<ArrowDownUp size={14} aria-hidden="true" />}
          label="Urutkan"
          onTap={() => {
            track("kmUrutkanButton");
            guarded(() => {
              void openFeedSort(data.orders, params.order).then((order) => {
                if (order !== undefined) refetchWith(order === null ? null : { order });
              });
            });
          }}
        />
      </div>
    </>
  );
  const appBar = (
    <ForumAppBar
      title="Komunitas"
      // The community's own picture, as on the home menu's "Komunitas".
      titleIcon={<Users size={22} aria-hidden="true" data-testid="community-icon" />}
      onBack={() => {
        track("kmBackButton");
        navigator?.pop();
      }}
      actions={
        <>
          <ForumIconButton
            label="Syarat & Ketentuan Komunitas"
            onTap={() => {
              track("kmInfoButton");
              void navigationBloc.push(navigator, "forum/tnc", { args: { flag: false } });
            }}
          >
            <Info size={22} aria-hidden="true" />
          </ForumIconButton>
          <ForumIconButton
            label="Diskusi Tersimpan"
            onTap={() => {
              track("kmBookmarkButton");
              guarded(
                () => void navigationBloc.push(navigator, "saved-contents", { args: { initialIndex: 3 } }),
              );
            }}
          >
            <Bookmark size={22} aria-hidden="true" />
          </ForumIconButton>
        </>
      }
    >
      <button
        type="button"
        className={styles.searchField}
        onClick={() => {
          track("kmSearchBar");
          void navigationBloc.push(navigator, "forum/search", {});
        }}
      >
        <Search size={16} aria-hidden="true" /> Cari VA Rovir
      </button>
    </ForumAppBar>
  );
  // The placeholder stands under the choices, where the cards come.
  const header = (
    <>
      {short && appBar}
      {choices}
      {firstLoading && <ForumListShimmerWidget />}
    </>
  );

  return (
    <main ref={pageBox} className={`${styles.page} ${styles.screenPage}`} data-testid="forum-feed">
      {!short && appBar}
      <div
        ref={feedArea}
        className={`${styles.pullArea} ${cramped ? styles.unpinned : ""}`}
        onScrollCapture={(e) => {
          const el = e.target as HTMLElement;
          listScroller.current = el;
          const away = el.scrollTop > 0;
          setScrolled((was) => (was === away ? was : away));
        }}
      >
        <PagedList
          controller={pages as unknown as PagedListController<Query, ForumCard>}
          className={styles.pagedList}
          testId="forum-feed-list"
          header={header}
          // A pull keeps the choices in force and reloads the first page.
          onRefresh={async () => {
            void controller.add({ type: "fetchForumHome", params: controller.state.params });
            await refreshWait(1000);
          }}
          loading={null}
          itemKey={(card) => String(card.id)}
          estimateSize={estimateFeedCard}
          renderItem={(card) => (
            <div className={styles.row}>
              <ForumFeedCard card={card} showHighlight pageSource="forum_homepage" />
            </div>
          )}
          empty={
            <NoForumWidget
              title="Belum Ada Diskusi"
              message={
                filterActive
                  ? "Coba kurangi filter yang aktif atau reset filter"
                  : "Belum ada diskusi di kategori ini."
              }
            />
          }
          failure={(retry) => <ErrorStateWidget onRetry={retry} />}
        />
      </div>
      {scrolled && (
        <button
          type="button"
          className={styles.toTop}
          aria-label="Kembali ke atas"
          onClick={() => {
            track("kmScrollToUpButton");
            if (listScroller.current) listScroller.current.scrollTop = 0;
            setScrolled(false);
          }}
        >
          <ArrowUp size={22} aria-hidden="true" />
        </button>
      )}
      {data && (
        <div className={styles.bottomBar}>
          <PrimaryButton
            label="Mulai Diskusi"
            color="var(--color-shop)"
            // The server allows a guest nothing: her tap still goes to the guard, which leads
            // her to registration as the feed's other guarded controls do.
            disabled={!data.access.action.forum && !shellHooks().isGuest()}
            onTap={() => {
              track("kmMulaiDiskusiButton");
              guarded(() => void navigationBloc.push(navigator, "forum/create", {}));
            }}
          />
        </div>
      )}
    </main>
  );
}
