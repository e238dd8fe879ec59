import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { lessMotion } from "../../../ui/layout/reduced-motion";
import { useOnScreen } from "../../../ui/shimmer/screen-watch";
import { useUserMode } from "../../children";
import { onTopBannersReplied } from "../application/ads-module";
import { topBannerProvider } from "../application/banner-controllers";
import type { Advertisement } from "../domain/home-feeds";
import { rememberTopBanner } from "./device-hints-kept";
import styles from "./top-banner-dots.module.css";
import {
  topBannerFrame as frame,
  type TopBannerCarouselProps,
  type TopBannerSlide,
} from "./top-banner-frame";

/*
 * The top carousel's own code, apart from the dashboard's other sections: it is asked for at
 * start with the banners' read (`readTopBannersAhead`), so the dashboard's largest picture is
 * asked for as soon as the reply is read, not once every section's code has arrived. The view
 * it draws in is the frame of the first load (`top-banner-frame.tsx`).
 */

const slideMs = 4000;
/** A step's animation, as the carousel's settings give it (their fast-out-slow-in curve). */
const stepMs = 800;

/** Pictures this run has asked for ahead of their view. */
const asked = new Set<string>();

/**
 * Asks the browser for the picture now, first, before a view draws it (the dashboard may not be
 * drawn yet, or be drawing its other sections). A page over the home is left its requests.
 */
function askPicture(picture: string): void {
  if (asked.has(picture) || typeof document === "undefined") return;
  if ((navigationService.navigationKey.current?.entries.length ?? 1) > 1) return;
  asked.add(picture);
  const href = new URL(picture, document.baseURI).href;
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'))
    if (link.href === href) return;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = href;
  link.fetchPriority = "high";
  document.head.appendChild(link);
}

/**
 * Reads the top carousel's banners (their box copy while fresh, else the server) once the set-up
 * has configured the reads, ahead of the dashboard asking its sections, and asks for the first
 * picture as soon as they are read. The dashboard's own unforced read then answers the same box
 * copy.
 */
export async function readTopBannersAhead(): Promise<void> {
  onTopBannersReplied((reply) => {
    const first = reply.data?.contents[0]?.image;
    if (first) askPicture(first);
  });
  const state = await topBannerProvider.read().on({ type: "fetch", reset: false });
  const first = state.data.data?.contents[0]?.image;
  if (first) askPicture(first);
}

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
  if (!lessMotion())
    for (const slide of el.children)
      if (typeof slide.animate === "function")
        moves.push(
          slide.animate([{ transform: `translateX(${to - from}px)` }, { transform: "translateX(0)" }], {
            duration: stepMs,
            easing: "cubic-bezier(0.4, 0, 0.2, 1)",
          }),
        );
  const glide: Glide = {
    moves,
    next,
    to,
    arrived,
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

/** A step under way: its animations (none once a finger caught it), where it goes, what ends it. */
interface Glide {
  readonly moves: readonly Animation[];
  readonly next: number;
  readonly to: number;
  readonly arrived: () => void;
  readonly done: () => void;
}

/** The steps under way, by strip. */
const glides = new WeakMap<HTMLElement, Glide>();

/** Ends a step at once (the next step, or the carousel leaving the screen): the slides in their places. */
function settle(el: HTMLElement): void {
  const glide = glides.get(el);
  if (glide === undefined) return;
  // A caught step's slides rest where the finger left them: they go to their places.
  if (glide.moves.length === 0) el.scrollLeft = glide.to;
  for (const move of glide.moves) move.cancel();
  glide.done();
}

/** How far a slide is drawn from its place along the strip: its transform's shift. */
function drawnShift(slide: Element): number {
  const transform = getComputedStyle(slide).transform;
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform);
  if (!values) return 0;
  const shift = Number(values[2]?.split(",")[values[1] ? 12 : 4]);
  return Number.isFinite(shift) ? shift : 0;
}

