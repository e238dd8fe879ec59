import { Pagination } from "../../../core/domain/pagination";
import { DefaultList } from "../../../core/domain/value-objects";
import { sameFields } from "./same-fields";
import type { TrackerHistory } from "./tracker-history";

export interface TrackerHistoriesFields {
  /** The groups in server order. */
  readonly data: DefaultList<TrackerHistory>;
  readonly pagination: Pagination;
}

/** One page of a histories list, whichever wire generation it came in. */
export class TrackerHistories implements TrackerHistoriesFields {
  readonly data: DefaultList<TrackerHistory>;
  readonly pagination: Pagination;

  constructor(fields: TrackerHistoriesFields) {
    this.data = fields.data;
    this.pagination = fields.pagination;
  }

  /** No groups and an empty pagination; histories states start from it. */
  static readonly empty: TrackerHistories = new TrackerHistories({
    data: new DefaultList<TrackerHistory>([]),
    pagination: Pagination.empty,
  });

  /** The groups, none when the list is empty. */
  get groups(): readonly TrackerHistory[] {
    return this.data.getOrElse([]);
  }

  copyWith(fields: Partial<TrackerHistoriesFields>): TrackerHistories {
    return new TrackerHistories({ data: this.data, pagination: this.pagination, ...fields });
  }

  /**
   * The list has reached its end when the last page equals the current one, compared as value
   * objects: a page without page numbers (both invalid from 0) counts as the end too.
   */
  get isAtEnd(): boolean {
    return this.pagination.lastPage.equals(this.pagination.currentPage);
  }

  /** The page a further request asks for: the next page, or 1 when the reply gave none. */
  get nextPageNumber(): number {
    return Math.trunc(this.pagination.nextPage.getOrElse(1));
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerHistories>(this, other, ["data", "pagination"]);
  }
}

/**
 * The previous date a further page is asked with: the day caption of the last group held, when
 * a page number is asked for and groups are held; none otherwise, or when that caption is empty.
 */
export function previousHistoriesDate(held: TrackerHistories, page: number | undefined): string | undefined {
  if (page === undefined) return undefined;
  const last = held.groups.at(-1);
  if (!last) return undefined;
  const date = last.date.getOrElse("");
  return date === "" ? undefined : date;
}

/**
 * The list after a page has arrived. A request with a page number made while groups were held
 * appends the new groups to them (never merging two groups of one day), keeping the newest
 * page's pagination; any other request replaces the list.
 *
 * A further page that arrives without any group ends the list instead: the groups already shown
 * stay, and the pagination is marked as at its end so that scrolling asks for nothing more.
 */
export function appendHistoriesPage(
  held: TrackerHistories,
  received: TrackerHistories,
  page: number | undefined,
): TrackerHistories {
  if (page === undefined || held.groups.length === 0) return received;
  if (received.groups.length === 0) {
    const p = received.pagination;
    return held.copyWith({
      pagination: new Pagination(
        p.currentPage,
        p.currentPage,
        p.nextPage,
        p.perPage,
        p.total,
        p.firstPageUrl,
        p.lastPageUrl,
      ),
    });
  }
  return received.copyWith({ data: new DefaultList([...held.groups, ...received.groups]) });
}
