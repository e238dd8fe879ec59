import {
  DefaultList,
  DefaultNumber,
  NumberValue,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { parseDateTime } from "../../../core/utils/date-format";
import type { ChildMilestone, ChildNutritionStatus, ChildVaccine } from "./child-summary";
import { sameRecord } from "./record-equality";

/** A child's age in whole years and the months beyond them, as the server counts it. */
export class AgeOfChild {
  constructor(
    readonly years: DefaultNumber,
    readonly month: DefaultNumber,
  ) {}

  static get empty(): AgeOfChild {
    return new AgeOfChild(new DefaultNumber(0), new DefaultNumber(0));
  }

  equals(other: unknown): boolean {
    return sameRecord<AgeOfChild>(this, other, ["years", "month"]);
  }
}

/** The age band the server puts a child in; an id of 0 is still a valid number here. */
export class AgeRange {
  constructor(
    readonly id: DefaultNumber,
    readonly name: StringSingleLine,
    readonly start: DefaultNumber,
    readonly end: DefaultNumber,
  ) {}

  static get empty(): AgeRange {
    return new AgeRange(
      new DefaultNumber(0),
      new StringSingleLine(""),
      new DefaultNumber(0),
      new DefaultNumber(0),
    );
  }

  equals(other: unknown): boolean {
    return sameRecord<AgeRange>(this, other, ["id", "name", "start", "end"]);
  }
}

/** The child's growth summary; each figure may be missing. */
export class Growth {
  constructor(
    readonly nutritionStatus?: ChildNutritionStatus,
    readonly milestone?: ChildMilestone,
    readonly vaccine?: ChildVaccine,
  ) {}

  /** All three figures missing: what a child without a "growth" member carries. */
  static get none(): Growth {
    return new Growth();
  }

  /** The three empty figures, dated now. */
  static get empty(): Growth {
    const now = new Date();
    const zero = () => new DefaultNumber(0);
    return new Growth(
      { quality: zero(), status: new StringSingleLine(""), date: now },
      { quality: zero(), current: zero(), total: zero(), date: now },
      { quality: zero(), current: zero(), total: zero(), date: now },
    );
  }

  equals(other: unknown): boolean {
    return sameRecord<Growth>(this, other, ["nutritionStatus", "milestone", "vaccine"]);
  }
}

export interface ChildFields {
  readonly id: NumberValue;
  readonly name: StringSingleLine;
  readonly gender: StringSingleLine;
  readonly nickname: StringSingleLine;
  readonly birthday: Date;
  /** Address of the child's photo. */
  readonly avatar: StringSingleLine;
  readonly isDefault: boolean;
  readonly ageInMonth: DefaultNumber;
  readonly willBirthday: boolean;
  readonly pregnancy: DefaultNumber;
  readonly age: AgeOfChild;
  readonly ageRange: AgeRange;
  readonly growth: Growth;
}

const childFields: readonly (keyof ChildFields)[] = [
  "id",
  "name",
  "gender",
  "nickname",
  "birthday",
  "avatar",
  "isDefault",
  "ageInMonth",
  "willBirthday",
  "pregnancy",
  "age",
  "ageRange",
  "growth",
];

/**
 * The "0000-00-00 00:00:00" birthday of the empty child, read with roll-over: 30 November of
 * year -1, local time. Every empty child carries the same one, so two empty children are equal.
 */
const emptyBirthday = (): Date => parseDateTime("0000-00-00 00:00:00") as Date;

/**
 * A family's child as the newer code reads it. Building one never fails: a bad id, an empty
 * text or an unreadable birthday end up as invalid value objects or the current time, and the
 * reader decides what that means. There is no child yet when `id` is not valid.
 */
export class Child implements ChildFields {
  readonly id: NumberValue;
  readonly name: StringSingleLine;
  readonly gender: StringSingleLine;
  readonly nickname: StringSingleLine;
  readonly birthday: Date;
  readonly avatar: StringSingleLine;
  readonly isDefault: boolean;
  readonly ageInMonth: DefaultNumber;
  readonly willBirthday: boolean;
  readonly pregnancy: DefaultNumber;
  readonly age: AgeOfChild;
  readonly ageRange: AgeRange;
  readonly growth: Growth;

  constructor(fields: ChildFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.gender = fields.gender;
    this.nickname = fields.nickname;
    this.birthday = fields.birthday;
    this.avatar = fields.avatar;
    this.isDefault = fields.isDefault;
    this.ageInMonth = fields.ageInMonth;
    this.willBirthday = fields.willBirthday;
    this.pregnancy = fields.pregnancy;
    this.age = fields.age;
    this.ageRange = fields.ageRange;
    this.growth = fields.growth;
  }

  static get empty(): Child {
    return new Child({
      id: new NumberValue(0),
      name: new StringSingleLine(""),
      gender: new StringSingleLine(""),
      nickname: new StringSingleLine(""),
      birthday: emptyBirthday(),
      avatar: new StringSingleLine(""),
      isDefault: false,
      ageInMonth: new DefaultNumber(0),
      willBirthday: false,
      pregnancy: new DefaultNumber(0),
      age: AgeOfChild.empty,
      ageRange: AgeRange.empty,
      growth: Growth.none,
    });
  }

  /** A known child: its id is 1 or more. */
  get hasId(): boolean {
    return this.id.isValid();
  }

  equals(other: unknown): boolean {
    return sameRecord<ChildFields>(this, other, childFields);
  }
}

/** Value equality of two children, for listeners that follow only the child. */
export function childEquals(a: Child, b: Child): boolean {
  return a.equals(b);
}

/** The family's children as the server listed them, in its order. */
export class ChildList {
  constructor(
    readonly status: StringSingleLine,
    readonly message: StringSingleLine,
    /** Invalid when the family has no child. */
    readonly data: DefaultList<Child>,
  ) {}

  static get empty(): ChildList {
    return new ChildList(new StringSingleLine(""), new StringSingleLine(""), new DefaultList<Child>([]));
  }

  /** The children, the empty list when `data` is not valid. */
  get children(): readonly Child[] {
    return this.data.getOrElse([]);
  }

  equals(other: unknown): boolean {
    return sameRecord<ChildList>(this, other, ["status", "message", "data"]);
  }
}
