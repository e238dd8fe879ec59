import { isObject } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

// The older growth records: plain models with a hand-written, strict reader. A required member
// that is missing, or a member of the wrong kind, fails the whole read (there is no partial
// record). Heights and head circumferences are in cm, weights in kg, BMI in kg/m².

type Json = Record<string, unknown>;

function fault(detail: string): never {
  throw new ReplyFormatError(detail);
}

function object(v: unknown, what: string): Json {
  return isObject(v) ? v : fault(`${what} is not an object`);
}

function optionalInteger(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "number" && Number.isInteger(v) ? v : fault(`${key} is not a whole number`);
}

function optionalText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "string" ? v : fault(`${key} is not a text`);
}

function optionalNumber(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === "number" ? v : fault(`${key} is not a number`);
}

/** A number given as a JSON number or as its text ("80.5" and 80.5 read alike). */
function parsedNumber(v: unknown, key: string): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return fault(`${key} is not a number`);
}

function realNumber(j: Json, key: string): number {
  const v = j[key];
  return typeof v === "number" ? v : fault(`${key} is not a number`);
}

/** One measurement of a child. */
export interface Growth {
  readonly id?: number;
  readonly childId?: number;
  readonly ageInMonth?: number;
  readonly ageInWeek?: number;
  readonly height?: number;
  readonly weight?: number;
  readonly bmi?: number;
  /** 0 when the measurement has none. */
  readonly headCircumference?: number;
  readonly dateAt?: Date;
  /** Set only on a failed store or update: the reply's body text. None means success. */
  readonly error?: string;
  /** Beside `error`: the refusal's status, when the server answered one. */
  readonly statusCode?: number;
}

export const Growth = {
  fromJson(raw: unknown): Growth {
    const j = object(raw, "growth");
    const age = object(j.age, "age");
    for (const k of ["year", "month"]) {
      const v = age[k];
      if (v !== undefined && v !== null && !(typeof v === "number" && Number.isInteger(v)))
        fault(`age.${k} is not a whole number`);
    }
    const dateText = j.date_at;
    if (typeof dateText !== "string") fault("date_at is not a text");
    const dateAt = parseDateTime(dateText) ?? fault("date_at is not a date");
    const head = j.head_circumference;
    const bmi = j.bmi;
    const out: Growth = {
      id: optionalInteger(j, "id"),
      childId: optionalInteger(j, "child_id"),
      ageInMonth: optionalInteger(j, "age_in_month"),
      ageInWeek: optionalInteger(j, "age_in_week"),
      height: parsedNumber(j.height, "height"),
      weight: parsedNumber(j.weight, "weight"),
      bmi: bmi === undefined || bmi === null ? undefined : parsedNumber(bmi, "bmi"),
      headCircumference: head === undefined || head === null ? 0 : parsedNumber(head, "head_circumference"),
      dateAt,
    };
    return out;
  },
  /** What a failed store or update answers: no values, the failure's text. */
  failed(error: string, statusCode?: number): Growth {
    return statusCode === undefined ? { error } : { error, statusCode };
  },
} as const;

/** A list of measurements from the "data" of a list reply, in reply order. */
export function growthFromJson(text: string): Growth[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) fault("growth list is not a list");
  return decoded.map((item) => Growth.fromJson(item));
}

export function singleGrowthFromJson(text: string): Growth {
  return Growth.fromJson(JSON.parse(text));
}

/** One row of an older reference table: seven curves from "min_third" to "third". */
export interface Chart {
  readonly id?: number;
  /** The row's x: age in months, or length/height in cm for the weight-for-height table. */
  readonly value: number;
  readonly gender?: string;
  readonly type?: string;
  readonly method?: string;
  readonly minThird: number;
  readonly minSecond: number;
  readonly minFirst: number;
  readonly median: number;
  readonly first: number;
  readonly second: number;
  readonly third: number;
  readonly validate?: string;
}

export const Chart = {
  fromJson(raw: unknown): Chart {
    const j = object(raw, "chart row");
    return {
      id: optionalNumber(j, "id"),
      value: realNumber(j, "value"),
      gender: optionalText(j, "gender"),
      type: optionalText(j, "type"),
      method: optionalText(j, "method"),
      minThird: realNumber(j, "min_third"),
      minSecond: realNumber(j, "min_second"),
      minFirst: realNumber(j, "min_first"),
      median: realNumber(j, "median"),
      first: realNumber(j, "first"),
      second: realNumber(j, "second"),
      third: realNumber(j, "third"),
      validate: optionalText(j, "validate"),
    };
  },
} as const;

export interface Limit {
  readonly minX?: number;
  readonly maxX?: number;
  readonly minY?: number;
  readonly maxY?: number;
}

/** The server's evaluation of the child's latest measurement for one older chart. */
export interface GrowthResult {
  readonly value: number;
  /** Spelled so on the wire. */
  readonly lable?: string;
  readonly title?: string;
  readonly status?: string;
  readonly quality?: string;
  readonly message?: string;
  readonly url?: string;
  readonly titleUrl?: string;
}

export const GrowthResult = {
  fromJson(raw: unknown): GrowthResult {
    const j = object(raw, "result");
    const value = j.value;
    return {
      value: value === undefined || value === null ? 0 : realNumber(j, "value"),
      lable: optionalText(j, "lable"),
      title: optionalText(j, "title"),
      status: optionalText(j, "status"),
      quality: optionalText(j, "quality"),
      message: optionalText(j, "message"),
      url: optionalText(j, "url"),
      titleUrl: optionalText(j, "title_url"),
    };
  },
  empty: { value: 0 } as GrowthResult,
} as const;

/** The data of one older reference-chart reply. */
export interface DataSet {
  readonly chart: readonly Chart[];
  readonly growth: readonly Growth[];
  readonly limit?: Limit;
  readonly result?: GrowthResult;
}

export const DataSet = {
  fromJson(raw: unknown): DataSet {
    const j = object(raw, "chart data");
    const list = (key: string) =>
      Array.isArray(j[key]) ? (j[key] as unknown[]) : fault(`${key} is not a list`);
    object(j.child, "child");
    const limit = object(j.limit, "limit");
    const result = j.result === undefined || j.result === null ? {} : j.result;
    return {
      chart: list("chart").map((r) => Chart.fromJson(r)),
      growth: list("growth").map((g) => Growth.fromJson(g)),
      limit: {
        minX: optionalInteger(limit, "min_x"),
        maxX: optionalInteger(limit, "max_x"),
        minY: optionalInteger(limit, "min_y"),
        maxY: optionalInteger(limit, "max_y"),
      },
      result: GrowthResult.fromJson(result),
    };
  },
  empty: { chart: [], growth: [] } as DataSet,
} as const;
