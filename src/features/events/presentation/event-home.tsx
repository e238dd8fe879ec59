import { ChevronRight } from "lucide-react";
import { type UIEvent, useEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SearchTextField } from "../../../ui/inputs/search-text-field";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { LoadMoreFailed } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { EventListItemShimmer, TabArticleItem, TabViewShimmer } from "../../../ui/shimmer/page-shimmers";
import {
  defaultFailureMessage,
  FailureWidget,
  ReadFailureView,
  unmarkedFailure,
  useReadAgainOnReturn,
} from "../../../ui/state-views/state-views";
import { userModeController } from "../../children";
import { eventBloc } from "../application/event-bloc";
import type { EventPagination } from "../domain/event";
import { EventItemWidget, LiveEventItem } from "./event-cards";
import styles from "./events.module.css";

/** The opening and pull-to-refresh reads, started together without waiting. */
export function refreshEventHome(categoryId: number): void {
  void eventBloc.getEvents(categoryId, true);
  void eventBloc.getLiveEvents();
  void eventBloc.getCategories();
  void eventBloc.getMyEventUpcoming();
}

const listFailed = (events: EventPagination | undefined) =>
  events !== undefined && (events.error !== undefined || events.data === undefined);

/**
 * How long, once the events list has answered, the page still waits for the live events before
 * it draws without them. The live row stands above everything else: arriving after the list it
 * would shove the whole page down, so the two are drawn together when both answer in time, and
 * a live read that is slow or never answers costs the page this moment and no more.
 */
export const liveGraceMs = 500;

/** Whether a scroll box has reached the end of what it can scroll. */
export const atScrollEnd = (el: HTMLElement): boolean =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The link to "Event Saya" with the server's count, which is no count of events below 0. A count
 * that could not be read is not told as none: "(0)" would say she registered for nothing.
 */
export const myEventsText = (upcoming: EventPagination | undefined): string =>
  listFailed(upcoming)
    ? "Lihat Event Saya"
    : `Lihat Event Saya (${String(Math.max(0, upcoming?.total ?? 0))})`;

/** The events and webinars landing page: live events, the user's events link, tabs and the list. */
export function EventHome() {
  const navigator = useNavigator();
  const [categoryId, setCategoryId] = useState(-1);
  const events = useObservable(eventBloc.events);
  const live = useObservable(eventBloc.liveEvents);
  const categories = useObservable(eventBloc.categories);
  const upcoming = useObservable(eventBloc.myEventUpcoming);
  const loading = useObservable(eventBloc.loading);
  const loadingMore = useObservable(eventBloc.loadingMore);
  const moreFailed = useObservable(eventBloc.eventsMoreFailed) === true;
  const [liveWaitOver, setLiveWaitOver] = useState(false);
  const listAnswered = events !== undefined;
  useEffect(() => {
    if (live !== undefined || !listAnswered || liveWaitOver) return;
    const timer = setTimeout(() => setLiveWaitOver(true), liveGraceMs);
    return () => clearTimeout(timer);
  }, [live, listAnswered, liveWaitOver]);
  const drawn = live !== undefined || liveWaitOver;
  // Her count failed beside a list that may not have: it is read again once the connection returns.
  useReadAgainOnReturn(listFailed(upcoming), () => void eventBloc.getMyEventUpcoming());

  // The opening events and reads go once per visit.
  useEffect(() => {
    sendEvent({}, userModeController.state.mode.isGuest ? "GuestEnterEvent" : "EventEnterPage");
    void sendAnalyticsEvent("EventHomeScreen");
    refreshEventHome(-1);
  }, []);

  const scrolled = (e: UIEvent<HTMLElement>) => {
    if (eventBloc.loadingMore.value === true) return;
    if (atScrollEnd(e.currentTarget)) void eventBloc.getEvents(categoryId, false);
  };

  // A next page that failed offline comes by itself once the connection is back.
  const askMoreAgain = () => void eventBloc.getEvents(categoryId, false);
  useReadAgainOnReturn(moreFailed, askMoreAgain);

  const choose = (id: number | undefined) => {
    const chosen = id ?? 0;
    void eventBloc.getEvents(chosen, true);
    setCategoryId(chosen);
    void sendAnalyticsEvent("EventHomeAllButton", { category_id: chosen });
  };

  const openSearch = () =>
    checkGuestModeOnTap(navigator, () => void navigationBloc.push(navigator, "event/search", {}));
  const openMine = () =>
    checkGuestModeOnTap(navigator, () => {
      void sendAnalyticsEvent("EventHomeLihatEventButton");
      void navigationBloc.push(navigator, "event/my", { args: {}, withNavbar: false });
    });

  const list = events?.data ?? [];
  return (
    <div className={styles.page} data-testid="event-home">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Webinar" />
      {/* The search field and the list are the page's content: one main landmark holds both. */}
      <PageMain>
        <div className={styles.searchRow}>
          <SearchTextField readOnly hint="Cari Webinar" label="Cari Webinar" onTap={openSearch} />
        </div>
        <div className={styles.divider} />
        <PullToRefreshArea
          as="div"
          className={styles.scroll}
          onScroll={scrolled}
          onRefresh={() => {
            refreshEventHome(categoryId);
            return refreshWait(1000);
          }}
        >
          {!drawn && <EventListItemShimmer />}
          {live !== undefined && live.length > 0 && (
            <section className={styles.section} aria-label="Event live">
              {live.map((event, i) => (
                <LiveEventItem key={event.id ?? `live-${i}`} event={event} />
              ))}
            </section>
          )}
          {drawn && (
            <>
              <div className={styles.section}>
                <button type="button" className={styles.myEventsLink} onClick={openMine}>
                  <span>{myEventsText(upcoming)}</span>
                  <ChevronRight size={20} aria-hidden="true" />
                </button>
              </div>
              <nav className={styles.tabs} aria-label="Kategori event">
                {categories === undefined ? (
                  <TabViewShimmer />
                ) : (
                  categories.map((c, i) => (
                    <TabArticleItem
                      key={c.id ?? `c-${i}`}
                      selectedId={categoryId}
                      category={{ id: c.id ?? 0, name: c.name ?? "" }}
                      onTap={() => choose(c.id)}
                    />
                  ))
                )}
              </nav>
              <div className={styles.list} data-testid="event-list">
                {loading === true || events === undefined ? (
                  <EventListItemShimmer />
                ) : listFailed(events) ? (
                  // A list that failed offline is read again with the live events and categories,
                  // which fail quietly beside it, once the connection returns.
                  <ReadFailureView failure={unmarkedFailure} onRetry={() => refreshEventHome(categoryId)}>
                    <FailureWidget
                      title="Event belum bisa dimuat"
                      message={defaultFailureMessage}
                      buttonLabel="Coba Lagi"
                      onButtonTap={() => void eventBloc.getEvents(categoryId, true)}
                      height="auto"
                    />
                  </ReadFailureView>
                ) : list.length === 0 ? (
                  <p className={styles.emptyList}>Belum ada event di kategori ini.</p>
                ) : (
                  <>
                    {list.map((event, i) => (
                      <EventItemWidget
                        key={event.id ?? `e-${i}`}
                        event={event}
                        isMyEvent={false}
                        onTap={() => {}}
                      />
                    ))}
                    {loadingMore === true && <EventListItemShimmer />}
                    {moreFailed && loadingMore !== true && <LoadMoreFailed onRetry={askMoreAgain} />}
                  </>
                )}
              </div>
            </>
          )}
        </PullToRefreshArea>
      </PageMain>
    </div>
  );
}
