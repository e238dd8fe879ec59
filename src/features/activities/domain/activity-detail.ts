/*
 * Holds the immutable records behind the activity page, nested the way the reply is: status and
 * message around a header, a body and a footer, with one section inside each of the three. Values
 * sit in wrappers such as DefaultString and DefaultNumber, which are read with getOrElse and a
 * fallback. A blank page is built top down, as ActivityDetail.empty asks ActivityDetailData.empty,
 * which asks the sections, down to the single fields. The replies to finishing an activity and to
 * the small write requests are described here too.
 */
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";
import type { Activity } from "./activity-card";

/** One activity idea as the activity page shows it: a header, a body and a footer of related ideas. */

const text = (v = "") => new DefaultString(v);
/**
 * Called without an argument this wraps a real 0, so the ids and totals of a blank record are the
 * number 0 and not a missing value.
 */
const num = (v = 0) => new DefaultNumber(v);

export class ActivityHeaderSectionOne {
  constructor(
    readonly title: DefaultString,
    readonly images: DefaultString,
  ) {}
  static get empty() {
    return new ActivityHeaderSectionOne(text(), text());
  }
}

/**
 * Has no blank form, because labels live only inside a list and the blank contents start with an
 * empty list.
 */
export class ActivityDetailBodySectionOneLabel {
  constructor(
    readonly id: DefaultNumber,
    readonly parentId: DefaultNumber,
    readonly name: DefaultString,
    readonly description: DefaultString,
    readonly isParent: boolean,
    readonly isSub: boolean,
  ) {}
}

export class ActivityDetailBodySectionOneAlertArea {
  constructor(
    readonly message: DefaultString,
    readonly color: DefaultString,
  ) {}
  static get empty() {
    return new ActivityDetailBodySectionOneAlertArea(text(), text());
  }
}

export class ActivityDetailBodySectionOneBoxAreaData {
  constructor(
    readonly title: DefaultString,
    readonly label: DefaultString,
  ) {}
  static get empty() {
    return new ActivityDetailBodySectionOneBoxAreaData(text(), text());
  }
}

export class ActivityDetailBodySectionOneBoxArea {
  constructor(
    readonly boxAreaOne: ActivityDetailBodySectionOneBoxAreaData,
    readonly boxAreaTwo: ActivityDetailBodySectionOneBoxAreaData,
    readonly boxAreaThree: ActivityDetailBodySectionOneBoxAreaData,
  ) {}
  static get empty() {
    // One blank box fills all three places. Sharing it works because the fields are readonly, but
    // the three boxes of a blank area cannot be told apart by reference.
    const e = ActivityDetailBodySectionOneBoxAreaData.empty;
    return new ActivityDetailBodySectionOneBoxArea(e, e, e);
  }
}

/**
 * The stored result of a finished activity. An activity without one still gets a record, with id 0
 * and undefined dates, so code that needs to know whether a result exists has to look at the id
 * and not for undefined.
 */
export class ActivityDetailBodyChildResultActivity {
  constructor(
    readonly id: DefaultNumber,
    readonly activityId: DefaultNumber,
    readonly childId: DefaultNumber,
    readonly image: DefaultString,
    readonly finishedAt: Date | undefined,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
  ) {}
  static get empty() {
    return new ActivityDetailBodyChildResultActivity(
      num(),
      num(),
      num(),
      text(),
      undefined,
      undefined,
      undefined,
    );
  }
}

/**
 * The fourteen arguments go by position, and neighbours often share a type: three booleans, two
 * totals, three texts, two lists of strings. Swapping isFinished and isSaved, for instance, still
 * compiles, so a new field must be put in the same place here, in the blank form and in
 * readActivityDetail.
 */
export class ActivityDetailBodySectionOneData {
  constructor(
    readonly isNew: boolean,
    readonly isFinished: boolean,
    readonly isSaved: boolean,
    readonly totalLike: DefaultNumber,
    readonly totalTry: DefaultNumber,
    readonly label: DefaultList<ActivityDetailBodySectionOneLabel>,
    readonly alertArea: ActivityDetailBodySectionOneAlertArea,
    readonly boxArea: ActivityDetailBodySectionOneBoxArea,
    readonly youtubeLink: DefaultString,
    readonly descriptions: DefaultString,
    readonly source: DefaultString,
    readonly instructions: DefaultList<string>,
    readonly toolsMaterial: DefaultList<string>,
    readonly childResultActivity: ActivityDetailBodyChildResultActivity,
  ) {}
  static get empty() {
    return new ActivityDetailBodySectionOneData(
      false,
      false,
      false,
      num(),
      num(),
      new DefaultList([]),
      ActivityDetailBodySectionOneAlertArea.empty,
      ActivityDetailBodySectionOneBoxArea.empty,
      text(),
      text(),
      text(),
      new DefaultList([]),
      new DefaultList([]),
      ActivityDetailBodyChildResultActivity.empty,
    );
  }
}

export class ActivityDetailBodySectionOne {
  constructor(
    readonly title: DefaultString,
    readonly contents: ActivityDetailBodySectionOneData,
  ) {}
  static get empty() {
    return new ActivityDetailBodySectionOne(text(), ActivityDetailBodySectionOneData.empty);
  }
}

export class ActivityFooterSectionOne {
  constructor(
    readonly title: DefaultString,
    readonly type: DefaultString,
    readonly data: DefaultList<Activity>,
  ) {}
  static get empty() {
    return new ActivityFooterSectionOne(text(), text(), new DefaultList([]));
  }
}

/**
 * The plain sectionOne wrappers mirror the section_1 objects of the reply.
 */
export class ActivityDetailData {
  constructor(
    readonly header: { readonly sectionOne: ActivityHeaderSectionOne },
    readonly body: { readonly sectionOne: ActivityDetailBodySectionOne },
    readonly footer: { readonly sectionOne: ActivityFooterSectionOne },
  ) {}
  static get empty() {
    return new ActivityDetailData(
      { sectionOne: ActivityHeaderSectionOne.empty },
      { sectionOne: ActivityDetailBodySectionOne.empty },
      { sectionOne: ActivityFooterSectionOne.empty },
    );
  }
}

export class ActivityDetail {
  constructor(
    readonly status: DefaultString,
    readonly message: DefaultString,
    readonly data: ActivityDetailData,
  ) {}
  /**
   * Being a getter, this builds a new tree on every access, so two reads of it are never the same
   * reference.
   */
  static get empty() {
    return new ActivityDetail(text(), text(), ActivityDetailData.empty);
  }

  /**
   * Comes from the body section, not from the header, which has a title of its own. The reader
   * insists on the body title, while a missing header title is let through.
   */
  get title(): string {
    return this.data.body.sectionOne.title.getOrElse("");
  }

  get contents(): ActivityDetailBodySectionOneData {
    return this.data.body.sectionOne.contents;
  }
}

/**
 * A reply without a result id gives childResultId 0, so 0 means that no result is known.
 */
export class ActivityFinish {
  constructor(
    readonly status: DefaultString,
    readonly message: DefaultString,
    readonly childResultId: DefaultNumber,
  ) {}
}

/** The reply of the save toggle and of the photo upload; the message may be missing. */
export interface BasicResponse {
  /**
   * Left out altogether, not set to undefined, when the reply has no status or a null one.
   */
  readonly status?: string;
  readonly message?: string;
}
