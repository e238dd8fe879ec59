import { Asset } from "../../../core/domain/asset";
import { sameValue } from "../../../core/domain/value-failure";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Article } from "../../articles";

/** One key measure of a content section: its icon's picture, its title and its figure. */
export interface ContentInfo {
  /** The asset path of the measure's picture, chosen by the server's icon key. */
  readonly icon: string;
  readonly title: StringSingleLine;
  readonly content: Description;
}

/** A sub-section of a content section; collapsible ones open on a tap. */
export interface SubContent {
  readonly icon: StringSingleLine;
  readonly title: StringSingleLine;
  readonly collapsible: boolean;
  /** Absent when the server sent none (no empty asset takes its place). */
  readonly asset?: Asset;
  /** HTML. */
  readonly content: Description;
  /** The analytics event sent when the sub-section is opened. */
  readonly eventTracker: StringSingleLine;
}

/** One section of pregnancy content: a picture or embedded page, measures, a text, sub-sections. */
export interface PregnancyContent {
  readonly title: StringSingleLine;
  readonly asset: Asset;
  readonly info: DefaultList<ContentInfo>;
  /** HTML. */
  readonly content: Description;
  readonly subContents: DefaultList<SubContent>;
}

const infoIcons: Readonly<Record<string, string>> = {
  SCALE: "assets/images/estimated_weight.webp",
  RULER: "assets/images/abdominal_circumference.webp",
  HEAD: "assets/images/head_circumference.webp",
  BONE: "assets/images/estimated_height.webp",
};

/** The picture of a measure by its key, compared exactly; an unknown key gets the failed icon. */
export function infoIconPath(key: string): string {
  return Object.hasOwn(infoIcons, key) ? (infoIcons[key] as string) : "assets/images/ic_failed.webp";
}

/** A segment of the week header's trimester row. */
export interface Bar {
  readonly title: StringSingleLine;
  readonly active: boolean;
  readonly subTitle: StringSingleLine;
}

/** The week selector data: the current week, the weeks with content, trimesters, due date. */
export interface HeaderSection1 {
  readonly week: NumberValue;
  readonly weeks: DefaultList<NumberValue>;
  readonly progress: NumberValue;
  readonly bar: DefaultList<Bar>;
  readonly hpl: StringSingleLine;
  readonly title: StringSingleLine;
}

/** The week's picture and its tip (HTML). */
export interface HeaderSection2 {
  readonly asset: Asset;
  readonly info: Description;
}

/** The texts of the birth card. */
export interface HeaderSection3 {
  readonly subTitle: StringSingleLine;
  readonly title: StringSingleLine;
}

export interface Header {
  readonly section1: HeaderSection1;
  readonly section2: HeaderSection2;
  readonly section3: HeaderSection3;
}

export interface BodySection1 {
  readonly contents: DefaultList<PregnancyContent>;
}

export interface FooterSection1 {
  readonly title: StringSingleLine;
  readonly type: StringSingleLine;
  readonly data: DefaultList<Article>;
}

/** One week of pregnancy content: the header, the sections, the article strip. */
export interface PregnancyContentByWeek {
  readonly header: Header;
  readonly body: { readonly section1: BodySection1 };
  readonly footer: { readonly section1: FooterSection1 };
}

const noText = () => new StringSingleLine("");

export const emptyHeaderSection1: HeaderSection1 = Object.freeze({
  week: new NumberValue(0),
  weeks: new DefaultList<NumberValue>([]),
  progress: new NumberValue(0),
  bar: new DefaultList<Bar>([]),
  hpl: noText(),
  title: noText(),
});
export const emptyHeaderSection2: HeaderSection2 = Object.freeze({
  asset: Asset.empty,
  info: new Description(""),
});
export const emptyHeaderSection3: HeaderSection3 = Object.freeze({ subTitle: noText(), title: noText() });
export const emptyHeader: Header = Object.freeze({
  section1: emptyHeaderSection1,
  section2: emptyHeaderSection2,
  section3: emptyHeaderSection3,
});
export const emptyBodySection1: BodySection1 = Object.freeze({
  contents: new DefaultList<PregnancyContent>([]),
});
export const emptyFooterSection1: FooterSection1 = Object.freeze({
  title: noText(),
  type: noText(),
  data: new DefaultList<Article>([]),
});
export const emptyPregnancyContentByWeek: PregnancyContentByWeek = Object.freeze({
  header: emptyHeader,
  body: Object.freeze({ section1: emptyBodySection1 }),
  footer: Object.freeze({ section1: emptyFooterSection1 }),
});

/**
 * Value equality of the content records: same fields, value objects by what they hold, lists
 * item by item. The page tells "no content yet" from content by comparing with the empty header.
 */
export const contentEquals: (a: unknown, b: unknown) => boolean = sameValue;

/** The numbers of a list of weeks; invalid weeks read 0. */
export function weekNumbers(weeks: DefaultList<NumberValue>): number[] {
  return weeks.getOrElse([]).map((w) => w.getOrElse(0));
}
