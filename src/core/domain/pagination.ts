import * as z from "zod/mini";
import { nullAsAbsent } from "../http/data-readers";
import { NumberValue, PageUrl } from "./value-objects";

/** Page information of a list reply. */
export class Pagination {
  constructor(
    readonly currentPage: NumberValue,
    readonly lastPage: NumberValue,
    readonly nextPage: NumberValue,
    readonly perPage: NumberValue,
    readonly total: NumberValue,
    readonly firstPageUrl: PageUrl,
    readonly lastPageUrl: PageUrl,
  ) {}

  /** Five numbers made from 0 (each invalid, below 1) and two page addresses made from "". */
  static readonly empty = new Pagination(
    new NumberValue(0),
    new NumberValue(0),
    new NumberValue(0),
    new NumberValue(0),
    new NumberValue(0),
    new PageUrl(""),
    new PageUrl(""),
  );

  equals(other: Pagination): boolean {
    return (
      this.currentPage.equals(other.currentPage) &&
      this.lastPage.equals(other.lastPage) &&
      this.nextPage.equals(other.nextPage) &&
      this.perPage.equals(other.perPage) &&
      this.total.equals(other.total) &&
      this.firstPageUrl.equals(other.firstPageUrl) &&
      this.lastPageUrl.equals(other.lastPageUrl)
    );
  }
}

/** The page request of a newer list. */
export class VezPagination {
  constructor(
    readonly page: NumberValue,
    readonly limit: NumberValue,
  ) {}

  /** The first-page request: page 0 (invalid, below 1) and limit 3. */
  static readonly initPage = new VezPagination(new NumberValue(0), new NumberValue(3));
}

const linkSchema = z.object({
  url: nullAsAbsent(z.string()),
  label: nullAsAbsent(z.string()),
  active: nullAsAbsent(z.boolean()),
});

/** One entry of the link list of an older page object. */
export class Link {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: unknown): Link {
    const j = linkSchema.parse(json);
    const link = new Link();
    link.url = j.url;
    link.label = j.label;
    link.active = j.active;
    return link;
  }

  toJson(): { url: string | null; label: string | null; active: boolean | null } {
    return { url: this.url ?? null, label: this.label ?? null, active: this.active ?? null };
  }
}
