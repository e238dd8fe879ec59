import { type RefObject, useEffect, useState } from "react";

/**
 * The one observer of what is on the screen: the placeholders' sweeps, and whatever moves by a
 * timer (a carousel's turn, a countdown). A box counts as shown while it is in view and the
 * page is visible; a hidden tab, a page below the top and a box scrolled away draw nothing.
 */
let observer: IntersectionObserver | undefined;
const inView = new WeakMap<Element, boolean>();
const sweeps = new WeakSet<Element>();
const watchers = new Map<Element, Set<(shown: boolean) => void>>();

const pageVisible = () => typeof document === "undefined" || document.visibilityState !== "hidden";

function shownNow(el: Element): boolean {
  return (inView.get(el) ?? false) && pageVisible();
}

function ensureObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === "undefined") return undefined;
  if (observer) return observer;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target;
      inView.set(el, entry.isIntersecting);
      if (sweeps.has(el)) el.toggleAttribute("data-off-screen", !entry.isIntersecting);
      const shown = shownNow(el);
      for (const onChange of watchers.get(el) ?? []) onChange(shown);
    }
  });
  document.addEventListener("visibilitychange", () => {
    for (const [el, set] of watchers) {
      const shown = shownNow(el);
      for (const onChange of set) onChange(shown);
    }
  });
  return observer;
}

/**
 * Marks a placeholder box `data-off-screen` while it is out of view (its CSS pauses the sweep).
 * The browser holds what it observes weakly: a box that leaves the page needs no goodbye.
 */
export function watchSweep(el: Element): void {
  const io = ensureObserver();
  if (!io) return;
  sweeps.add(el);
  io.observe(el);
}

/** A placeholder whose sweep is over (its picture came): the observer no longer follows it for it. */
export function unwatchSweep(el: Element): void {
  if (!sweeps.delete(el)) return;
  el.removeAttribute("data-off-screen");
  if (!watchers.has(el)) observer?.unobserve(el);
}

/**
 * Tells `onChange` whether the box is shown, each time that changes (first once the observer
 * has looked, which is before the next frame). Without an observer (an old browser) the box
 * counts as always shown. Returns the goodbye.
 */
export function watchOnScreen(el: Element, onChange: (shown: boolean) => void): () => void {
  const io = ensureObserver();
  if (!io) {
    onChange(true);
    return () => {};
  }
  let set = watchers.get(el);
  if (!set) {
    set = new Set();
    watchers.set(el, set);
  }
  set.add(onChange);
  // A box the observer already follows gets no new first report: answer from what it saw.
  if (inView.has(el)) onChange(shownNow(el));
  io.observe(el);
  return () => {
    const now = watchers.get(el);
    now?.delete(onChange);
    if (now?.size === 0) {
      watchers.delete(el);
      if (!sweeps.has(el)) io.unobserve(el);
    }
  };
}

/**
 * Whether the box in `ref` is shown (in view, on a visible page); false until the observer has
 * looked. `drawn` says whether the component draws the box now: it is watched from when it is.
 */
export function useOnScreen(ref: RefObject<Element | null>, drawn = true): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || !drawn) {
      setShown(false);
      return;
    }
    return watchOnScreen(el, setShown);
  }, [ref, drawn]);
  return shown;
}
