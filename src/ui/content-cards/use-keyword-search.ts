import { useEffect, useRef, useState } from "react";
import { Debouncer } from "../../core/utils/debouncer";

/**
 * What a change of a search field does to a pending search: a submit of at least `minLength`
 * letters is run once the field has been still; a shorter submit is refused; any other change
 * (typing) drops what is pending.
 */
export function keywordAction(
  text: string,
  submitted: boolean,
  minLength = 3,
): "refuse" | "search" | "cancel" {
  if (submitted && text.length < minLength) return "refuse";
  return submitted ? "search" : "cancel";
}

export interface KeywordSearchOptions {
  readonly minLength: number;
  /** A submit shorter than `minLength`: the page tells the user. */
  readonly onTooShort: () => void;
  /** A submitted keyword, once the field has been still for `quietMs`. */
  readonly onSearch: (keyword: string) => void;
  /** Typing, once the field has been still (the pending search is dropped either way). */
  readonly onTyped?: () => void;
  readonly quietMs?: number;
}

export interface KeywordSearch {
  /** The keyboard's search key, or the form's submit. */
  readonly submit: (text: string) => void;
  /** Any other change of the field. */
  readonly typed: () => void;
}

/** The search pages' keyword rule: a submitted keyword waits a quiet moment; typing meanwhile drops it. */
export function useKeywordSearch(options: KeywordSearchOptions): KeywordSearch {
  const [debouncer] = useState(() => new Debouncer(options.quietMs ?? 500));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // The page's callbacks of its latest render: a pending search runs with what it sees now.
  const latest = useRef(options);
  latest.current = options;
  const [search] = useState<KeywordSearch>(() => ({
    submit: (text) => {
      const { minLength, onTooShort } = latest.current;
      if (keywordAction(text, true, minLength) === "refuse") {
        onTooShort();
        return;
      }
      debouncer.run(() => latest.current.onSearch(text));
    },
    typed: () => debouncer.run(() => latest.current.onTyped?.()),
  }));
  return search;
}
