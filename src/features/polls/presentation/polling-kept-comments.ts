import { useEffect, useRef, useState } from "react";
import type { PollingComment } from "../domain/polling-comment";

/** What was written in one poll card's comment bar. */
export interface WrittenPollComment {
  readonly text: string;
  readonly isAnonymous: boolean;
}

/**
 * What was written in a poll's comments sheet, with the discussion it was written in (as the
 * sheet was opened) and the comment it answers.
 */
export interface WrittenSheetComment extends WrittenPollComment {
  readonly pollingId: number;
  readonly mainCommentId?: number;
  readonly subCommentId?: number;
  readonly replyComment: PollingComment | undefined;
}

/**
 * The comments sheet over a page, as the page keeps it across a session's end: one sheet is open
 * at a time, and while it is, it answers here what is written in it.
 */
export interface SheetComment {
  current: (() => WrittenSheetComment | undefined) | undefined;
}

/** A comments sheet opened over a page that keeps it: where it answers, and what it starts with. */
export interface KeptSheetComment {
  readonly holder: SheetComment;
  readonly written?: WrittenSheetComment;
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
  /** Where the comments sheet a card opens answers what is written in it. */
  readonly sheet?: SheetComment;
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
