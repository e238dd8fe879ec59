import { useEffect, useRef, useState } from "react";

/** What was written in one poll card's comment bar. */
export interface WrittenPollComment {
  readonly text: string;
  readonly isAnonymous: boolean;
}

/**
 * The comment bars of a page's poll cards, as the page keeps them across a session's end (the
 * poll list page offers them together, under its one key).
 */
export interface CardComments {
  /** By poll id, what a session the server ended left in the bars; each is taken once. */
  readonly kept: Map<number, WrittenPollComment>;
  /** By poll id, the bars drawn now, each answering what it holds. */
  readonly open: Map<number, () => WrittenPollComment | undefined>;
}

/**
 * For a card's bar: what it starts with (undefined when nothing was kept for its poll), and the
 * holder its field writes what it holds into. A card on a page that keeps nothing keeps nothing.
 */
export function useKeptCardComment(
  page: CardComments | undefined,
  pollId: number,
  isAnonymous: boolean,
): { readonly written: WrittenPollComment | undefined; readonly typed: { current: string } } {
  const typed = useRef("");
  const anonymous = useRef(isAnonymous);
  anonymous.current = isAnonymous;
  // Taken once: a card scrolled away and drawn again starts as any card does.
  const [written] = useState(() => {
    const bar = page?.kept.get(pollId);
    page?.kept.delete(pollId);
    return bar;
  });
  useEffect(() => {
    if (page === undefined) return;
    const read = (): WrittenPollComment | undefined =>
      typed.current.trim() === "" ? undefined : { text: typed.current, isAnonymous: anonymous.current };
    page.open.set(pollId, read);
    return () => {
      if (page.open.get(pollId) === read) page.open.delete(pollId);
    };
  }, [page, pollId]);
  return { written, typed };
}
