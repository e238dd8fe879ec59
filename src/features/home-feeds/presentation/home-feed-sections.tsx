import { ChevronRight } from "lucide-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { DefaultString, type NumberValue } from "../../../core/domain/value-objects";
import { useAppWide } from "../../../core/state/app-wide-provider";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { SecondaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/linkify-text";
import { useOnScreen } from "../../../ui/shimmer/screen-watch";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { AnnouncementWidget } from "../../../ui/state-views/page-state-views";
import { useUserMode } from "../../children";
import {
  loadPollingCard,
  type Polling,
  type PollingItemProps,
  PollingItemShimmerWidget,
  type PollingSink,
  pollingIdOf,
} from "../../polls";
import { announcementProvider } from "../application/announcement-controller";
import { bottomBannerProvider, topBannerProvider } from "../application/banner-controllers";
import {
  type HomePollingController,
  homePollingProvider,
  initialHomePollingState,
} from "../application/home-polling-controller";
import type { Advertisement } from "../domain/home-feeds";
import { AnnouncementSpace } from "./announcement-space";
import { type BannerPlacement, bottomBannerTap, topBannerTap } from "./banner-taps";
import { rememberTopBanner, useRememberAnnouncement } from "./device-hints-kept";
import styles from "./home-feeds.module.css";
import { topBannerFrame as frame, TopBannerPlaceholder } from "./top-banner-frame";

export { HomeEcommerceProductsWidget } from "./home-products-section";

const track = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

/** The server's notice at the top of the dashboard, with its close. */
export function HomeAnnouncementWidget() {
  const [state, controller] = useAppWide(announcementProvider);
  const box = useRef<HTMLDivElement | null>(null);
  const shown = state.kind === "data" && state.value.isShowAnnouncement && state.value.announcement !== "";
  const text = state.kind === "data" ? state.value.announcement : "";
  useRememberAnnouncement(box, state.kind === "data" ? shown : undefined);
  if (state.kind === "loading") return <AnnouncementSpace />;
  if (!shown) return null;
  return (
    <div ref={box} data-testid="home-announcement">
      <AnnouncementWidget text={text} onClose={() => void controller.on({ type: "onCloseAnnouncement" })} />
    </div>
  );
}

const slideMs = 4000;
/** A step's animation, as the carousel's settings give it (their fast-out-slow-in curve). */
const stepMs = 800;

/**
 * The top carousel: one slide per banner, turning every four seconds while it is on the screen
 * and no finger is down. A finger swipes it natively (scroll snapping); an automatic step jumps
 * the scroll box to the next slide at once and lets the slides glide there by their transform,
 * so the step is drawn by the compositor instead of a scroll the page follows frame by frame.
 * The current index is set once per step: at the step, or when a swipe's scroll ends.
 */
export function HomeBanner() {
  const navigator = useNavigator();
  const [state] = useAppWide(topBannerProvider);
  const [mode] = useUserMode();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement | null>(null);
  const held = useRef(false);
  const banners = state.data.data?.contents ?? [];
  const count = banners.length;
  const drawn = state.data.data !== undefined && count > 0;
  const shown = useOnScreen(strip, drawn);

  useEffect(() => {
    if (count < 2 || !shown) return;
    const timer = setInterval(() => {
      const el = strip.current;
      if (!el || held.current) return;
      const next = (index + 1) % count;
      glideTo(el, next, () => setIndex(next));
    }, slideMs);
    return () => {
      clearInterval(timer);
      // Leaving the screen (or the page) mid-glide puts the slides in their places at once.
      if (strip.current) settle(strip.current);
    };
  }, [count, index, shown]);

  useEffect(() => {
    const el = strip.current;
    if (!el || count < 2) return;
    // A step has set its index already; a swipe's end sets the one it came to rest on.
    return onScrollEnd(el, () => {
      if (!glides.has(el)) setIndex(slideAt(el, count));
    });
  }, [count]);

  // What the next start draws before this section's code and data are in.
  const first = banners[0]?.image;
  const answered = state.data.data !== undefined;
  useEffect(() => {
    if (!answered) return;
    rememberTopBanner(first ? { picture: first, count } : undefined);
  }, [answered, first, count]);

  // The slides are not drawn again when only the index moves (the dots show it).
  const isGuest = mode.mode.isGuest;
  const slides = useMemo(
    () =>
      banners.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat
          key={`${b.id}-${i}`}
          className={frame.slide}
        >
          <button
            type="button"
            className={frame.slideButton}
            aria-label={b.title !== "" ? b.title : `Promo ${i + 1}`}
            onClick={() => topBannerTap(navigator, b, i, isGuest)}
          >
            {/* The first slide is the dashboard's largest picture: asked for at once, first. */}
            <SafeImage network={b.image} alt="" width="100%" height="100%" fit="cover" priority={i === 0} />
          </button>
        </div>
      )),
    [banners, navigator, isGuest],
  );

  // Until the banners are read, their space is held; an answer without any gives it up.
  if (state.data.data === undefined && state.kind === "data") return <TopBannerPlaceholder />;
  if (!drawn) return null;
  const release = () => {
    held.current = false;
  };
  return (
    <section className={frame.topBanner} aria-label="Promo" data-testid="home-top-banner">
      <div
        ref={strip}
        className={frame.carousel}
        data-testid="home-top-banner-strip"
        onPointerDown={() => {
          held.current = true;
          if (strip.current) settle(strip.current);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {slides}
      </div>
      {count > 1 && <CarouselDots count={count} current={index} />}
    </section>
  );
}

/** The slide whose snap position the strip's scroll is nearest to. */
function slideAt(el: HTMLElement, count: number): number {
  const step = stepOf(el);
  return step > 0 ? Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / step))) : 0;
}

