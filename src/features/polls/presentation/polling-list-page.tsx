import { BarChart3 } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { DefaultString } from "../../../core/domain/value-objects";
import { NumberValue } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { assetNames } from "../../../ui/assets";
import { SafeImage } from "../../../ui/images/safe-image";
import { pictureHeight, rems } from "../../../ui/layout/rem-pixels";
import { LoadMoreFailed, PagedList } from "../../../ui/paged-list/paged-list";
import { refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { FailureWidget } from "../../../ui/state-views/state-views";
import type { PollingListController } from "../application/polling-list-controller";
import { pollingListProvider } from "../application/polling-providers";
import { type Polling, pollingIdOf } from "../domain/polling";
import styles from "./polling.module.css";
import { openPollingComments } from "./polling-comments-sheet";
import { PollingItemShimmerWidget, PollingItemWidget, type PollingSink } from "./polling-item";
import type {
  CardComments,
  KeptSheetComment,
  SheetComment,
  WrittenPollComment,
  WrittenSheetComment,
} from "./polling-kept-comments";

export interface PollingListPageProps {
  /** The poll to find (up to the third page), mark and scroll to. */
  readonly initialPollingId?: number;
  /** The poll a notification or link named: put into the first page, its comments opened. */
  readonly pollId?: number;
  readonly mainCommentId?: number;
  readonly subCommentId?: number;
}

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/**
 * A send refused because the session ended closes the page with the session; once the same
 * account signs in again the page opens again, each card's bar with what was written in it. Every
 * card holds a bar of its own, but a page offers its input under one key: so the bars are offered
 * together, by poll.
 */
function useCardCommentsKeptAcrossSignIn(sheet: SheetComment): CardComments {
  const [open] = useState(() => new Map<number, () => WrittenPollComment | undefined>());
  const kept = useInputKeptAcrossSignIn<ReadonlyMap<number, WrittenPollComment>>(() => {
    const written = new Map<number, WrittenPollComment>();
    for (const [id, read] of open) {
      const bar = read();
      if (bar !== undefined) written.set(id, bar);
    }
    return written.size > 0 ? written : undefined;
  });
  const [comments] = useState<CardComments>(() => ({ kept: new Map(kept), open, sheet }));
  return comments;
}

/**
 * The same for the comments sheet over the page, which has no page of its own: it is kept as a
 * part of the page, and once the page opens again the sheet opens again over it, the discussion
 * it showed with what was written in it. Answers the sheet kept for this opening (once).
 */
function useSheetCommentKeptAcrossSignIn(sheet: SheetComment): KeptSheetComment | undefined {
  const written = useInputKeptAcrossSignIn<WrittenSheetComment>(() => sheet.current?.(), {
    part: "comments",
  });
  return written === undefined ? undefined : { holder: sheet, written };
}

/**
 * A poll card's height in its row before it was drawn: its author, question, answers and
 * buttons (about 20.5 rem), and its picture, at 0.56 of the card's inside (the screen less the
 * row's and the card's padding, 3 rem).
 */
const estimatePollCard = (polling: Polling): number =>
  rems(20.5) + (polling.image.isValid() ? rems(0.5) + pictureHeight(3, 0.56) : 0);

/** The list controller as the cards report to it. */
export function listSink(controller: PollingListController): PollingSink {
  return {
    alive: () => !controller.isDisposed,
    vote: async (id, optionIds) => (await controller.on({ type: "vote", id, optionIds })).pollings,
    comment: async (polling: Polling, comment: DefaultString, totalComment?: NumberValue) => {
      const current =
        controller.state.pollings.find((p) => pollingIdOf(p) === pollingIdOf(polling)) ?? polling;
      await controller.on({
        type: "comment",
        polling: current,
        comment,
        ...(totalComment === undefined ? {} : { totalComment }),
      });
    },
  };
}

function PollingListShimmerWidget() {
  return (
    <div className={styles.row} role="status" aria-label="Memuat polling">
      {Array.from({ length: 8 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <PollingItemShimmerWidget key={i} />
      ))}
    </div>
  );
}

/** The question of the first card wholly in view, or none. */
function questionInView(list: HTMLElement): string | undefined {
  const band = list.getBoundingClientRect();
  for (const question of Array.from(list.querySelectorAll<HTMLElement>("[data-question]"))) {
    const r = question.getBoundingClientRect();
    if (r.height > 0 && r.top >= band.top && r.bottom < band.bottom)
      return question.textContent?.trim() ?? "";
  }
  return undefined;
}

/**
 * The list's scrolling as the page reports it: once it has rested for half a second, which way
 * it went and which question the user stopped at (each question once in a row); and whether the
 * way back to the top is offered.
 */
function useScrollReports(): readonly [boolean, () => void] {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="polling-list"]');
    if (!list) return;
    let last = 0;
    let reported = "";
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      setAway(list.scrollTop > 0);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const position = list.scrollTop;
        if (position > last) track("poScrollupPollingButton");
        else if (position < last) track("poScrolldownPollingButton");
        last = position;
        const question = questionInView(list);
        if (question !== undefined && question !== reported) {
          reported = question;
          CleverTap.sendEvent({ "Polling Question": question }, "pollingScroll");
        }
      }, 500);
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      list.removeEventListener("scroll", onScroll);
    };
  }, []);
  const toTop = useCallback(() => {
    track("arScrolltotopButton");
    const list = document.querySelector<HTMLElement>('[data-testid="polling-list"]');
    if (list) list.scrollTop = 0;
    setAway(false);
  }, []);
  return [away, toTop] as const;
}

