import { queryClientOf } from "../../../core/state/query-client-of";
import { pregnancyKeys } from "./pregnancy-keys";

// Apart from the week-by-week page's controller: the dashboard asks these to load again, and
// its first load carries them without the page's code. The entries the screens watch are in
// `pregnancy-content-families.ts`, which comes with those screens.

/**
 * The sources of pregnancy content are keyed reads of the one cache; asking a key to load
 * again invalidates it, so whoever watches it reads anew.
 */
export class ReloadableSource<Key> {
  /** The cache key of a source's key: what its screens read and what `refresh` invalidates. */
  constructor(readonly keyOf: (key: Key) => readonly unknown[]) {}

  /** Loads the content of `key` again. */
  refresh(key: Key): void {
    void queryClientOf().invalidateQueries({ queryKey: this.keyOf(key) });
  }
}

/** This week's pregnancy content of the dashboard, keyed by its fetch event. */
export const pregnancyContentProvider = new ReloadableSource<{ readonly type: "fetch" }>(() =>
  pregnancyKeys.homeContent(),
);

/** The week-by-week page's content, keyed by its fetch event with the week (0 for none chosen). */
export const pregnancyContentByWeekProvider = new ReloadableSource<{
  readonly type: "fetch";
  readonly week: number;
}>((key) => pregnancyKeys.week(key.week >= 1 ? key.week : 0));
