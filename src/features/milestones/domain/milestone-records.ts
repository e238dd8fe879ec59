/*
 * Holds the checklist's records: an `Overview` of one age range contains areas, and each area
 * contains its milestones; skills are kept beside them as `ChildDevelopment`. Fields are value
 * objects that may be invalid, so readers go through `getOrElse` or `listOf` with a fallback.
 * Records are changed by `copyWith`, which returns a new one, so a change to one milestone has to
 * be carried up through its area to the overview. The `storeParam` methods turn a record into its
 * request body.
 */
import {
  DefaultList,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import type { Activity } from "../../activities";

/** Counts and flags of the checklist: valid from 0. */
export class MilestoneCount extends NumberValue {
  /**
   * The second argument is the lowest valid value, so 0 counts as a real count here, whereas a
   * plain `NumberValue(0)` serves as the invalid id.
   */
  constructor(input: number) {
    super(input, 0);
  }
}

const count = (v: MilestoneCount) => v.getOrElse(0);

/** The child's record of one milestone. */
export class MilestoneResult {
  constructor(
    readonly id: NumberValue,
    readonly createdAt: StringSingleLine,
    readonly updatedAt: StringSingleLine,
    readonly milestoneId: NumberValue,
    readonly childId: NumberValue,
    readonly finish: boolean,
  ) {}

  /**
   * Stands in for a milestone whose reply has no result. Its ids are 0, and each read builds a new
   * instance.
   */
  static get empty(): MilestoneResult {
    return new MilestoneResult(
      new NumberValue(0),
      new StringSingleLine(""),
      new StringSingleLine(""),
      new NumberValue(0),
      new NumberValue(0),
      false,
    );
  }
}

/**
 * The constructor's input and the set of keys `copyWith` accepts. A new field must be added here
 * and declared again in `Milestone`.
 */
export interface MilestoneFields {
  readonly id: NumberValue;
  readonly title: StringSingleLine;
  readonly subtitle: StringSingleLine;
  readonly ageRangeId: NumberValue;
  readonly type: StringSingleLine;
  readonly createdAt: StringSingleLine;
  readonly updatedAt: StringSingleLine;
  readonly viewBy: MilestoneCount;
  readonly redFlag: MilestoneCount;
  readonly finish: boolean;
  readonly activities: DefaultList<Activity>;
  readonly result: MilestoneResult;
  /** Set only by the checklist controller while this milestone's tick is being sent. */
  readonly isSubmitting: boolean;
}

/** One milestone of a development area. */
export class Milestone implements MilestoneFields {
  readonly id!: NumberValue;
  readonly title!: StringSingleLine;
  readonly subtitle!: StringSingleLine;
  readonly ageRangeId!: NumberValue;
  readonly type!: StringSingleLine;
  readonly createdAt!: StringSingleLine;
  readonly updatedAt!: StringSingleLine;
  readonly viewBy!: MilestoneCount;
  readonly redFlag!: MilestoneCount;
  /**
   * The flag that `storeParam` sends; `result.finish` is separate, and neither updates the other.
   */
  readonly finish!: boolean;
  readonly activities!: DefaultList<Activity>;
  readonly result!: MilestoneResult;
  readonly isSubmitting!: boolean;

  /**
   * `Object.assign` sets the fields, which is why they are declared with `!`: the compiler cannot
   * see the assignment and would not report a forgotten one. The freeze comes last, since nothing
   * can be assigned after it, and it covers this object only, not the objects its fields hold.
   */
  constructor(fields: MilestoneFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Spreading `this` copies the fields but not the methods, so the result goes through the
   * constructor, which also freezes it. A key passed explicitly as `undefined` would overwrite the
   * old value; leave the key out to keep it.
   */
  copyWith(changes: Partial<MilestoneFields>): Milestone {
    return new Milestone({ ...this, ...changes });
  }

  /** The body of the finish request: "finish" is 1 or 0, never a JSON boolean. */
  storeParam(): { milestone_id: number; finish: 0 | 1 } {
    // Sends the state wanted, not a toggle, so set `finish` first: id 7 after `copyWith({ finish:
    // true })` gives `milestone_id` 7 and `finish` 1. An invalid id is sent as 0.
    return { milestone_id: this.id.getOrElse(0), finish: this.finish ? 1 : 0 };
  }
}

/** The icon of a development area, by its exact name. */
export function areaIcon(type: string): string {
  // `milestoneCategory` in the older records matches the same four names, so a renamed area has to
  // change in both.
  switch (type) {
    case "Motor Halus & Kasar":
      return "assets/images/milestone_icon/fine_gross_motor_skills.webp";
    case "Bahasa":
      return "assets/images/milestone_icon/language.webp";
    case "Sosial & Emosional":
      return "assets/images/milestone_icon/emotional_social.webp";
    case "Kognitif":
      return "assets/images/milestone_icon/cognitive.webp";
    default:
      // An unknown name still gets an icon, so a new area shows up without an error.
      return "assets/images/milestone_icon/category.webp";
  }
}

/** One development area of an overview. */
export class OverviewResult {
  constructor(
    readonly image: StringSingleLine,
    readonly type: StringSingleLine,
    readonly all: MilestoneCount,
    readonly complete: MilestoneCount,
    readonly milestone: DefaultList<Milestone>,
    readonly relatedActivities: DefaultList<Activity>,
  ) {}

  /**
   * Only the milestones can be replaced. `all` and `complete` are carried over as they are, not
   * recounted from the new list.
   */
  copyWith(changes: { readonly milestone?: DefaultList<Milestone> }): OverviewResult {
    return new OverviewResult(
      this.image,
      this.type,
      this.all,
      this.complete,
      changes.milestone ?? this.milestone,
      this.relatedActivities,
    );
  }
}

/** The overview of one age range: counts, and the areas with their milestones. */
export class Overview {
  constructor(
    readonly all: MilestoneCount,
    readonly complete: MilestoneCount,
    readonly result: DefaultList<OverviewResult>,
  ) {}

  static get empty(): Overview {
    return new Overview(new MilestoneCount(0), new MilestoneCount(0), new DefaultList([]));
  }

  /**
   * Replaces the areas and keeps both counts, so they stay at the values this overview was built
   * with until another overview takes its place.
   */
  copyWith(changes: { readonly result?: DefaultList<OverviewResult> }): Overview {
    return new Overview(this.all, this.complete, changes.result ?? this.result);
  }

  /**
   * Reads the stored count, with 0 for an invalid one; it does not count the milestones in
   * `result`.
   */
  get allCount(): number {
    return count(this.all);
  }

  get completeCount(): number {
    return count(this.complete);
  }
}

/** The child's result for one skill. */
export class DevelopmentResult {
  constructor(
    readonly id: NumberValue,
    readonly childDevelopmentId: NumberValue,
    readonly childId: NumberValue,
    readonly createdAt: StringSingleLine,
    readonly updatedAt: StringSingleLine,
    readonly sharelink: StringSingleLine,
    readonly image: StringSingleLine,
  ) {}

  /**
   * The default result inside `ChildDevelopment.empty`. Converted to the older record, its ids
   * become 0 and its texts "".
   */
  static get empty(): DevelopmentResult {
    const none = new StringSingleLine("");
    return new DevelopmentResult(
      new NumberValue(0),
      new NumberValue(0),
      new NumberValue(0),
      none,
      none,
      none,
      none,
    );
  }
}

/** An activity noted on a skill. */
export class MilestoneActivity {
  constructor(
    readonly id: NumberValue,
    readonly childDevId: NumberValue,
    readonly activity: StringSingleLine,
    readonly createdAt: StringSingleLine,
    readonly updatedAt: StringSingleLine,
  ) {}
}

/**
 * As with `MilestoneFields`, a new field belongs both here and in the class below;
 * `childDevelopmentToV1` lists its fields by hand and needs its own line.
 */
export interface ChildDevelopmentFields {
  readonly id: NumberValue;
  readonly ageRangeId: NumberValue;
  readonly message: Description;
  readonly createdAt: StringSingleLine;
  readonly updatedAt: StringSingleLine;
  readonly type: StringSingleLine;
  readonly description: Description;
  readonly image: PageUrl;
  readonly milestoneId: NumberValue;
  readonly time: StringSingleLine;
  readonly sharelink: StringSingleLine;
  readonly viewBy: MilestoneCount;
  readonly highlight: MilestoneCount;
  readonly activities: DefaultList<MilestoneActivity>;
  readonly developmentResult: DevelopmentResult;
  readonly finish: boolean;
  /**
   * Independent of `finish`: the older record takes over this flag and drops the other.
   */
  readonly complete: boolean;
}

/** One child-development skill (reused by the screening red flags). */
export class ChildDevelopment implements ChildDevelopmentFields {
  readonly id!: NumberValue;
  readonly ageRangeId!: NumberValue;
  readonly message!: Description;
  readonly createdAt!: StringSingleLine;
  readonly updatedAt!: StringSingleLine;
  readonly type!: StringSingleLine;
  readonly description!: Description;
  readonly image!: PageUrl;
  readonly milestoneId!: NumberValue;
  readonly time!: StringSingleLine;
  readonly sharelink!: StringSingleLine;
  readonly viewBy!: MilestoneCount;
  readonly highlight!: MilestoneCount;
  readonly activities!: DefaultList<MilestoneActivity>;
  readonly developmentResult!: DevelopmentResult;
  readonly finish!: boolean;
  readonly complete!: boolean;

  /**
   * Works as in `Milestone`: assign first, then freeze, with changes made through `copyWith`.
   */
  constructor(fields: ChildDevelopmentFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A full set of defaults to build on: `empty.copyWith({ id })` gives a usable skill without
   * naming the other fields.
   */
  static get empty(): ChildDevelopment {
    const none = new StringSingleLine("");
    return new ChildDevelopment({
      id: new NumberValue(0),
      ageRangeId: new NumberValue(0),
      message: new Description(""),
      createdAt: none,
      updatedAt: none,
      type: none,
      description: new Description(""),
      image: new PageUrl(""),
      milestoneId: new NumberValue(0),
      time: none,
      sharelink: none,
      viewBy: new MilestoneCount(0),
      highlight: new MilestoneCount(0),
      activities: new DefaultList([]),
      developmentResult: DevelopmentResult.empty,
      finish: false,
      complete: false,
    });
  }

  copyWith(changes: Partial<ChildDevelopmentFields>): ChildDevelopment {
    return new ChildDevelopment({ ...this, ...changes });
  }

  /** The body of the skill store request. */
  storeParam(): { child_development_id: number; overview: 1 } {
    // The body names the skill but carries neither `finish` nor `complete`, so changing those
    // flags beforehand does not alter the request. Id 42 gives `child_development_id` 42 and
    // `overview` 1.
    return { child_development_id: this.id.getOrElse(0), overview: 1 };
  }
}

/** Reads a list value object with the empty list as its fallback. */
export const listOf = <E>(list: DefaultList<E>): readonly E[] => list.getOrElse([]);