/** One slide's width (the strip's inner width): slide i is centred at i steps of scroll. */
function stepOf(el: HTMLElement): number {
  const [first, second] = el.children as unknown as readonly (HTMLElement | undefined)[];
  return first && second ? second.offsetLeft - first.offsetLeft : 0;
}

/** The glides under way: their animations, and what ends them (snapping on, the index). */
const glides = new WeakMap<
  HTMLElement,
  { readonly moves: readonly Animation[]; readonly done: () => void }
>();

const stillMotion = () =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * Scrolls the strip to slide `next` in one jump and lets the slides glide from where they were
 * shown to their places by their transform (an animation of fixed keyframes, which the
 * compositor runs to its end). Snapping waits meanwhile, so the jump is not snapped against the
 * slides' shift. `arrived` runs as the glide ends, in the frame that ends it: the dots move
 * then, so no other frame of the page is drawn while the slides glide (one would hand the
 * glide's remaining frames from the compositor to the main thread).
 */
function glideTo(el: HTMLElement, next: number, arrived: () => void): void {
  const from = el.scrollLeft;
  const to = Math.min(next * stepOf(el), el.scrollWidth - el.clientWidth);
  settle(el);
  if (Math.abs(to - from) < 1) {
    arrived();
    return;
  }
  el.style.scrollSnapType = "none";
  el.scrollLeft = to;
  const moves: Animation[] = [];
  if (!stillMotion())
    for (const slide of el.children)
      if (typeof slide.animate === "function")
        moves.push(
          slide.animate([{ transform: `translateX(${to - from}px)` }, { transform: "translateX(0)" }], {
            duration: stepMs,
            easing: "cubic-bezier(0.4, 0, 0.2, 1)",
          }),
        );
  const glide = {
    moves,
    done: () => {
      if (glides.get(el) !== glide) return;
      glides.delete(el);
      el.style.scrollSnapType = "";
      arrived();
    },
  };
  glides.set(el, glide);
  const [first] = moves;
  if (first) first.finished.then(glide.done, () => {});
  else glide.done();
}

/** Ends a glide at once (a finger came down, or the next step): the slides in their places. */
function settle(el: HTMLElement): void {
  const glide = glides.get(el);
  if (glide === undefined) return;
  for (const move of glide.moves) move.cancel();
  glide.done();
}

/**
 * Calls `done` once a scroll of the box has come to rest: the browser's `scrollend` where there
 * is one, else a short quiet after the last scroll event.
 */
function onScrollEnd(el: HTMLElement, done: () => void): () => void {
  if ("onscrollend" in window) {
    el.addEventListener("scrollend", done);
    return () => el.removeEventListener("scrollend", done);
  }
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(quiet);
    quiet = setTimeout(done, 120);
  };
  el.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    clearTimeout(quiet);
    el.removeEventListener("scroll", onScroll);
  };
}

/** Dot sizes in rem: a dot, the current one's width, and the space between two. */
const dot = 0.433;
const wideDot = 1.083;
const dotGap = 0.375;

/** Where dot `i` starts and how wide it is when `current` is the current one. */
export function dotPlace(i: number, current: number): { readonly x: number; readonly wide: boolean } {
  return { x: i * (dot + dotGap) + (i > current ? wideDot - dot : 0), wide: i === current };
}

/** A dot's shape in one colour: the bar, with the round caps drawn over its ends. */
function DotShape({ lit = false }: { readonly lit?: boolean }) {
  return (
    <span className={lit ? styles.dotLit : styles.dotGrey}>
      <span className={styles.dotBar} />
      <span className={styles.dotCap} />
      <span className={`${styles.dotCap} ${styles.dotEnd}`} />
    </span>
  );
}

/**
 * One dot per slide, the current one wider and in the primary colour, each change animated.
 * A dot is drawn as two round caps and the bar between them, which move and stretch by their
 * transform, and its colour is a second shape faded by opacity: the compositor animates it all,
 * with no layout.
 */
function CarouselDots({ count, current }: { readonly count: number; readonly current: number }) {
  const width = (count - 1) * (dot + dotGap) + wideDot;
  return (
    <div className={frame.dots} style={{ inlineSize: `${width}rem` }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        const { x, wide } = dotPlace(i, current);
        const stretch = wide ? wideDot - dot : 0;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its place
            key={i}
            className={styles.dot}
            data-current={wide ? "" : undefined}
            style={{
              ["--x" as string]: `${x}rem`,
              ["--stretch" as string]: `${stretch}rem`,
              ["--on" as string]: wide ? 1 : 0,
            }}
          >
            {/* The grey shape, and the primary one over it, faded in while current. */}
            <DotShape />
            <DotShape lit />
          </span>
        );
      })}
    </div>
  );
}

