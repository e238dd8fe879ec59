import { Description } from "../../core/domain/value-objects";
import { type DeepLinkType, deepLinkTypeFromKey, toKey } from "./deep-link-type";

/**
 * One place named by an outside link, an attribution payload or an invite. Every field is
 * optional and every id stays text: the navigation parses the ones it needs.
 */
export interface DeepLinkParam {
  readonly type?: DeepLinkType;
  /** Where the link was followed from; when set, the navigation keeps the user's page stacks. */
  readonly previousPage?: DeepLinkType;
  readonly id?: string;
  /** Sub-category of a shop category link. */
  readonly subId?: string;
  readonly alias?: string;
  readonly afForceDeeplink?: string;
  readonly isRetargeting?: string;
  readonly afOgTitle?: string;
  readonly afOgDescription?: string;
  readonly afOgImage?: string;
  /** Comma-separated age-range ids of a shop link, spaces removed. */
  readonly ageIds?: string;
  /** Comma-separated brand ids of a shop link, spaces removed. */
  readonly brandIds?: string;
  readonly mainCommentId?: string;
  readonly subCommentId?: string;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Query names read literally (no percent-decoding), with the field each fills. */
const literalQueryFields = {
  id: "id",
  alias: "alias",
  af_force_deeplink: "afForceDeeplink",
  is_retargeting: "isRetargeting",
  sub_id: "subId",
  mainCommentId: "mainCommentId",
  subCommentId: "subCommentId",
} as const satisfies Record<string, keyof DeepLinkParam>;

/** Payload members that must be text when present, with the field each fills. */
const textPayloadFields = {
  ...literalQueryFields,
  af_og_title: "afOgTitle",
  af_og_description: "afOgDescription",
  af_og_image: "afOgImage",
} as const satisfies Record<string, keyof DeepLinkParam>;

function has<K extends string>(table: Record<K, unknown>, name: string): name is K {
  return Object.hasOwn(table, name);
}

/** Id lists arrive percent-encoded and with blanks after the commas. */
function cleanIdList(value: string): string {
  return decodeURIComponent(value).replace(/ /g, "");
}

/**
 * Reads a link of the app's scheme: "arunika://<key>?<query>". The scheme is not examined here:
 * `openDeepLinkPath` refuses a link that is not the app's before it is read. A query piece without "=" ends the reading, and
 * a name given twice keeps its last value. A malformed percent-escape in an id list throws.
 */
export function fromStringDeeplink(link: string): DeepLinkParam {
  const parts = link.split("://");
  const rest = parts[1];
  if (rest === undefined) return {};
  const [path = "", query] = rest.split("?");
  const param: Mutable<DeepLinkParam> = {};
  const fromPath = deepLinkTypeFromKey(path);
  if (fromPath !== undefined) param.type = fromPath;
  if (query === undefined) return param;
  for (const piece of query.split("&")) {
    const pair = piece.split("=");
    if (pair.length < 2) break;
    const name = pair[0] ?? "";
    const value = pair[1] ?? "";
    if (name === "type") {
      // A query type replaces the one taken from the path, even with none.
      param.type = deepLinkTypeFromKey(value);
      if (param.type === undefined) delete param.type;
    } else if (name === "previous_page") {
      param.previousPage = deepLinkTypeFromKey(value);
      if (param.previousPage === undefined) delete param.previousPage;
    } else if (has(literalQueryFields, name)) {
      param[literalQueryFields[name]] = value;
    } else if (name === "age_ids") {
      param.ageIds = cleanIdList(value);
    } else if (name === "brand_ids") {
      param.brandIds = cleanIdList(value);
    }
  }
  return param;
}

/**
 * Reads an attribution payload. A text member given as any other kind of value (an id sent as a
 * number) fails the whole read, so a mangled payload navigates nowhere.
 */
export function deepLinkParamFromJson(json: Readonly<Record<string, unknown>>): DeepLinkParam {
  const param: Mutable<DeepLinkParam> = {};
  const type = typeof json.type === "string" ? deepLinkTypeFromKey(json.type) : undefined;
  if (type !== undefined) param.type = type;
  const previous =
    typeof json.previous_page === "string" ? deepLinkTypeFromKey(json.previous_page) : undefined;
  if (previous !== undefined) param.previousPage = previous;
  for (const [member, field] of Object.entries(textPayloadFields)) {
    const value = json[member];
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new TypeError(`Deep-link payload member ${member} is not text`);
    param[field] = value;
  }
  if (typeof json.age_ids === "string") param.ageIds = cleanIdList(json.age_ids);
  if (typeof json.brand_ids === "string") param.brandIds = cleanIdList(json.brand_ids);
  return param;
}

const sdkLabel = "DeepLink: ";

/** Reads the attribution SDK's printed form of a resolved link: the label, then a JSON object. */
export function getDeepLinkParamFromJson(text: string): DeepLinkParam {
  const decoded: unknown = JSON.parse(text.split(sdkLabel).join(""));
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError("Deep-link payload is not a JSON object");
  }
  return deepLinkParamFromJson(decoded as Record<string, unknown>);
}

/**
 * The payload map of a record, as invite links carry it. Six members are always present (null
 * when unset); the rest only when set.
 */
export function deepLinkParamToJson(param: DeepLinkParam): Record<string, string | null> {
  const json: Record<string, string | null> = {
    type: param.type === undefined ? null : toKey(param.type),
    previous_page: param.previousPage === undefined ? null : toKey(param.previousPage),
    id: param.id ?? null,
    alias: param.alias ?? null,
    af_force_deeplink: param.afForceDeeplink ?? null,
    is_retargeting: param.isRetargeting ?? null,
  };
  const optional: ReadonlyArray<readonly [string, string | undefined]> = [
    ["af_og_title", param.afOgTitle],
    ["af_og_description", param.afOgDescription],
    ["af_og_image", param.afOgImage],
    ["sub_id", param.subId],
    ["age_ids", param.ageIds],
    ["brand_ids", param.brandIds],
    ["mainCommentId", param.mainCommentId],
    ["subCommentId", param.subCommentId],
  ];
  for (const [key, value] of optional) if (value !== undefined) json[key] = value;
  return json;
}

function idList(field: string | undefined): readonly Description[] {
  if (field === undefined || field === "") return [];
  try {
    return field
      .replace(/ /g, "")
      .split(",")
      .map((piece) => new Description(piece));
  } catch {
    return [];
  }
}

/** The age-range ids of a shop link; an empty piece ("1,,2") becomes an invalid value. */
export function getAgeIds(param: DeepLinkParam): readonly Description[] {
  return idList(param.ageIds);
}

/** The brand ids of a shop link, read like the age ids. */
export function getBrandIds(param: DeepLinkParam): readonly Description[] {
  return idList(param.brandIds);
}
