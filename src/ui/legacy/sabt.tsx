import { createContext, type ReactNode, type RefObject, useContext, useEffect, useState } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import styles from "./legacy.module.css";

/** The height of a collapsing page header now, and its height when fully collapsed. */
export interface CollapsingHeaderState {
  readonly currentHeight: number;
  readonly collapsedHeight: number;
}

/** Provided by a collapsing header around its title. */
export const CollapsingHeaderContext = createContext<Observable<CollapsingHeaderState> | undefined>(
  undefined,
);

/** Shown outside any collapsing header, and while the header is open more than 10 above collapsed. */
export function sabtVisible(header: CollapsingHeaderState | undefined): boolean {
  return header === undefined || header.currentHeight - header.collapsedHeight > 10;
}

/**
 * A header's height as its page scrolls: the expanded height less the scroll offset, never below
 * the collapsed height.
 */
export function useCollapsingHeader(
  scrollRef: RefObject<HTMLElement | null>,
  expandedHeight: number,
  collapsedHeight: number,
): Observable<CollapsingHeaderState> {
  const [subject] = useState(
    () => new BehaviorSubject<CollapsingHeaderState>({ currentHeight: expandedHeight, collapsedHeight }),
  );
  useEffect(() => {
    const el = scrollRef.current;
    const update = () => {
      const offset = el?.scrollTop ?? 0;
      subject.next({ currentHeight: Math.max(collapsedHeight, expandedHeight - offset), collapsedHeight });
    };
    update();
    el?.addEventListener("scroll", update, { passive: true });
    return () => el?.removeEventListener("scroll", update);
  }, [scrollRef, expandedHeight, collapsedHeight, subject]);
  return subject;
}

/** A header title that shows while its collapsing header is open and fades out as it closes. */
export function SABT({ children }: { children: ReactNode }) {
  const header$ = useContext(CollapsingHeaderContext);
  const [visible, setVisible] = useState(() => header$ === undefined);
  useEffect(() => {
    if (!header$) {
      setVisible(true);
      return;
    }
    const sub = header$.subscribe((h) => setVisible(sabtVisible(h)));
    return () => sub.unsubscribe();
  }, [header$]);
  return (
    <div
      className={styles.sabt}
      style={{ opacity: visible ? 1 : 0 }}
      aria-hidden={visible ? undefined : true}
    >
      {children}
    </div>
  );
}