const placements: readonly BannerPlacement[] = ["left", "center"];

/** The bottom row of tall banner cards, three across. */
export function HomeBotBanner() {
  const navigator = useNavigator();
  const [state] = useAppWide(bottomBannerProvider);
  const banners: readonly Advertisement[] = state.data.data?.contents ?? [];
  if (banners.length === 0) return null;
  return (
    <section className={styles.bottomRow} aria-label="Penawaran" data-testid="home-bottom-banner">
      {banners.map((b, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may repeat
          key={`${b.id}-${i}`}
          type="button"
          className={styles.bottomCard}
          style={{ background: hexColor(b.backgroundColor) }}
          aria-label={b.title !== "" ? b.title : `Penawaran ${i + 1}`}
          onClick={() => bottomBannerTap(navigator, b, placements[i] ?? "right")}
        >
          <SafeImage network={b.image} alt="" width="100%" height="100%" fit="cover" />
        </button>
      ))}
    </section>
  );
}

/** A card's background from the server's "#RRGGBB" (or without "#"); anything else is none. */
export function hexColor(text: string): string {
  const hex = text.replace(/^#/, "");
  return /^[0-9a-f]{6}$/i.test(hex) ? `#${hex}` : "transparent";
}

/** The home poll controller as the poll cards report to it. */
export function homeSink(controller: HomePollingController): PollingSink {
  return {
    alive: () => !controller.isDisposed,
    vote: async (id: NumberValue, optionIds: readonly NumberValue[]) =>
      (await controller.on({ type: "vote", id, optionIds })).polling.polls,
    comment: async (polling: Polling, comment: DefaultString, totalComment?: NumberValue) => {
      const current =
        controller.state.polling.polls.find((p) => pollingIdOf(p) === pollingIdOf(polling)) ?? polling;
      await controller.on({
        type: "comment",
        polling: current,
        comment: new DefaultString(comment.getOrElse("")),
        ...(totalComment === undefined ? {} : { totalComment }),
      });
    },
  };
}

type Card = (props: PollingItemProps) => ReactNode;

/** The poll card's code, fetched with the section. */
function usePollingCard(): Card | undefined {
  const [card, setCard] = useState<{ readonly Card: Card } | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    void loadPollingCard().then((m) => {
      if (!gone) setCard({ Card: m.PollingItemWidget });
    });
    return () => {
      gone = true;
    };
  }, []);
  return card?.Card;
}

export const pollingFailedText = "Polling belum dapat dimuat.";

/** The dashboard's poll section: the server's title, its polls, and the way to all polls. */
export function HomePollingWidget() {
  const navigator = useNavigator();
  const [state, controller] = useAppWide(homePollingProvider);
  const Card = usePollingCard();
  const sink = useMemo(() => homeSink(controller), [controller]);
  const polls = state.polling.polls;
  // Not asked yet is loading too: the section holds its loading look's space from the start.
  if ((state.isLoading || state === initialHomePollingState) && polls.length === 0) {
    return (
      <section className={styles.polling} aria-busy="true" aria-label="Polling">
        <BoxShimmer width={200} height={26} />
        <PollingItemShimmerWidget />
      </section>
    );
  }
  // A failure is not "no polls": with nothing shown yet it says so and offers the read again;
  // after a failed refresh the last polls stay.
  if (polls.length === 0 && state.errorMessage !== "") {
    return (
      <section className={styles.polling} aria-label="Polling" data-testid="home-polling">
        <div className={styles.pollingFailed} role="alert">
          <p>{pollingFailedText}</p>
          <SecondaryButton label="Coba Lagi" onTap={() => void controller.on({ type: "refresh" })} />
        </div>
      </section>
    );
  }
  if (polls.length === 0 || Card === undefined) return null;
  const first = polls[0];
  return (
    <section className={styles.polling} aria-labelledby="home-polling-title" data-testid="home-polling">
      <h2 id="home-polling-title" className={styles.pollingTitle}>
        <UserText text={state.polling.title} />
      </h2>
      {polls.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an empty poll has no id of its own
        <Card key={`${pollingIdOf(p)}-${i}`} polling={p} pageSource="education/home" isHome sink={sink} />
      ))}
      <button
        type="button"
        className={styles.seeAll}
        onClick={() => {
          CleverTap.sendEvent(
            { "Page Source": "Homepage Widget", Widget: "Lihat Semua Polling" },
            "pollingEnter",
          );
          track("hpLihatPollingWidget");
          void navigationBloc.push(navigator, "polling_homepage", {
            args: first === undefined ? {} : { initialPollingId: pollingIdOf(first) },
          });
        }}
      >
        Lihat Semua Polling
        <ChevronRight size={18} aria-hidden="true" />
      </button>
    </section>
  );
}