/** How long the card brought to the top is kept there while the cards above it settle. */
const settleMs = 2500;

/**
 * Keeps the card the list was opened at at the top while the cards above it take their drawn
 * heights (their pictures and HTML arrive after the list brought it there), until the user
 * scrolls, taps or types, or the cards have settled.
 */
function useKeptAtTop(pollingId: number | undefined): void {
  useEffect(() => {
    if (pollingId === undefined) return;
    const list = document.querySelector<HTMLElement>('[data-testid="polling-list"]');
    const rows = list?.firstElementChild;
    if (!list || !rows || typeof ResizeObserver === "undefined") return;
    let done = false;
    const stop = () => {
      done = true;
    };
    const align = () => {
      if (done) return;
      const card = list.querySelector<HTMLElement>(`[data-polling-id="${pollingId}"]`);
      if (!card) return;
      const offset = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
      if (Math.abs(offset) > 1) list.scrollTop += offset;
    };
    const observer = new ResizeObserver(align);
    observer.observe(rows);
    const timer = setTimeout(stop, settleMs);
    const inputs = ["wheel", "touchstart", "keydown", "pointerdown"] as const;
    for (const type of inputs) list.addEventListener(type, stop, { passive: true });
    return () => {
      stop();
      clearTimeout(timer);
      observer.disconnect();
      for (const type of inputs) list.removeEventListener(type, stop);
    };
  }, [pollingId]);
}

/**
 * "Polling": the polls page by page. Opened at a poll it looks for it in the first three pages,
 * marks its card and brings it to the top; opened from a notification about a comment it asks
 * the server to put the poll first and opens its comments once.
 */
