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
}

/** How a pregnancy ends; the wire value is the name. */
export type PregnancyStatus = "born" | "miscarriage";

/** Nothing to show. */
export const emptyPregnancy: Pregnancy = Object.freeze({});

/** A stored pregnancy profile exists: the pregnancy pages are in edit mode. */
export function hasPregnancyStatus(p: Pregnancy | undefined): boolean {
  return p?.status !== undefined && p.status !== null;
}

function fail(key: string, expected: string): never {
  throw new TypeError(`pregnancy "${key}" is not ${expected}`);
}

function text(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") fail(key, "a text");
  return v;
}

function integer(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) fail(key, "an integer");
  return v;
}

const jsonText = (v: unknown): string => (typeof v === "string" ? v : JSON.stringify(v ?? null));

/**
 * Reads the record from the decoded "data" object. Integer keys must hold an integer or null,
 * text keys a text or null; "weight" and "height" are taken in their JSON text form.
 */
export function pregnancyFromJson(value: unknown): Pregnancy {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail("data", "an object");
  const json = value as Record<string, unknown>;
  const out: Record<string, unknown> = {
    id: integer(json, "id"),
    createdAt: text(json, "created_at"),
    updatedAt: text(json, "updated_at"),
    userId: integer(json, "user_id"),
    hpht: text(json, "hpht"),
    hpl: text(json, "hpl"),
    name: text(json, "name"),
    week: integer(json, "week"),
    weight: jsonText(json.weight),
    height: jsonText(json.height),
    gender: text(json, "gender"),
    status: text(json, "status"),
  };
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k];
  return out as Pregnancy;
}
