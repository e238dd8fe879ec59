import { createContext, type ReactNode, Suspense, useContext, useEffect, useRef } from "react";
import { retriedOnReturn } from "../../core/connectivity/connection-return";
import { useObservable } from "../../core/state/use-observable";
import { focusPageHeading } from "./focus";
import type { Navigator, NavigatorKey, RouteEntry } from "./navigator";
import styles from "./navigator-view.module.css";
import { PageFailureBoundary } from "./page-failure-boundary";
import { shellHooks } from "./shell-hooks";

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator the calling page sits in: the "context" that pushes and pops act on. */
export function useNavigator(): Navigator | undefined {
  return useContext(NavigatorContext);
}

/** The stack entry of the calling page. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Holds the navigator while this view is mounted, so code elsewhere can find it. */
  readonly attachTo?: NavigatorKey;
  /** Shown while a page's code is loading. */
  readonly fallback?: ReactNode;
  /** Stands in for a page that cannot be drawn (its code did not arrive); `retry` tries again. */
  readonly failure?: (retry: () => void, missingCode: boolean) => ReactNode;
  readonly className?: string;
}

const noFailureView = () => null;

function pageOf(entry: RouteEntry): ReactNode {
  if (entry.render) return entry.render();
  if (entry.page !== undefined) return shellHooks().buildRoute(entry.page, entry.args) ?? null;
  return null;
}

/**
 * Draws a navigator's pages. Every page stays mounted, so its state survives while another
 * is on top; only the top page is shown and reachable. Modal entries are not drawn here: the
 * UI kit's overlay draws them above everything.
 */
export function NavigatorView({
  navigator,
  attachTo,
  fallback = null,
  failure = noFailureView,
  className,
}: NavigatorViewProps) {
  const entries = useObservable(navigator.entries$);

  useEffect(() => {
    if (!attachTo) return;
    attachTo.attach(navigator);
    return () => {
      if (attachTo.current === navigator) attachTo.attach(undefined);
    };
  }, [attachTo, navigator]);

  const pages = entries.filter((e) => e.modal === undefined);
  const topId = pages.at(-1)?.id;

  // After a page change (a push or a pop, not the first page) the focus goes to the new top page.
  const frame = useRef<HTMLDivElement>(null);
  // The frame tells which navigator a page that pops is on, and keeps where its pages were
  // scrolled (navigator-frame.ts); both come after the first screen.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let undo: (() => void) | undefined;
    let gone = false;
    // Code that did not come (the connection went) is asked for again once it is back.
    void retriedOnReturn(() => import("./navigator-frame")).then((m) => {
      if (!gone) undo = m.watchFrame(element, navigator);
    });
    return () => {
      gone = true;
      undo?.();
    };
  }, [navigator]);
  const shownTop = useRef(topId);
  useEffect(() => {
    if (shownTop.current === topId) return;
    shownTop.current = topId;
    const page = frame.current?.querySelector<HTMLElement>(`:scope > [data-entry="${topId}"]`);
    if (!page) return;
    return focusPageHeading(page);
  }, [topId]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {/* As tall as its place (a tab), so a page of the place's height ends where the place does. */}
      <div ref={frame} className={className} style={{ height: "100%" }} data-navigator={navigator.label}>
        {pages.map((entry) => {
          const isTop = entry.id === topId;
          return (
            <div
              key={entry.id}
              data-entry={entry.id}
              data-route={entry.name ?? ""}
              className={styles.page}
              hidden={!isTop}
              aria-hidden={isTop ? undefined : true}
            >
              <RouteEntryContext.Provider value={entry}>
                <PageFailureBoundary failure={failure}>
                  <Suspense fallback={fallback}>{pageOf(entry)}</Suspense>
                </PageFailureBoundary>
              </RouteEntryContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