/**
 * Stops a gliding step where it is drawn, as a finger comes down on it: the strip is scrolled to
 * what the slides show and their shift dropped, so the slide under the finger stays under it and
 * takes her tap. Ending the step there would jump the next slide under her finger, and the tap
 * would open that one, or nothing. The step stays caught, snapping off, until `resumeCaught`.
 */
function catchGlide(el: HTMLElement): void {
  const glide = glides.get(el);
  if (glide === undefined || glide.moves.length === 0) return;
  const [slide] = el.children;
  // Read before the animations go; the strip may have been scrolled since the step began.
  const drawnAt = el.scrollLeft - (slide ? drawnShift(slide) : 0);
  for (const move of glide.moves) move.cancel();
  glides.set(el, { ...glide, moves: [] });
  el.scrollLeft = drawnAt;
}

/** Takes a caught step on to its slide, gliding from where the finger left it. */
function resumeCaught(el: HTMLElement): void {
  const glide = glides.get(el);
  if (glide === undefined || glide.moves.length > 0) return;
  glides.delete(el);
  el.style.scrollSnapType = "";
  glideTo(el, glide.next, glide.arrived);
}

/** Lets a swipe that began on a caught step end where she leaves it: snapping on, its end the index. */
function dropCaught(el: HTMLElement): void {
  const glide = glides.get(el);
  if (glide === undefined || glide.moves.length > 0) return;
  glides.delete(el);
  el.style.scrollSnapType = "";
}

/** How long a lifted finger's tap may take to arrive before a caught step goes on without it. */
const tapWaitMs = 500;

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

const noBanners: readonly Advertisement[] = [];

/**
 * The top carousel's banners in the frame: one slide per banner, turning every four seconds
 * while it is on the screen and nothing holds it still (`stands`). A finger swipes it natively (scroll
 * snapping); an automatic step jumps the scroll box to the next slide at once and lets the
 * slides glide there by their transform, so the step is drawn by the compositor instead of a
 * scroll the page follows frame by frame. The current index is set once per step: at the step,
 * or when a swipe's scroll ends. Until the banners are read the frame keeps its stand-in; an
 * answer without any, or a failure, gives its space up.
 */
