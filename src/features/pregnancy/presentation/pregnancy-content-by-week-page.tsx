import { ChevronLeft, ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useObservable } from "../../../core/state/use-observable";
import { Debouncer } from "../../../core/utils/debouncer";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { assetUrl } from "../../../ui/assets";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { texts } from "../../../ui/l10n";
import { AssetContentWidget } from "../../../ui/layout/layout-widgets";
import { PullToRefreshArea } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { HorizontalArticleWidget } from "../../articles";
import { useUserMode } from "../../children";
import { CrossSellingType, CrossSellingWidget, useCrossSelling } from "../../shop-search";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { pregnancyContentByWeekController } from "../application/pregnancy-content-controllers";
import { type ContentRead, pregnancyContentByWeekFamily } from "../application/pregnancy-content-families";
import {
  contentEquals,
  emptyHeader,
  emptyPregnancyContentByWeek,
  type Header,
  type PregnancyContentByWeek,
} from "../domain/pregnancy-content";
import { pregnancyAssets } from "./pregnancy-assets";
import { useContentRead } from "./use-content-read";

const toTheTop = assetUrl("assets/images/to_the_top.webp");

import styles from "./pregnancy-content.module.css";
import {
  PregnancyContentAddChildWidget,
  PregnancyContentByWeekShimmer,
  PregnancyContentHeaderWidget,
  PregnancyContentListWidget,
} from "./pregnancy-content-sections";

const log = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(event).catch(() => undefined);

/** Week steps and scroll analytics wait for a quiet quarter second; the later gesture wins. */
export const weekStepDebounceMs = 250;

/**
 * The view the page scrolls in: the development tab's own scroller, whichever ancestor that is
 * (the page has no scroller of its own), else the document.
 */
export function scrollerOf(el: Element | null): Element | null {
  let at = el?.parentElement ?? null;
  while (at) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
    at = at.parentElement;
  }
  return typeof document === "undefined" ? null : document.scrollingElement;
}

/**
 * The header shows once content is there, and not while the content's current week disagrees
 * with the stored pregnancy's week (the content is of another state of the pregnancy).
 */
export function isHeaderShown(header: Header, recordWeek: number | undefined): boolean {
  const k = header.section1.week.getOrElse(0);
  if (recordWeek !== undefined && k !== recordWeek) return false;
  return !contentEquals(header, emptyHeader);
}

