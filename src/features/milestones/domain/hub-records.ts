/*
 * Models the development hub's document as nested readonly classes, from the whole document down
 * to the counts and activities. Most levels offer an `empty` getter that builds itself from the
 * `empty` of the level below, so a blank body or footer can be read without null checks.
 * `ChildDevelopmentMain` has none, so its creator must supply the body, the footer and the review
 * settings.
 */
import type { AppReview } from "../../../core/domain/app-review";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { Activity } from "../../activities";
import { MilestoneCount, type OverviewResult } from "./milestone-records";

const emptyText = () => new StringSingleLine("");

/** The progress card's content: the checklist counts, overall and per area. */
export class ChildDevelopmentBodyContent {
  constructor(
    readonly title: StringSingleLine,
    readonly all: MilestoneCount,
    readonly complete: MilestoneCount,
    readonly result: DefaultList<OverviewResult>,
  ) {}

  /**
   * Builds a new object on each read, so compare by content, not identity. The zero counts are
   * valid, while the empty list reads as invalid and needs a fallback.
   */
  static get empty(): ChildDevelopmentBodyContent {
    return new ChildDevelopmentBodyContent(
      emptyText(),
      new MilestoneCount(0),
      new MilestoneCount(0),
      new DefaultList([]),
    );
  }
}

export class ChildDevelopmentBodySection {
  constructor(
    readonly title: StringSingleLine,
    readonly subTitle: StringSingleLine,
    readonly content: ChildDevelopmentBodyContent,
  ) {}

  static get empty(): ChildDevelopmentBodySection {
    return new ChildDevelopmentBodySection(emptyText(), emptyText(), ChildDevelopmentBodyContent.empty);
  }
}

export class ChildDevelopmentBody {
  constructor(
    readonly section1: ChildDevelopmentBodySection,
    readonly section2: ChildDevelopmentBodySection,
  ) {}

  static get empty(): ChildDevelopmentBody {
    return new ChildDevelopmentBody(ChildDevelopmentBodySection.empty, ChildDevelopmentBodySection.empty);
  }
}

/**
 * `labelLink` is filled from the reply's key `label_ink`, not from `label_link`; the records test
 * pins this.
 */
export class ChildDevelopmentFooterSection {
  constructor(
    readonly title: StringSingleLine,
    readonly labelLink: StringSingleLine,
    readonly activities: DefaultList<Activity>,
  ) {}

  static get empty(): ChildDevelopmentFooterSection {
    return new ChildDevelopmentFooterSection(emptyText(), emptyText(), new DefaultList([]));
  }
}

/**
 * Keeps the one footer section under its own name, as the body does with its two.
 */
export class ChildDevelopmentFooter {
  constructor(readonly section1: ChildDevelopmentFooterSection) {}

  static get empty(): ChildDevelopmentFooter {
    return new ChildDevelopmentFooter(ChildDevelopmentFooterSection.empty);
  }
}

/** The development hub's document: the two body sections, the footer and the review settings. */
export class ChildDevelopmentMain {
  constructor(
    readonly body: ChildDevelopmentBody,
    readonly footer: ChildDevelopmentFooter,
    readonly review: AppReview,
  ) {}
}
