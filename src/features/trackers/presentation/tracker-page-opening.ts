import { useCallback, useEffect, useRef } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useChildDefault } from "../../children";
import type { CrossSellingType } from "../../shop-search";
import { defaultChildId, setTrackerHomeMode, useTrackerCrossSelling } from "./tracker-session-page";

export interface TrackerPageOpening {
  /** The page's own events, once per opening. */
  readonly opened: () => void;
  /** Reads the home of the default child (none when the family has none chosen). */
  readonly load: (childId: number | undefined) => void;
  /** The controller the page shows; a new one (a remount in development) reads again. */
  readonly controller: object;
  readonly crossSelling: CrossSellingType;
}

/**
 * What a tracker's home page does on opening, in order: its own events and the mode switch of a
 * pregnancy-mode family with children, the home of the default child, the product strip. The home
 * is read again when the default child arrives or changes after opening (right after a reload).
 * Answers the product strip's state and the reload of the home.
 */
export function useTrackerPageOpening({ opened, load, controller, crossSelling }: TrackerPageOpening) {
  const [childState] = useChildDefault();
  const [strip, stripController] = useTrackerCrossSelling(crossSelling);
  const childIdValue = childState.childDefault.id;
  const childId = childIdValue.isValid() ? childIdValue.getOrCrash() : undefined;
  const fetchedFor = useRef<number | undefined | null>(null);
  const latest = useRef({ opened, load });
  latest.current = { opened, load };

  const reload = useCallback(() => {
    const id = defaultChildId();
    fetchedFor.current = id;
    latest.current.load(id);
  }, []);

  // The refs keep the opening's events to one when effects run twice in development.
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    latest.current.opened();
    setTrackerHomeMode(queryClientOf());
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller
  useEffect(() => {
    reload();
  }, [controller]);

  const stripAsked = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (stripAsked.current) return;
    stripAsked.current = true;
    void stripController.on({ type: "fetchCrossSelling", crossSellingType: crossSelling });
  }, []);

  useEffect(() => {
    if (fetchedFor.current !== null && fetchedFor.current !== childId) reload();
  }, [childId, reload]);

  return { strip, reload } as const;
}