export function TopBannerCarousel({ strip, show, shown }: TopBannerCarouselProps) {
  const navigator = useNavigator();
  const [state] = useAppWide(topBannerProvider);
  const [mode] = useUserMode();
  const [index, setIndex] = useState(0);
  const held = useRef(false);
  const hovered = useRef(false);
  /**
   * Whether the carousel stands still for her now: a finger is down, the mouse rests on it, a
   * slide has a keyboard's focus (a step would carry the slide she is on out of view), or she has
   * asked for less motion, for whom it does not turn at all. A tapped slide keeps the focus too,
   * for as long as she taps nothing else (a banner opened outside the app, one that leads
   * nowhere): the browser marks that focus as no keyboard's, and it holds nothing.
   */
  const stands = useCallback((el: HTMLElement) => {
    const focused = document.activeElement;
    const keyed = focused !== null && el.contains(focused) && focused.matches(":focus-visible");
    return held.current || hovered.current || keyed || lessMotion();
  }, []);
  const answered = state.data.data !== undefined || state.kind === "error";
  const banners = state.data.data?.contents ?? noBanners;
  const count = banners.length;
  const drawn = shown && count > 0;
  const onScreen = useOnScreen(strip, drawn);
  const isGuest = mode.mode.isGuest;

  // What the frame draws: the slides are handed over again only when the banners or the tap
  // change, not when only the index moves (the dots show it).
  const slides = useMemo(
    () =>
      banners.map(
        (b, i): TopBannerSlide => ({ picture: b.image, label: b.title !== "" ? b.title : `Promo ${i + 1}` }),
      ),
    [banners],
  );
  useLayoutEffect(() => {
    if (!answered) {
      show(undefined);
      return;
    }
    show({
      slides,
      // The taps' destinations reach much of the app: their code comes with the first tap.
      onTap: (i) => {
        const banner = banners[i];
        if (banner) void import("./banner-taps").then((m) => m.topBannerTap(navigator, banner, i, isGuest));
      },
    });
  }, [answered, slides, banners, navigator, isGuest, show]);

  // What the next start draws before this section's code and data are in.
  const first = banners[0]?.image;
  useEffect(() => {
    if (state.data.data === undefined) return;
    rememberTopBanner(first ? { picture: first, count } : undefined);
  }, [state.data.data, first, count]);

  useEffect(() => {
    if (count < 2 || !onScreen) return;
    const timer = setInterval(() => {
      const el = strip.current;
      if (!el || stands(el)) return;
      const next = (index + 1) % count;
      glideTo(el, next, () => setIndex(next));
    }, slideMs);
    return () => {
      clearInterval(timer);
      // Leaving the screen (or the page) mid-glide puts the slides in their places at once.
      if (strip.current) settle(strip.current);
    };
  }, [count, index, onScreen, strip, stands]);

  useEffect(() => {
    const el = strip.current;
    if (!el || !drawn) return;
    let resume: (() => void) | undefined;
    let resumeTimer: ReturnType<typeof setTimeout> | undefined;
    const stopResume = () => {
      if (resume === undefined) return;
      el.removeEventListener("click", resume, true);
      clearTimeout(resumeTimer);
      resume = undefined;
    };
    const hold = () => {
      held.current = true;
      stopResume();
      catchGlide(el);
    };
    // A lifted finger's tap arrives after it, aimed at what is drawn then: a caught step goes on
    // once the tap has its target (its click, caught on the way down), or without one.
    const release = () => {
      held.current = false;
      stopResume();
      if (!glides.has(el)) return;
      const go = () => {
        stopResume();
        resumeCaught(el);
      };
      resume = go;
      el.addEventListener("click", go, true);
      resumeTimer = setTimeout(go, tapWaitMs);
    };
    // The browser took the finger for a swipe: it ends where she leaves it.
    const cancel = () => {
      held.current = false;
      stopResume();
      dropCaught(el);
    };
    // A touch's pointer also enters and leaves: only a mouse's resting there is a hover.
    const enter = (e: PointerEvent) => {
      if (e.pointerType === "mouse") hovered.current = true;
    };
    const leave = (e: PointerEvent) => {
      if (e.pointerType === "mouse") hovered.current = false;
    };
    // A slide reached by the keyboard while a step glides is scrolled to where the glide draws it,
    // not where it comes to rest, and the carousel, held by that focus, would leave it out of view.
    // The focus of a tap on a step a finger caught leaves the slides where the finger is.
    const reached = (e: FocusEvent) => {
      if (glides.get(el)?.moves.length === 0) return;
      settle(el);
      if (e.target instanceof HTMLElement) e.target.scrollIntoView({ block: "nearest", inline: "nearest" });
    };
    el.addEventListener("focusin", reached);
    el.addEventListener("pointerdown", hold);
    el.addEventListener("pointerup", release);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("pointerenter", enter);
    el.addEventListener("pointerleave", leave);
    // A step has set its index already; a swipe's end sets the one it came to rest on.
    const stopWatching =
      count < 2
        ? undefined
        : onScrollEnd(el, () => {
            if (!glides.has(el)) setIndex(slideAt(el, count));
          });
    return () => {
      el.removeEventListener("focusin", reached);
      el.removeEventListener("pointerdown", hold);
      el.removeEventListener("pointerup", release);
      el.removeEventListener("pointercancel", cancel);
      stopResume();
      // A step a finger caught goes on to its slide with nobody left to take it on.
      if (glides.get(el)?.moves.length === 0) settle(el);
      el.removeEventListener("pointerenter", enter);
      el.removeEventListener("pointerleave", leave);
      hovered.current = false;
      stopWatching?.();
    };
  }, [count, drawn, strip]);

  return drawn && count > 1 ? <CarouselDots count={count} current={index} /> : null;
}
