import { AppReview } from "../../../core/domain/app-review";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import type { Article } from "../../articles";

/** The kinds of summary cards; any other wire text gives none. */
export type SummaryType = "sleep" | "feeding" | "diaper" | "pumping" | "physicalActivity" | "screenTime";

export type SummaryFooterType = "plain" | "dailyNeed" | "cta";

const summaryTypes: Readonly<Record<string, SummaryType>> = {
  sleep: "sleep",
  feeding: "feeding",
  diaper: "diaper",
  pumping: "pumping",
  physical_activity: "physicalActivity",
  screen_time: "screenTime",
};

const footerTypes: Readonly<Record<string, SummaryFooterType>> = {
  plain: "plain",
  daily_need: "dailyNeed",
  cta: "cta",
};

/** A card kind by its exact wire text ("physical_activity"); anything else is none. */
export function parseSummaryType(wire: string): SummaryType | undefined {
  return Object.hasOwn(summaryTypes, wire) ? summaryTypes[wire] : undefined;
}

export function parseSummaryFooterType(wire: string): SummaryFooterType | undefined {
  return Object.hasOwn(footerTypes, wire) ? footerTypes[wire] : undefined;
}

/** One footer line of a card. Texts are as sent; an absent one is the empty text. */
export interface TrackerHomeSummaryFooter {
  readonly type?: SummaryFooterType;
  /** Route a call-to-action line opens. */
  readonly navigationPath: string;
  /** HTML for plain and daily-need lines, the label of a call-to-action line. */
  readonly value: string;
}

/**
 * One tracker's card of today, built by the server, as the dashboard and the tracker hub show
 * it. Texts are as sent (absent ones are the empty text); nothing reads them as anything else.
 */
export interface TrackerHomeSummary {
  readonly title: string;
  /** Start of the session of this kind that runs now; absent when none runs. */
  readonly timerStart?: Date;
  /** Address of the card's icon. */
  readonly image: string;
  /** HTML text. */
  readonly body: string;
  /** A route name, optionally "?" and one query parameter. */
  readonly navigationPath: string;
  readonly type?: SummaryType;
  readonly footer: readonly TrackerHomeSummaryFooter[];
}

/** Whether a value has the card's shape. */
export function isTrackerHomeSummary(v: unknown): v is TrackerHomeSummary {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    typeof s.title === "string" &&
    typeof s.image === "string" &&
    typeof s.body === "string" &&
    typeof s.navigationPath === "string" &&
    Array.isArray(s.footer) &&
    (s.timerStart === undefined || s.timerStart instanceof Date)
  );
}

/** The hub's article block. */
export interface TrackerHomeArticles {
  readonly title: string;
  readonly data: readonly Article[];
}

/** The tracker hub's record: the title of the cards, the cards, the articles and the review settings. */
export interface TrackerHomePageSummary {
  readonly appReview: AppReview;
  readonly title: string;
  readonly summaries: readonly TrackerHomeSummary[];
  readonly articles?: TrackerHomeArticles;
  /** When the server's copy goes stale; as read. */
  readonly expiryDate?: Date;
}

export const TrackerHomePageSummary = {
  /** What the hub shows when nothing is cached and nothing could be asked. */
  empty: Object.freeze({
    appReview: AppReview.empty,
    title: "",
    summaries: Object.freeze([]) as readonly TrackerHomeSummary[],
  }) as TrackerHomePageSummary,
} as const;

/** The article section that the newer tracker homes embed. */
export interface TrackerArticle {
  readonly title: StringSingleLine;
  readonly type: StringSingleLine;
  readonly data: DefaultList<Article>;
}

export const TrackerArticle = {
  empty: Object.freeze({
    title: new StringSingleLine(""),
    type: new StringSingleLine(""),
    data: new DefaultList<Article>([]),
  }) as TrackerArticle,
} as const;
