import * as z from "zod/mini";
import { sameValue } from "../../../core/domain/value-failure";
import { nullAsAbsent } from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { parseDateTimeStrict } from "./date-time";

// The older screens (the child form, the vaccine and milestone blocs) keep their own mutable
// model of a child. Members are read as found: absent stays absent, a wrong JSON type fails.

const optionalNumber = nullAsAbsent(z.number());
const optionalText = nullAsAbsent(z.string());
const optionalFlag = nullAsAbsent(z.boolean());

const objectOrEmpty = z.pipe(
  z.nullish(z.record(z.string(), z.unknown())),
  z.transform((v) => v ?? {}),
);

/** The older model's age: whole years and the months beyond them. */
export class ChildAge {
  constructor(
    public years = 0,
    public month = 0,
  ) {}

  static fromJson(json: unknown): ChildAge {
    const j = z.object({ years: optionalNumber, month: optionalNumber }).parse(json);
    return new ChildAge(j.years ?? 0, j.month ?? 0);
  }

  toJson(): { years: number; month: number } {
    return { years: this.years, month: this.month };
  }

  equals(other: unknown): boolean {
    return other instanceof ChildAge && other.years === this.years && other.month === this.month;
  }
}

/** The older model's age band; every member may be absent. */
export class AgeRangeV1 {
  constructor(
    public id?: number,
    public name?: string,
    public start?: number,
    public end?: number,
  ) {}

  static fromJson(json: unknown): AgeRangeV1 {
    const j = z
      .object({ id: optionalNumber, name: optionalText, start: optionalNumber, end: optionalNumber })
      .parse(json);
    return new AgeRangeV1(j.id, j.name, j.start, j.end);
  }

  toJson(): { id: number | null; name: string | null; start: number | null; end: number | null } {
    return { id: this.id ?? null, name: this.name ?? null, start: this.start ?? null, end: this.end ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AgeRangeV1 &&
      other.id === this.id &&
      other.name === this.name &&
      other.start === this.start &&
      other.end === this.end
    );
  }
}

export interface ChildV1Fields {
  id?: number;
  name?: string;
  gender?: string;
  birthday?: Date;
  avatar?: string;
  nickName?: string;
  isDefault?: boolean;
  ageInMonth?: number;
  age?: ChildAge;
  willBirthday?: boolean;
  ageRange?: AgeRangeV1;
  expiryDate?: Date;
}

const childV1Schema = z.object({
  id: optionalNumber,
  name: optionalText,
  gender: optionalText,
  birthday: optionalText,
  avatar: optionalText,
  nickname: optionalText,
  is_default: optionalFlag,
  age_in_month: optionalNumber,
  age: objectOrEmpty,
  will_birthday: optionalFlag,
  age_range: objectOrEmpty,
  expiryDate: optionalText,
});

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, "0");

/** A local date-time as ISO-8601 without a zone: "2023-05-10T08:00:00.000". */
function isoLocal(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${pad(y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const equalityFields: readonly (keyof ChildV1Fields)[] = [
  "id",
  "name",
  "gender",
  "birthday",
  "avatar",
  "isDefault",
  "ageInMonth",
  "age",
  "nickName",
  "willBirthday",
  "ageRange",
  "expiryDate",
];

/**
 * The older generation's child. `error` is not part of the child: the older repository fills
 * it, alone, when a request failed, and callers test it first. It takes no part in equality.
 */
export class ChildV1 implements ChildV1Fields {
  id?: number;
  name?: string;
  gender?: string;
  birthday?: Date;
  avatar?: string;
  nickName?: string;
  isDefault?: boolean;
  ageInMonth?: number;
  age?: ChildAge;
  willBirthday?: boolean;
  ageRange?: AgeRangeV1;
  expiryDate?: Date;
  error?: string;
  /** Beside `error`: the failure's text for the user (the server's message or the core's). */
  failureMessage?: string;
  /** Beside `error`: the refusal's status, when the server answered one. */
  statusCode?: number;

  constructor(fields: ChildV1Fields = {}) {
    Object.assign(this, fields);
  }

  /** An otherwise empty child that carries only the failure text of a request. */
  static failed(error: string, failureMessage?: string, statusCode?: number): ChildV1 {
    const child = new ChildV1();
    child.error = error;
    if (failureMessage) child.failureMessage = failureMessage;
    if (statusCode !== undefined) child.statusCode = statusCode;
    return child;
  }

  /**
   * Reads a child object. A missing birthday or expiry date is now; a birthday that cannot be
   * read fails, an expiry date that cannot be read is left absent.
   */
  static fromJson(json: unknown): ChildV1 {
    const j = childV1Schema.parse(json);
    return new ChildV1({
      id: j.id,
      name: j.name,
      gender: j.gender,
      birthday: j.birthday === undefined ? new Date() : parseDateTimeStrict(j.birthday),
      avatar: j.avatar,
      nickName: j.nickname,
      isDefault: j.is_default,
      ageInMonth: j.age_in_month,
      age: ChildAge.fromJson(j.age),
      willBirthday: j.will_birthday,
      ageRange: AgeRangeV1.fromJson(j.age_range),
      expiryDate: j.expiryDate === undefined ? new Date() : parseDateTime(j.expiryDate),
    });
  }

  /** The nickname and the birthday flag are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ? isoLocal(this.birthday) : null,
      avatar: this.avatar ?? null,
      is_default: this.isDefault ?? null,
      age_in_month: this.ageInMonth ?? null,
      age: this.age ? this.age.toJson() : null,
      age_range: this.ageRange ? this.ageRange.toJson() : null,
      expiryDate: this.expiryDate ? isoLocal(this.expiryDate) : null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChildV1)) return false;
    return equalityFields.every((f) => sameValue(this[f], other[f]));
  }
}

/** Reads one older child from a JSON text; a malformed text fails. */
export function singleChildFromJson(text: string): ChildV1 {
  return ChildV1.fromJson(JSON.parse(text));
}
