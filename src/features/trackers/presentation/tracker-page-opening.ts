import { useCallback, useEffect, useRef } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { useChildDefault } from "../../children";
import { type CrossSellingType, useCrossSelling } from "../../shop-search";
import { defaultChildId, setTrackerHomeMode } from "./tracker-session-page";

export interface TrackerPageOpening {
  /** The page's own events, once per opening. */
  readonly opened: () => void;
  /** Reads the home of the default child (none when the family has none chosen). */
  readonly load: (childId: number | undefined) => void;
  /** The controller the page shows; a new one (a remount in development) reads again. */
  readonly controller: object;
  readonly crossSelling: CrossSellingType;
  /** The mode switch comes before the page's events (sleep, feeding), not after them. */
  readonly modeSwitchFirst?: boolean;
  /**
   * Whether the opening reads the home, asked when the controller is first shown; a page that
   * shows what the page below it loaded answers false. Every opening reads it unless given.
   */
  readonly readsOnOpening?: () => boolean;
  /** A change of the default child after opening reads the home again (unless false). */
  readonly followsChild?: boolean;
}

/**
 * What a tracker's home page does on opening, in order: its own events and the mode switch of a
 * pregnancy-mode family with children (in the order the page gives), the home of the default
 * child, the product strip. The home is read again when the default child arrives or changes
 * after opening (right after a reload). Answers the product strip's state and the reload of the
 * home.
 */
export function useTrackerPageOpening({
  opened,
  load,
  controller,
  crossSelling,
  modeSwitchFirst = false,
  readsOnOpening,
  followsChild = true,
}: TrackerPageOpening) {
  const [childState] = useChildDefault();
  const [strip, stripController] = useCrossSelling(crossSelling);
  const childIdValue = childState.childDefault.id;
  const childId = childIdValue.isValid() ? childIdValue.getOrCrash() : undefined;
  const fetchedFor = useRef<number | undefined | null>(null);
  const latest = useRef({ opened, load, readsOnOpening });
  latest.current = { opened, load, readsOnOpening };

  const reload = useCallback(() => {
    const id = defaultChildId();
    fetchedFor.current = id;
    latest.current.load(id);
  }, []);

  // The refs keep the opening's events to one when effects run twice in development.
  const once = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    if (modeSwitchFirst) setTrackerHomeMode(queryClientOf());
    latest.current.opened();
    if (!modeSwitchFirst) setTrackerHomeMode(queryClientOf());
  }, []);

  const readBy = useRef<object | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller
  useEffect(() => {
    if (readBy.current === controller) return;
    readBy.current = controller;
    if (latest.current.readsOnOpening?.() ?? true) reload();
  }, [controller]);

  const stripAsked = useRef(false);
  const askStrip = () =>
    void stripController.on({ type: "fetchCrossSelling", crossSellingType: crossSelling });
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (stripAsked.current) return;
    stripAsked.current = true;
    askStrip();
  }, []);
  // A failed strip is simply not drawn, so nothing on the page would ever ask it again: one that
  // failed offline (or as the connection went) comes by itself once the connection is back.
  useReadAgainOnReturn(strip.status === "error", askStrip);

  useEffect(() => {
    if (followsChild && fetchedFor.current !== null && fetchedFor.current !== childId) reload();
  }, [childId, reload, followsChild]);

  return { strip, reload } as const;
}
