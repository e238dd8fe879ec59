import type { FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { Controller } from "../../../core/state/controller";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type QueryWatch, watchEither } from "../../../core/state/query-either";
import type { PregnancyContent, PregnancyContentByWeek } from "../domain/pregnancy-content";
import {
  pregnancyContentByWeekProvider,
  pregnancyContentProvider,
  type ReloadableSource,
} from "./pregnancy-content-sources";
import { contentRepository } from "./pregnancy-module";

/** A key's content as its screens see it: loading, or the repository's answer. */
export type ContentRead<T> =
  { readonly phase: "loading" } | { readonly phase: "done"; readonly result: Either<FailureResponse, T> };

type ContentReader<T> = (signal: AbortSignal) => Promise<Either<FailureResponse, T>>;

/**
 * One key's content for every screen that shows it: read when first watched, and again each time
 * the key is invalidated. Only its own key's answers reach it (a superseded request is aborted),
 * and with its last watcher it is disposed, taking its late answers with it.
 */
export class ContentReadController<T> extends Controller<never, ContentRead<T>> {
  readonly #watch: QueryWatch<T>;

  constructor(queryKey: readonly unknown[], read: ContentReader<T>) {
    super({ phase: "loading" });
    this.#watch = watchEither<T>(
      queryClientOf(),
      { queryKey, queryFn: ({ signal }) => read(signal) },
      {
        onLoading: () => this.emit({ phase: "loading" }),
        onResult: (result) => this.emit({ phase: "done", result }),
      },
    );
  }

  protected override handle(): void {}

  protected override onDispose(): void {
    this.#watch.dispose();
  }
}

/**
 * The entries of a source, keyed by its fetch event as the screens name what they show: equal
 * events share one entry and one request; loading a key again goes through the source.
 */
export class ContentFamily<Key, T> extends AppWideFamily<Key, ContentReadController<T>> {
  constructor(
    readonly source: ReloadableSource<Key>,
    read: (key: Key, signal: AbortSignal) => Promise<Either<FailureResponse, T>>,
  ) {
    super((key) => new ContentReadController<T>(source.keyOf(key), (signal) => read(key, signal)));
  }

  refresh(key: Key): void {
    this.source.refresh(key);
  }
}

/** This week's pregnancy content of the dashboard. */
export const pregnancyContentFamily = new ContentFamily<{ readonly type: "fetch" }, PregnancyContent>(
  pregnancyContentProvider,
  (_key, signal) => contentRepository().homeContent({ signal }),
);

/** The week-by-week page's content, one entry per chosen week (0 for the current one). */
export const pregnancyContentByWeekFamily = new ContentFamily<
  { readonly type: "fetch"; readonly week: number },
  PregnancyContentByWeek
>(pregnancyContentByWeekProvider, (key, signal) =>
  contentRepository().byWeek(new NumberValue(key.week), { signal }),
);
