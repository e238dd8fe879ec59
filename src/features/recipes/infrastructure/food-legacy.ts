/*
 * Reads two endpoints whose replies are handled as JSON text, checks the parsed value by hand and
 * gives back small plain records. Both repositories turn a request failure into an error text
 * through errorText, but they part ways on a reply they cannot read: the recipe read still
 * resolves with an error, while the rating read rejects. The client is passed as a function and
 * called on each request, so building a repository does not yet ask for one.
 */
import { AppReview, AppReviewDataDto } from "../../../core/domain/app-review";
import { apiClient, convertToJson } from "../../../core/http/api-provider";
import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";

/**
 * The older recipe endpoints, read through the older client as text: the recipe of a link (whose
 * only use left is the review prompt its reply may carry) and the rating figures.
 */

const textOf = (data: unknown): string => (typeof data === "string" ? data : JSON.stringify(data ?? null));

/** The older client's failure text: the error reply's body, or "Undefined error". */
function errorText(error: unknown): string {
  // A text body is passed on as it is and another non-null body as JSON. An empty body, an error
  // without a response or a different kind of error falls through to the fixed text.
  if (error instanceof HttpClientError) {
    const body = error.response?.data;
    if (typeof body === "string" && body !== "") return body;
    if (body !== undefined && body !== null && typeof body !== "string") return JSON.stringify(body);
  }
  return "Undefined error";
}

type Json = Record<string, unknown>;
const absent = (v: unknown) => v === undefined || v === null;

/**
 * An absent or null value passes; only a present value of the wrong type throws. So a null name is
 * fine, but a name of 5 is refused.
 */
function check(value: unknown, ok: (v: unknown) => boolean, key: string): void {
  if (!absent(value) && !ok(value)) throw new TypeError(`"${key}" has the wrong type`);
}
const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const isText = (v: unknown) => typeof v === "string";

function idAndName(item: unknown, what: string): void {
  if (!isObject(item)) throw new TypeError(`${what} is not an object`);
  check(item.id, isInt, "id");
  check(item.name, isText, "name");
}

/** The older recipe model: only its id and name are kept; the rest is checked and dropped. */
export interface Food {
  readonly id?: number;
  readonly name?: string;
}

/**
 * Throws on the first mismatch, even in fields it does not return, so a recipe with a numeric
 * image is refused as a whole.
 */
export function foodFromJson(json: unknown): Food {
  if (!isObject(json)) throw new TypeError("recipe is not an object");
  check(json.id, isInt, "id");
  check(json.name, isText, "name");
  for (const key of ["description", "image", "serves", "cook_time", "sharelink"])
    check(json[key], isText, key);
  check(json.is_saved, (v) => typeof v === "boolean", "is_saved");
  for (const key of ["category", "ingridient", "step"]) {
    const items = json[key];
    // Unlike the texts above, the three lists must be present, though they may be empty.
    if (!Array.isArray(items)) throw new TypeError(`"${key}" is not a list`);
    for (const item of items) {
      idAndName(item, key);
      if (key === "category") check((item as Json).description, isText, "description");
    }
  }
  if (!isObject(json.age)) throw new TypeError('"age" is not an object');
  idAndName(json.age, "age");
  // Absent fields are left out rather than set to undefined, so an id of 57 with a null name
  // yields just { id: 57 }.
  return {
    ...(absent(json.id) ? {} : { id: json.id as number }),
    ...(absent(json.name) ? {} : { name: json.name as string }),
  };
}

export interface LegacyFoodResponse {
  readonly review: AppReview;
  readonly data?: Food;
  readonly error?: string;
}

/** GET "food/detail/" + id; never fails: every failure becomes an error text. */
export class LegacyFoodRepository {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  async get(id: number): Promise<LegacyFoodResponse> {
    let text: string;
    try {
      // Drops a fraction, so 57.9 asks for food/detail/57.
      const reply = await this.client().get(`food/detail/${Math.trunc(id)}`);
      text = textOf(reply.data);
    } catch (error) {
      return { review: AppReview.empty, error: errorText(error) };
    }
    try {
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) throw new TypeError("reply is not an object");
      // A missing review gives the empty prompt without counting as an error.
      const review = isObject(json.review)
        ? AppReviewDataDto.toDomain(AppReviewDataDto.fromJson(json.review))
        : AppReview.empty;
      const data = absent(json.data) ? undefined : foodFromJson(JSON.parse(convertToJson(text)));
      return { review, ...(data ? { data } : {}) };
    } catch {
      // Catches failures of both parts, so a valid review is dropped too when the recipe beside it
      // is refused.
      return { review: AppReview.empty, error: "Undefined error" };
    }
  }
}

/** The rating figures of a recipe; asked and kept, shown nowhere. */
export interface Ratting {
  like?: number;
  dislike?: number;
  isLike?: boolean;
  usDislike?: boolean;
  error?: string;
}

/**
 * Counts must be whole numbers: 3 passes, 3.5 throws. Absent ones stay unset, so a missing count
 * is not taken for 0.
 */
export function rattingFromJson(json: unknown): Ratting {
  if (!isObject(json)) throw new TypeError("rating is not an object");
  check(json.like, isInt, "like");
  check(json.dislike, isInt, "dislike");
  check(json.is_like, (v) => typeof v === "boolean", "is_like");
  check(json.us_dislike, (v) => typeof v === "boolean", "us_dislike");
  const out: Ratting = {};
  if (!absent(json.like)) out.like = json.like as number;
  if (!absent(json.dislike)) out.dislike = json.dislike as number;
  if (!absent(json.is_like)) out.isLike = json.is_like as boolean;
  if (!absent(json.us_dislike)) out.usDislike = json.us_dislike as boolean;
  return out;
}

export class RattingRepositry {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  /** An HTTP failure becomes a record with `error`; an unreadable reply fails. */
  async getRating(query: { readonly id: number; readonly type: string }): Promise<Ratting> {
    let text: string;
    try {
      const reply = await this.client().get("rating", { params: { id: query.id, type: query.type } });
      text = textOf(reply.data);
    } catch (error) {
      return { error: errorText(error) };
    }
    // Stands outside the try, so a parse or type error rejects the promise instead of becoming an
    // error record. Callers must handle both outcomes.
    return rattingFromJson(JSON.parse(convertToJson(text)));
  }
}
