import { DefaultNumber, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { AgeRange } from "./child";
import { sameRecord } from "./record-equality";

/**
 * An age band of the age lists (milestones, consultation questions): its first and last month
 * of age. Not the child's own age, which is `AgeOfChild`.
 */
export class Age {
  constructor(
    readonly id: NumberValue,
    readonly name: StringSingleLine,
    readonly start: DefaultNumber,
    readonly end: DefaultNumber,
  ) {}

  static get empty(): Age {
    return new Age(new NumberValue(0), new StringSingleLine(""), new DefaultNumber(0), new DefaultNumber(0));
  }

  /** The band of a child's age range; a range with id 0 gives an invalid id. */
  static fromAgeRange(range: AgeRange): Age {
    return new Age(
      new NumberValue(range.id.getOrElse(0)),
      range.name,
      new DefaultNumber(range.start.getOrElse(0)),
      new DefaultNumber(range.end.getOrElse(0)),
    );
  }

  equals(other: unknown): boolean {
    return sameRecord<Age>(this, other, ["id", "name", "start", "end"]);
  }
}

/** The age band of content lists (articles), with the menu and user type it is offered for. */
export class AgeContent {
  constructor(
    readonly id: NumberValue,
    readonly name: StringSingleLine,
    readonly start: DefaultNumber,
    readonly end: DefaultNumber,
    readonly menuType: StringSingleLine,
    readonly userType: StringSingleLine,
  ) {}

  /** No band chosen. */
  static get empty(): AgeContent {
    return new AgeContent(
      new NumberValue(0),
      new StringSingleLine(""),
      new DefaultNumber(0),
      new DefaultNumber(0),
      new StringSingleLine(""),
      new StringSingleLine(""),
    );
  }

  equals(other: unknown): boolean {
    return sameRecord<AgeContent>(this, other, ["id", "name", "start", "end", "menuType", "userType"]);
  }
}
