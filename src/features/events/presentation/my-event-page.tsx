/*
 * Shows the user's events in two tabs and, when it was opened with a freshly registered event, a
 * confirmation dialog over them. Data flows one way: the page calls the bloc's read methods and
 * ignores their promises, and the lists and flags come back through the bloc's observables.
 * Opening reads both lists from the start; after that a pull, a scroll to the end or a retry asks
 * for more. Both tabs share one loading flag, while a failed further page is tracked for the
 * finished list only.
 */
import { type UIEvent, useEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { UserText } from "../../../ui/inputs/user-text";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { LoadMoreFailed } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { ArticleListItemShimmer } from "../../../ui/shimmer/page-shimmers";
import {
  FailureWidget,
  LoadMoreWidget,
  unmarkedFailure,
  useReadAgainOnReturn,
} from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { eventBloc } from "../application/event-bloc";
import type { Event, EventPagination } from "../domain/event";
import successBanner from "./assets/success_banner.svg";
import { EventItemWidget } from "./event-cards";
import { addToCalendar, openEventLink } from "./event-links";
import styles from "./events.module.css";

export const badLinkMessage = "Format tautan salah. Mohon coba kembali";

/** The registration's confirmation: the event, the chat group when it has one, and the calendar. */
export function EventSuccessDialog({ event }: { readonly event: Event }) {
  const modal = useModal();
  const openGroup = async () => {
    // A result of false means the link could not be used, and the toast is how the user learns of
    // it.
    if (!(await openEventLink(event.whatsappLink))) AppToast.show(badLinkMessage, AppToastStatus.error);
  };
  const calendar = () => {
    addToCalendar(event);
    sendEvent({ "Event Name": event.name ?? null }, "EventAddToCalendar");
    void sendAnalyticsEvent("EventSuccessAddToCalendarButton");
  };
  return (
    <div className={styles.dialog} data-testid="event-success-dialog">
      <img src={successBanner} alt="" className={styles.dialogBanner} />
      <h2 className={`${styles.bold} ${styles.center}`}>Pendaftaran Event Berhasil</h2>
      <p className={styles.center}>Anda terdaftar sebagai peserta Event</p>
      <p className={styles.bold}>
        <UserText text={event.name ?? "Event Name Here"} />
      </p>
      <p className={styles.plain}>
        <UserText text={event.speaker ?? "Speaker"} />
      </p>
      <p className={styles.plain}>Silahkan menuju halaman “Event Saya” untuk informasi lebih lanjut.</p>
      <PrimaryButton label="Oke" onTap={() => modal.close()} />
      {event.whatsappLink && (
        <SecondaryButton
          label="Masuk Support Group (WA)"
          onTap={() => void openGroup()}
          textColor="var(--color-primary-text)"
          style={{ inlineSize: "100%" }}
        />
      )}
      <SecondaryButton
        label="+ Tambah ke Kalender"
        onTap={calendar}
        textColor="var(--color-primary-text)"
        style={{ inlineSize: "100%" }}
      />
    </div>
  );
}

function showEventDialog(event: Event): void {
  void sendAnalyticsEvent("EventSuccessRegisterScreen");
  // Not dismissible, so that the confirmation is left through its Oke button.
  void showModal(() => <EventSuccessDialog event={event} />, {
    kind: "dialog",
    dismissible: false,
    label: "Pendaftaran Event Berhasil",
  });
}

interface TabListProps {
  readonly page: EventPagination | undefined;
  readonly loading: boolean | undefined;
  readonly onEnd: () => void;
  readonly onRefresh: () => void;
  readonly label: string;
  /** Its last further page failed: its foot says so, with a retry, instead of loading for good. */
  readonly moreFailed?: boolean;
}

/**
 * Draws one tab by the state of its list: undefined is not read yet and gives a shimmer, an error
 * or missing data gives the failure with its retry, an empty list gives a bare panel, and the rest
 * gives rows with a foot. The order matters, since each later step relies on the earlier ones
 * having returned.
 */
function MyEventTab({ page, loading, onEnd, onRefresh, label, moreFailed = false }: TabListProps) {
  if (page === undefined) return <ArticleListItemShimmer />;
  // A list that could not be read says so, with its retry, instead of showing an empty tab.
  if (page.error !== undefined || page.data === undefined)
    return (
      <div className={styles.tabPanel} role="tabpanel" aria-label={label}>
        <FailureWidget
          failure={unmarkedFailure}
          title=""
          buttonLabel="Coba Lagi"
          onButtonTap={onRefresh}
          height="auto"
        />
      </div>
    );
  const list = page.data;
  // Read and empty is no failure: the panel keeps its role and label but has no rows and no foot.
  if (list.length === 0) return <div className={styles.tabPanel} role="tabpanel" aria-label={label} />;
  // Reads loadingMore straight from the bloc, not through a rendered value, so a second scroll
  // fired before the next render already sees the flag raised by the first.
  const scrolled = (e: UIEvent<HTMLElement>) => {
    // A page on its way: the scrolls that follow at the end would ask it again, and append it twice.
    if (eventBloc.loadingMore.value === true) return;
    const el = e.currentTarget;
    // scrollTop can be fractional while the other two are whole numbers, hence the one pixel of
    // slack. With a scrollHeight of 1000 and a clientHeight of 600, a scrollTop of 399.5 gives
    // 999.5, which passes 999 but would miss 1000.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
  };
  // Rows are drawn only when loading is exactly false, so undefined still counts as loading. The
  // foot offers the retry after a failed further page; otherwise it shows the loader while pages
  // remain: page 1 of 3 has it, page 3 of 3 does not, and missing numbers count as 0 of 0, which
  // has none. The retry calls onEnd directly, without the scroll handler's check.
  return (
    <PullToRefreshArea
      className={styles.tabPanel}
      onScroll={scrolled}
      onRefresh={() => {
        onRefresh();
        // onRefresh returns nothing to wait for, so the pull gets this separate wait, which is not
        // tied to the end of the read.
        return refreshWait(1000);
      }}
      role="tabpanel"
      aria-label={label}
    >
      <div className={styles.list}>
        {loading !== false ? (
          <ArticleListItemShimmer />
        ) : (
          list.map((event, i) => <EventItemWidget key={event.id ?? `m-${i}`} event={event} isMyEvent />)
        )}
      </div>
      {moreFailed && loading === false ? (
        <LoadMoreFailed onRetry={onEnd} />
      ) : (
        (page.currentPage ?? 0) < (page.lastPage ?? 0) && <LoadMoreWidget />
      )}
    </PullToRefreshArea>
  );
}

export interface MyEventPageProps {
  /** The event just registered (an events record): the page opens with its confirmation. */
  readonly event?: object;
}

/** "Event Saya": the user's upcoming and finished events in two tabs. */
export function MyEventPage({ event: given }: MyEventPageProps) {
  // The cast checks nothing at run time. The dialog copes with a missing name, speaker or group
  // link.
  const event = given as Event | undefined;
  const [tab, setTab] = useState(0);
  const upcoming = useObservable(eventBloc.myEventUpcoming);
  const finished = useObservable(eventBloc.myEventFinished);
  // Comparing with true turns a value not yet emitted into false. The upcoming tab is given no
  // such flag and keeps the default.
  const finishedMoreFailed = useObservable(eventBloc.myEventFinishedMoreFailed) === true;
  // A next page that failed offline comes by itself once the connection is back.
  useReadAgainOnReturn(finishedMoreFailed, () => void eventBloc.getMyEvent(false));
  // While this is true, an upcoming list with rows keeps its panel and shows the shimmer inside
  // it, whereas the finished tab is replaced by a shimmer as a whole.
  const loading = useObservable(eventBloc.loading);
  const opened = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // The ref outlives a second run of the effect on the same mounted page, so the screen event,
    // the dialog and the two reads are not repeated.
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("EventSayaScreen");
    // Waits for the next frame, so the page is mounted before the dialog goes over it.
    if (event !== undefined) requestAnimationFrame(() => showEventDialog(event));
    void eventBloc.getMyEventUpcoming({ reset: true });
    void eventBloc.getMyEvent(true);
  }, []);

  const select = (index: number) => {
    // A tap on the open tab ends here, so it is not reported as a switch. A real switch starts no
    // read, because both lists were asked for on opening.
    if (index === tab) return;
    setTab(index);
    if (index === 0) {
      sendEvent({}, "EventMyEventUpcoming");
      void sendAnalyticsEvent("EventSayaAkanDatangButton");
    } else {
      sendEvent({}, "EventMyEventFinished");
      void sendAnalyticsEvent("EventSayaSelesaiButton");
    }
  };

  const labels = ["Event Akan Datang", "Event Selesai"] as const;
  return (
    <div className={styles.greyPage} data-testid="my-event-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Event Saya" />
      <div className={styles.tabBar} role="tablist" aria-label="Event Saya">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={styles.tab}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <PageMain>
        {tab === 0 ? (
          <MyEventTab
            label={labels[0]}
            page={upcoming}
            loading={loading}
            onEnd={() => void eventBloc.getMyEventUpcoming({ reset: false })}
            onRefresh={() => void eventBloc.getMyEventUpcoming({ reset: true })}
          />
        ) : loading === true ? (
          <ArticleListItemShimmer />
        ) : (
          <MyEventTab
            label={labels[1]}
            page={finished}
            loading={loading}
            onEnd={() => void eventBloc.getMyEvent(false)}
            onRefresh={() => void eventBloc.getMyEvent(true)}
            moreFailed={finishedMoreFailed}
          />
        )}
      </PageMain>
    </div>
  );
}