/** The pregnancy calendar: one week at a time, with its header, picture, tip, cards and strips. */
export function PregnancyContentByWeekPage() {
  const [state, controller] = useAppWide(pregnancyContentByWeekController);
  const bloc = pregnancyBlocInstance();
  const record = useObservable(bloc.pregnancyData, undefined);
  const [modeState] = useUserMode();
  const isGuest = modeState.mode.isGuest;
  const [strip, crossSelling] = useCrossSelling(CrossSellingType.pregnancy);
  const root = useRef<HTMLDivElement>(null);
  const contentCards = useRef<HTMLDivElement>(null);
  const headerBlock = useRef<HTMLDivElement>(null);
  const debouncer = useMemo(() => new Debouncer(weekStepDebounceMs), []);
  const lastTop = useRef(0);
  const swipeStart = useRef<{ x: number; t: number } | undefined>(undefined);

  const week = state.week;
  const [read, refresh] = useContentRead(pregnancyContentByWeekFamily, { type: "fetch" as const, week });

  // First frame: the screen event and the product strip.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    log("prKembanghamilScreen");
    void crossSelling.on({ type: "fetchCrossSelling", crossSellingType: CrossSellingType.pregnancy });
  }, [crossSelling]);
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Each new value of the content: back to the top; content goes to the controller, and the
  // CRM screen event goes out once per life of the controller.
  const handled = useRef<ContentRead<PregnancyContentByWeek> | undefined>(undefined);
  useEffect(() => {
    if (handled.current === read) return;
    handled.current = read;
    const view = scrollerOf(root.current);
    if (view) view.scrollTop = 0;
    if (read.phase !== "done" || read.result.tag !== "right") return;
    const content = read.result.value;
    void controller.on({ type: "pregnancyChanged", pregnancy: content });
    if (!controller.state.isEventSent) {
      CleverTap.sendEvent(
        {
          "Page Source": navigationBloc.pageSource.getValue(),
          "Week Pregnancy": content.header.section1.week.getOrElse(0),
        },
        "prKembangHamilScreen",
      );
      navigationBloc.setPageSource("");
      void controller.on({ type: "sendEventChanged", value: true });
    }
  }, [read, controller]);

  // The guest flag changed: empty the content and read it again.
  const seenGuest = useRef(isGuest);
  useEffect(() => {
    if (seenGuest.current === isGuest) return;
    seenGuest.current = isGuest;
    void controller.on({ type: "pregnancyChanged", pregnancy: undefined }).then(refresh);
  }, [isGuest, controller, refresh]);

  // One-shot scroll requests of the dashboard, carried out once the content and its header are
  // drawn (the header comes with the content's first arrival and moves what is below it).
  const shown = read.phase === "done" && read.result.tag === "right" ? read.result.value : undefined;
  const contentDrawn = shown !== undefined && state.pregnancy === shown;
  useEffect(() => {
    if (!contentDrawn) return;
    const view = scrollerOf(root.current);
    if (!view) return;
    const bringToTop = (target: HTMLElement) => {
      const top = view === document.scrollingElement ? 0 : view.getBoundingClientRect().top;
      view.scrollTop += target.getBoundingClientRect().top - top;
    };
    if (state.isScrollToWeight && contentCards.current) {
      bringToTop(contentCards.current);
      void controller.on({ type: "ScrollToWeightChanged", value: false });
    }
    if (state.isScrollToHPL && headerBlock.current) {
      bringToTop(headerBlock.current);
      void controller.on({ type: "ScrollToHPLChanged", value: false });
    }
  }, [contentDrawn, state.isScrollToWeight, state.isScrollToHPL, controller]);

  const step = (direction: 1 | -1) =>
    debouncer.run(() => {
      log("prUbahGambarJaninButton");
      void controller.on(
        direction === 1
          ? { type: "nextWeek", selectedWeek: controller.state.week }
          : { type: "previousWeek", selectedWeek: controller.state.week },
      );
    });

  const onScroll = (view: Element) => {
    const top = view.scrollTop;
    const shown = top > 0;
    if (shown !== controller.state.isShowButtonToTop) {
      void controller.on({ type: "showButtonToTopChanged", isShow: shown });
    }
    const from = lastTop.current;
    debouncer.run(() => {
      if (top > from) log("prScrollUp");
      else if (top < from) log("prScrollDown");
      lastTop.current = top;
    });
  };

  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  useEffect(() => {
    const view = scrollerOf(root.current);
    if (!view) return;
    const target: EventTarget = view === document.scrollingElement ? window : view;
    const listener = () => scrolled.current(view);
    target.addEventListener("scroll", listener, { passive: true });
    return () => target.removeEventListener("scroll", listener);
  }, []);

  // The pull empties the content (the header hides, the week stays), reads the week and the
  // product strip again, and lets go of the indicator at once rather than wait for the reply.
  const pullToRefresh = async () => {
    await controller.on({ type: "pregnancyChanged", pregnancy: undefined });
    refresh();
    void crossSelling.on({ type: "fetchCrossSelling", crossSellingType: CrossSellingType.pregnancy });
  };

  const scrollOnTop = () => {
    const view = scrollerOf(root.current);
    if (view) view.scrollTop = 0;
    void controller.on({ type: "showButtonToTopChanged", isShow: false });
  };

  const header = (state.pregnancy ?? emptyPregnancyContentByWeek).header;
  const recordWeek = record?.status !== undefined ? record.week : undefined;
  const headerShown = isHeaderShown(header, recordWeek);

  let body: ReactNode;
  if (read.phase === "loading") {
    body = <PregnancyContentByWeekShimmer showHeader={week < 1 && !headerShown} />;
  } else if (read.result.tag === "left") {
    body = (
      // The failure's message is the HTTP client's own description ("Http status error
      // [500]"), which is not for a parent's eyes: the generic failure text says it instead.
      <FailureWidget
        failure={read.result.value}
        title=""
        message={texts().genericFailure}
        buttonLabel="Coba Lagi"
        onButtonTap={refresh}
        height="auto"
      />
    );
  } else {
    const content = read.result.value;
    const h = content.header;
    const asset = h.section2.asset;
    const articles = content.footer.section1;
    body = (
      <div className={styles.content}>
        {asset.content.isValid() ? (
          <div
            className={styles.weekPicture}
            onTouchStart={(e) => {
              const t = e.touches[0];
              if (t) swipeStart.current = { x: t.clientX, t: e.timeStamp };
            }}
            onTouchEnd={(e) => {
              const start = swipeStart.current;
              const t = e.changedTouches[0];
              swipeStart.current = undefined;
              if (!start || !t) return;
              const dx = t.clientX - start.x;
              if (Math.abs(dx) < 24) return;
              step(dx > 0 ? -1 : 1);
            }}
          >
            <button
              type="button"
              className={styles.arrow}
              aria-label="Minggu sebelumnya"
              onClick={() => step(-1)}
            >
              <ChevronLeft size={24} aria-hidden="true" />
            </button>
            <div className={styles.weekPictureAsset}>
              <AssetContentWidget
                asset={asset}
                width="100%"
                placeholder={<BoxShimmer width="100%" height="50vw" />}
              />
            </div>
            <button
              type="button"
              className={styles.arrow}
              aria-label="Minggu berikutnya"
              onClick={() => step(1)}
            >
              <ChevronRight size={24} aria-hidden="true" />
            </button>
          </div>
        ) : (
          <div className={styles.gap8} />
        )}
        <div className={styles.tip}>
          <img src={pregnancyAssets.icons8Idea} alt="" className={styles.tipIcon} />
          <CustomHtmlWidget html={h.section2.info.getOrElse("")} customLinks className={styles.tipText} />
        </div>
        <PregnancyContentAddChildWidget
          title={h.section3.title.getOrElse("")}
          subTitle={h.section3.subTitle.getOrElse("")}
        />
        <div ref={contentCards} data-testid="pregnancy-content-cards">
          {content.body.section1.contents.getOrElse([]).map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections have no id; the order is the server's
            <PregnancyContentListWidget key={i} content={c} />
          ))}
        </div>
        <div className={styles.gap16} />
        {articles.data.isValid() && (
          <HorizontalArticleWidget
            title={articles.title.getOrElse("")}
            articles={articles.data.getOrElse([])}
            cardEvent="prXsellartikelWidget"
            seeAllEvent="prXsellLihatSemuaArtikelWidget"
          />
        )}
        {strip.status === "data" && (
          <CrossSellingWidget
            crossSelling={strip.value}
            pageSource="Pregnancy Milestone"
            itemEvent="prXsellprodukWidget"
            seeAllEvent="prXsellLihatSemuaProdukWidget"
          />
        )}
        <div className={styles.gap16} />
      </div>
    );
  }

  return (
    // The page's one main landmark, and its own scroller: the pull starts at its top.
    <PullToRefreshArea as="main" className={styles.page} onRefresh={pullToRefresh}>
      <div ref={root} data-testid="pregnancy-content-page">
        <div ref={headerBlock}>
          {headerShown ? (
            <PregnancyContentHeaderWidget header={header} selectedWeek={week} controller={controller} />
          ) : (
            <div className={styles.gap1} />
          )}
        </div>
        {body}
        {state.isShowButtonToTop && (
          <button type="button" className={styles.toTop} aria-label="Kembali ke atas" onClick={scrollOnTop}>
            <img src={toTheTop} alt="" className={styles.toTopIcon} />
          </button>
        )}
      </div>
    </PullToRefreshArea>
  );
}