export function PollingListPage({
  initialPollingId,
  pollId,
  mainCommentId,
  subCommentId,
}: PollingListPageProps) {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(pollingListProvider);
  const target = pollId ?? initialPollingId;
  const targeted = useRef(target !== undefined);
  const sink = useMemo(() => listSink(controller), [controller]);
  const [away, toTop] = useScrollReports();
  const entry = useRouteEntry();
  const [sheet] = useState<SheetComment>(() => ({ current: undefined }));
  const cardComments = useCardCommentsKeptAcrossSignIn(sheet);
  const keptSheet = useSheetCommentKeptAcrossSignIn(sheet);
  // The bar's back asks as the system back does, when a card holds a typed comment.
  const back = () => {
    if (!backGuardTakes(entry)) navigator?.pop();
  };

  useEffect(() => {
    track("poPollingScreen");
    void controller.on({
      type: "fetch",
      initialPollingid: new NumberValue(initialPollingId ?? 0),
      ...(initialPollingId === undefined && pollId !== undefined
        ? { includePollingId: new NumberValue(pollId) }
        : {}),
    });
  }, [controller, initialPollingId, pollId]);

  // Once the target is listed, its card is brought to the top of the list by the list itself,
  // which knows where its rows stand once drawn. A poll named by a notification or link is put
  // first by the server and marked, never scrolled to, whatever else the page was told.
  const revealAt =
    targeted.current && pollId === undefined && initialPollingId !== undefined
      ? state.pollings.findIndex((p) => pollingIdOf(p) === initialPollingId)
      : -1;
  const reveal = revealAt < 0 ? undefined : `${initialPollingId}-${revealAt}`;
  useKeptAtTop(reveal === undefined ? undefined : initialPollingId);

  // The sheet a session's end closed opens again once, over the page opened again for it.
  const reopened = useRef(keptSheet);
  const sheetReopened = useRef(false);
  useEffect(() => {
    const again = reopened.current;
    if (again?.written === undefined || sheetReopened.current) return;
    const { pollingId: id, mainCommentId: main, subCommentId: sub } = again.written;
    const frame = requestAnimationFrame(() => {
      if (controller.isDisposed) return;
      sheetReopened.current = true;
      void openPollingComments({
        pollingId: id,
        ...(main === undefined ? {} : { mainCommentId: main }),
        ...(sub === undefined ? {} : { subCommentId: sub }),
        sourceRoute: "polling_homepage",
        isHome: false,
        sink,
        polling: () => controller.state.pollings.find((p) => pollingIdOf(p) === id),
        kept: again,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, sink]);

  // A notification that named a comment opens the poll's discussion once. One sheet is open at a
  // time: on an opening that gives a sheet back with what was written in it, that one opens.
  useEffect(() => {
    if (pollId === undefined || mainCommentId === undefined || reopened.current !== undefined) return;
    if (state.isCommentShown || state.pollings.length === 0 || state.isLoading) return;
    const frame = requestAnimationFrame(() =>
      checkGuestModeOnTap(navigator, () => {
        track("poPollingAllCommentButton");
        if (controller.isDisposed) return;
        void controller.on({ type: "isCommentShownChanged", value: true });
        void openPollingComments({
          pollingId: pollId,
          mainCommentId,
          ...(subCommentId === undefined ? {} : { subCommentId }),
          sourceRoute: "polling_homepage",
          isHome: false,
          sink,
          polling: () => controller.state.pollings.find((p) => pollingIdOf(p) === pollId),
          kept: { holder: sheet },
        });
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [
    state.pollings,
    state.isCommentShown,
    state.isLoading,
    pollId,
    mainCommentId,
    subCommentId,
    controller,
    navigator,
    sink,
    sheet,
  ]);

  const refresh = useCallback(async () => {
    targeted.current = false;
    await controller.on({ type: "refresh" });
    await refreshWait(2000);
  }, [controller]);

  // The changed copies are drawn in place of the page's rows; a new state gives new items.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controller's changes arrive with its state
  const toItems = useCallback(
    (rows: readonly Polling[]) => controller.shown(rows),
    [controller, state.pollings],
  );

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget
        title="Polling"
        onBack={back}
        actions={<BarChart3 size={22} color="var(--color-shop)" aria-hidden="true" />}
      />
      <main className={styles.main}>
        <PagedList<Polling>
          controller={controller.pages}
          className={styles.list}
          testId="polling-list"
          toItems={toItems}
          itemKey={(p, i) => `${pollingIdOf(p)}-${i}`}
          estimateSize={estimatePollCard}
          // A poll card is a screen's half with its options and HTML: the rows beyond the
          // screen come one a frame after it is drawn.
          paced
          loading={<PollingListShimmerWidget />}
          onRefresh={refresh}
          {...(reveal === undefined ? {} : { reveal })}
          renderItem={(p) => (
            <div className={styles.row}>
              <PollingItemWidget
                polling={p}
                pageSource=""
                isHome={false}
                sink={sink}
                keptComments={cardComments}
                initiate={targeted.current && pollingIdOf(p) === target}
              />
            </div>
          )}
          // The failed next page's line keeps the cards' margins, off the screen's edges.
          moreFailed={(retry) => (
            <div className={styles.row}>
              <LoadMoreFailed onRetry={retry} />
            </div>
          )}
          empty={
            <FailureWidget
              title="Belum Ada Polling"
              message="Yuk, telusuri lagi"
              buttonLabel="Muat Ulang"
              height="auto"
              onButtonTap={() => void refresh()}
            />
          }
        />
      </main>
      {away && (
        <button type="button" className={styles.toTop} aria-label="Kembali ke atas" onClick={toTop}>
          <SafeImage asset={assetNames.toTheTop} alt="" width={19.2} height={19.2} fit="contain" />
        </button>
      )}
    </div>
  );
}
