import { QueryClient, type QueryKey } from "@tanstack/query-core";
import type { AgeRange } from "../domain/child";
import { childKeys } from "./child-keys";

/** The cache of a controller made without the app's client (tests): its own. */
export function ownQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

/** An age range of the milestone pages, as the current child carries it. */
export interface ChildAgeRangeLink {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** A change of the family's children that what shows them (here and elsewhere) must follow. */
export type ChildrenChange =
  | { readonly type: "childAdded"; readonly childId: number }
  /** Name, nickname, sex or birth date. */
  | { readonly type: "childEdited"; readonly childId: number }
  | { readonly type: "photoChanged"; readonly childId: number }
  | { readonly type: "childDeleted"; readonly childId: number }
  /** The picked child is the current one; `ageRange` is the one the server answered for it. */
  | { readonly type: "childDefaultSwitched"; readonly childId: number; readonly ageRange: ChildAgeRangeLink }
  /** The family switched from a child to the pregnancy. */
  | { readonly type: "pregnancySelected" };

/** The switch to `childId` as it is told, with the age range the server answered for that child. */
export function childSwitched(childId: number, range: AgeRange): ChildrenChange {
  return {
    type: "childDefaultSwitched",
    childId,
    ageRange: {
      id: range.id.getOrElse(0),
      name: range.name.getOrElse(""),
      start: range.start.getOrElse(0),
      end: range.end.getOrElse(0),
    },
  };
}

/** What the app does after a change: invalidate the keys of the features that follow the child. */
export type ChildrenChangeListener = (change: ChildrenChange) => Promise<unknown> | undefined;

/** Which of this feature's reads each change makes stale. */
function staleKeys(change: ChildrenChange): readonly QueryKey[] {
  switch (change.type) {
    case "childAdded":
      return [childKeys.list()];
    case "photoChanged":
      return [childKeys.childDefault(), childKeys.list()];
    case "childEdited":
    case "childDeleted":
      return [childKeys.childDefault(), childKeys.list(), childKeys.listPage()];
    case "childDefaultSwitched":
    case "pregnancySelected":
      // The switch's reply is the new default child; the list is read again when next asked.
      return [];
  }
}

/**
 * Where a change of the children is told. The features that show child-centred data (the tracker
 * hub, the dashboard) import this one, so this one cannot name their keys: the app listens and
 * invalidates them. This feature's own keys are invalidated first, so a listener that reads the
 * current child afterwards gets the new one.
 */
export class ChildrenChanges {
  #client: QueryClient | undefined;
  readonly #listeners = new Set<ChildrenChangeListener>();

  /** Start-up hands in the app's cache, the one the controllers read through. */
  configure(client: QueryClient): void {
    this.#client = client;
  }

  /** The app's cache; before start-up (and in tests that do not configure it) one of its own. */
  get queries(): QueryClient {
    this.#client ??= ownQueryClient();
    return this.#client;
  }

  onChanged(listener: ChildrenChangeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves once the live readers of the stale keys have read again and the listeners are done. */
  async announce(change: ChildrenChange): Promise<void> {
    const client = this.queries;
    await Promise.all(
      staleKeys(change).map((queryKey) => client.invalidateQueries({ queryKey, exact: true })),
    );
    await Promise.all(
      [...this.#listeners].map((listener) => Promise.resolve(listener(change)).catch(() => undefined)),
    );
  }
}

/** The process's one place of announcement. */
export const childrenChanges = new ChildrenChanges();
