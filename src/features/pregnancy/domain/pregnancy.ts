import { integerAt, isObject, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
/**
 * The family's pregnancy profile as the older "pregnancy/get" reply carries it. Every field is
 * optional; a record without status stands for no pregnancy profile yet.
 */
export interface Pregnancy {
  readonly id?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly userId?: number;
  readonly hpht?: string;
  readonly hpl?: string;
  readonly name?: string;
  readonly week?: number;
  /** The text form of the JSON value under "weight" ("null" when absent). */
  readonly weight?: string;
  readonly height?: string;
  readonly gender?: string;
  readonly status?: string;
  /** Only on a record made after a failed request: the HTTP client's error text. */
  readonly error?: string;
  /** Beside `error`: the refusal's status, when the server answered one. */
  readonly statusCode?: number;
}

/** How a pregnancy ends; the wire value is the name. */
export type PregnancyStatus = "born" | "miscarriage";

/** Nothing to show. */
export const emptyPregnancy: Pregnancy = Object.freeze({});

/** A stored pregnancy profile exists: the pregnancy pages are in edit mode. */
export function hasPregnancyStatus(p: Pregnancy | undefined): boolean {
  return p?.status !== undefined && p.status !== null;
}

const jsonText = (v: unknown): string => (typeof v === "string" ? v : JSON.stringify(v ?? null));

/**
 * Reads the record from the decoded "data" object. Integer keys must hold an integer or null,
 * text keys a text or null; "weight" and "height" are taken in their JSON text form.
 */
export function pregnancyFromJson(value: unknown): Pregnancy {
  if (!isObject(value)) throw new ReplyFormatError('pregnancy "data" is not an object');
  const json = value;
  const out: Record<string, unknown> = {
    id: integerAt(json, "id"),
    createdAt: textAt(json, "created_at"),
    updatedAt: textAt(json, "updated_at"),
    userId: integerAt(json, "user_id"),
    hpht: textAt(json, "hpht"),
    hpl: textAt(json, "hpl"),
    name: textAt(json, "name"),
    week: integerAt(json, "week"),
    weight: jsonText(json.weight),
    height: jsonText(json.height),
    gender: textAt(json, "gender"),
    status: textAt(json, "status"),
  };
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as Pregnancy;
}
