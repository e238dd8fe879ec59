/*
 * Turns decoded JSON into readonly records and back, with no state of its own. Reading goes from
 * the outside in: consultFromJson parses a text and gives each item to consultItemFromJson, which
 * reads the account, while Schedule.fromJson gives its data to expertFromJson. Each reader first
 * proves it has an object, then takes its keys through the shared helpers, and a wrong shape
 * anywhere throws and so fails the whole record or list around it. The writers list their keys by
 * hand and turn dates into ISO texts.
 */
import { flagAt, integerAt, isObject, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

/**
 * The older generation's consultation models: the expert schedule and the user's own
 * consultations, read from the admin API. Unrelated to the newer consultation records of the
 * same names; each keeps only the keys the older code wrote back.
 */

type Json = Readonly<Record<string, unknown>>;

/**
 * The label only serves the error text, as in "expert is not an object".
 */
function objectOf(v: unknown, what: string): Json {
  if (!isObject(v)) throw new ReplyFormatError(`${what} is not an object`);
  return v;
}

// A key that is missing or null is absent; one of the wrong kind makes the record unreadable.
const text = textAt;
/**
 * An absent key comes back as undefined, which leaves the choice to each reader: an expert
 * replaces most of them with a default, an account and a consultation keep them undefined.
 */
const int = integerAt;
const bool = flagAt;

/** The server writes "2024-06-20 10:00:00" and "2024-06-20" as well as full ISO-8601 texts. */
function date(j: Json, k: string): Date | undefined {
  const v = text(j, k);
  // Only undefined counts as absent; a text that is there either parses or throws, so a bad date
  // never passes for a missing one.
  if (v === undefined) return undefined;
  const d = parseDateTime(v);
  if (!d) throw new ReplyFormatError(`"${k}" is not a date`);
  return d;
}

export interface Expert {
  /**
   * Stays undefined when absent, unlike the other numbers here, which fall back to 0.
   */
  readonly id: number | undefined;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly is_verified: number;
  readonly email_verified_at: Date | undefined;
  readonly social_media_id: string;
  readonly avatar: string;
  readonly created_at: Date | undefined;
  readonly updated_at: Date | undefined;
  readonly role_id: number;
  readonly pregnancy_mode: number;
  /**
   * Carried through as it came, without a check of its kind, so a user of it has to narrow it
   * first.
   */
  readonly login_type: unknown;
  readonly is_has_child: boolean;
  readonly is_new_user: boolean;
  readonly is_doctor: boolean;
  readonly sub_specialist: string;
  readonly specialist: string;
  readonly location: string;
  readonly description: string;
  readonly time: string;
}

/**
 * Missing keys do not fail: { id: 3, name: "Bidan Sri" } gives phone "", role_id 0, is_doctor
 * false and undefined dates.
 */
export function expertFromJson(value: unknown): Expert {
  const j = objectOf(value, "expert");
  return {
    id: int(j, "id"),
    name: text(j, "name") ?? "",
    phone: text(j, "phone") ?? "",
    email: text(j, "email") ?? "",
    is_verified: int(j, "is_verified") ?? 0,
    email_verified_at: date(j, "email_verified_at"),
    social_media_id: text(j, "social_media_id") ?? "",
    avatar: text(j, "avatar") ?? "",
    created_at: date(j, "created_at"),
    updated_at: date(j, "updated_at"),
    role_id: int(j, "role_id") ?? 0,
    pregnancy_mode: int(j, "pregnancy_mode") ?? 0,
    login_type: j.login_type,
    is_has_child: bool(j, "is_has_child") ?? false,
    is_new_user: bool(j, "is_new_user") ?? false,
    is_doctor: bool(j, "is_doctor") ?? false,
    sub_specialist: text(j, "sub_specialist") ?? "",
    specialist: text(j, "specialist") ?? "",
    location: text(j, "location") ?? "",
    description: text(j, "description") ?? "",
    time: text(j, "time") ?? "",
  };
}

/**
 * Absent dates are written in two ways: null for email_verified_at, "" for created_at and
 * updated_at. Present ones go out in UTC, so 10:00 local time at UTC+7 is written as 03:00 with a
 * Z.
 */
export function expertToJson(e: Expert): Record<string, unknown> {
  return {
    id: e.id,
    name: e.name,
    phone: e.phone,
    email: e.email,
    is_verified: e.is_verified,
    email_verified_at: e.email_verified_at?.toISOString() ?? null,
    social_media_id: e.social_media_id,
    avatar: e.avatar,
    created_at: e.created_at?.toISOString() ?? "",
    updated_at: e.updated_at?.toISOString() ?? "",
    role_id: e.role_id,
    pregnancy_mode: e.pregnancy_mode,
    login_type: e.login_type,
    is_has_child: e.is_has_child,
    is_new_user: e.is_new_user,
    is_doctor: e.is_doctor,
    sub_specialist: e.sub_specialist,
    specialist: e.specialist,
    location: e.location,
    description: e.description,
    time: e.time,
  };
}

/** The expert on duty and the consultation terms, or an error value with its message. */
export interface Schedule {
  readonly status: string | undefined;
  readonly message: string | undefined;
  /**
   * Undefined in an error value, and also when a reply that was read holds no expert.
   */
  readonly data: Expert | undefined;
  readonly tnc: readonly string[];
}

export const undefinedErrorMessage = "Failed request, undefined error";

/**
 * Shares its name with the interface above: one is a value and the other a type, so a single
 * import brings both.
 */
export const Schedule = {
  fromJson(value: unknown): Schedule {
    const j = objectOf(value, "schedule");
    // A missing or null term list becomes an empty one; any other value that is not an array
    // throws on the next line.
    const tnc = j.tnc ?? [];
    if (!Array.isArray(tnc)) throw new ReplyFormatError('"tnc" is not a list');
    return {
      status: text(j, "status"),
      message: text(j, "message"),
      data: j.data === undefined || j.data === null ? undefined : expertFromJson(j.data),
      tnc: tnc.map((t) => {
        // One term of another kind fails the whole schedule instead of being skipped.
        if (typeof t !== "string") throw new ReplyFormatError('"tnc" holds a non-text');
        return t;
      }),
    };
  },
  error(message?: string): Schedule {
    // With || an empty message gets the fallback too, which ?? would let through: error("")
    // carries "Failed request, undefined error".
    return { status: "error", message: message || undefinedErrorMessage, data: undefined, tnc: [] };
  },
  // A missing expert is written as null so that its key survives JSON.stringify, which drops
  // undefined values. The terms are copied, so changing the result leaves the schedule's own list
  // alone.
  toJson(s: Schedule): Record<string, unknown> {
    return {
      status: s.status,
      message: s.message,
      data: s.data ? expertToJson(s.data) : null,
      tnc: [...s.tnc],
    };
  },
} as const;

/**
 * Has no defaults, so an absent is_doctor can be told apart from false.
 */
export interface Account {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly is_doctor: boolean | undefined;
}

export function accountFromJson(value: unknown): Account {
  const j = objectOf(value, "account");
  return {
    id: int(j, "id"),
    name: text(j, "name"),
    avatar: text(j, "avatar"),
    is_doctor: bool(j, "is_doctor"),
  };
}
export const accountToJson = (a: Account) => ({
  id: a.id,
  name: a.name,
  avatar: a.avatar,
  is_doctor: a.is_doctor,
});

export interface Preview {
  readonly id: number | undefined;
  readonly url: string | undefined;
}
/**
 * consultItemFromJson calls this for its checks alone and discards the result.
 */
export function previewFromJson(value: unknown): Preview {
  const j = objectOf(value, "preview");
  return { id: int(j, "id"), url: text(j, "url") };
}
export const previewToJson = (p: Preview) => ({ id: p.id, url: p.url });

/** The events service's older category form: only checked here, the consultation keeps none of it. */
function checkCategory(value: unknown): void {
  const j = objectOf(value, "category");
  // The values are discarded; the reads are here because they throw on a wrong kind, as for a name
  // that is a number.
  int(j, "id");
  text(j, "name");
  text(j, "description");
}

export interface Consult {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly is_solve: boolean | undefined;
  /**
   * The server's text as it came, not parsed. The date that is checked while reading is a
   * different key, created_date, and is not kept.
   */
  readonly created_at: string | undefined;
  readonly can_delete: boolean | undefined;
  readonly account: Account;
}

/**
 * The category, preview list, created_date and account must be there; sub_category and the keys
 * kept in the record may be absent.
 */
export function consultItemFromJson(value: unknown): Consult {
  const j = objectOf(value, "consult");
  checkCategory(j.category);
  // Absent or null is accepted here, whereas the category above must be an object.
  if (j.sub_category !== undefined && j.sub_category !== null) checkCategory(j.sub_category);
  const previews = j.preview;
  if (!Array.isArray(previews)) throw new ReplyFormatError('"preview" is not a list');
  previews.forEach(previewFromJson);
  // date already throws on a text it cannot parse, so this adds the case of a missing or null key.
  if (date(j, "created_date") === undefined) throw new ReplyFormatError('"created_date" is missing');
  // Read only so that a wrong kind throws; neither value reaches the record.
  text(j, "age_range");
  bool(j, "is_anonym");
  return {
    id: int(j, "id"),
    title: text(j, "title"),
    message: text(j, "message"),
    is_solve: bool(j, "is_solve"),
    created_at: text(j, "created_at"),
    can_delete: bool(j, "can_delete"),
    account: accountFromJson(j.account),
  };
}

/**
 * Writes neither category, preview nor created_date, so consultItemFromJson does not accept this
 * output as input.
 */
export const consultToJson = (c: Consult) => ({
  id: c.id,
  title: c.title,
  message: c.message,
  is_solve: c.is_solve,
  created_at: c.created_at,
  can_delete: c.can_delete,
  account: accountToJson(c.account),
});

/** The consultations of a JSON text holding an array, in order. */
export function consultFromJson(body: string): Consult[] {
  // A text that is not JSON throws a SyntaxError here, not a ReplyFormatError.
  const items: unknown = JSON.parse(body);
  if (!Array.isArray(items)) throw new ReplyFormatError("consultations are not a list");
  // One unreadable item throws for the whole list, so callers get all of the consultations or
  // none; "[]" gives an empty list.
  return items.map(consultItemFromJson);
}
