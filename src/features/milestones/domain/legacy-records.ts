import type { ChildResult } from "../../children";

/**
 * The older milestone model: plain mutable records, every field possibly absent. They live
 * apart from the newer checklist records of the same names and never mix with them.
 */

/** The older result record a `ChildDevelopments` embeds. */
export interface DevelopmentResultV1 {
  id?: number;
  childDevelopmentsId?: number;
  childId?: number;
  createdAt?: string;
  updatedAt?: string;
  sharelink?: unknown;
  image?: unknown;
}

export interface ActivitiesV1 {
  id?: number;
  childDevId?: number;
  activity?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** A skill that can be ticked, inside a `NewMilestones`. */
export interface ChildDevelopments {
  id?: number;
  ageRangeId?: number;
  message?: string;
  createdAt?: string;
  updatedAt?: string;
  type?: string;
  /** Absent reads as "". */
  description: string;
  image?: string;
  milestoneId?: number;
  time?: string;
  sharelink?: string;
  viewBy?: number;
  developmentResult?: DevelopmentResultV1;
  complete?: boolean;
  activities?: ActivitiesV1[];
}

export interface NewMilestones {
  id?: number;
  title?: string;
  subtitle?: string;
  ageRangeId?: number;
  type?: string;
  createdAt?: string;
  updatedAt?: string;
  viewBy?: number;
  redFlag?: number;
  complete?: number;
  all?: number;
  childDevelopments?: ChildDevelopments[];
}

export interface NewMilestoneResponse {
  type?: string;
  milestones?: NewMilestones[];
  complete?: number;
  all?: number;
}

export interface RangeAgeV1 {
  id?: number;
  name?: string;
}

/** The older milestone of a category list. */
export interface MilestoneV1 {
  id?: number;
  title?: string;
  subtitle?: string;
  isComplete?: boolean;
  type?: string;
  age: RangeAgeV1;
}

export interface ActivityV1 {
  id?: number;
  childDevId?: number;
  activity?: string;
  createdAt: Date;
  updatedAt: Date;
}

/** The older child-development item: the one a link, a mission or the detail list opens. */
export interface ChildDevelopmentV1 {
  id?: number;
  message?: string;
  image?: string;
  type?: string;
  description?: string;
  time?: string;
  isComplete?: boolean;
  milestone?: MilestoneV1;
  activities: ActivityV1[];
  sharelink?: string;
  result?: ChildResult;
  /** Set when the item could not be loaded. */
  error?: string;
  /**
   * Set when no server said what the item is (no answer came, or the server failed): the page
   * offers to read it again rather than telling her it does not exist.
   */
  unreached?: true;
}

/** The placeholder while an item loads, and the carrier of `error`. */
export const emptyChildDevelopmentV1 = (error?: string): ChildDevelopmentV1 =>
  error === undefined ? { activities: [] } : { activities: [], error };

export interface CognitiveV1 {
  count?: number;
  query?: string;
  complete?: number;
}

export interface MilestoneOverviewV1 {
  physical?: CognitiveV1;
  language?: CognitiveV1;
  social?: CognitiveV1;
  cognitive?: CognitiveV1;
  all?: number;
  complete?: number;
  gender?: string;
  name?: string;
  startAge?: number;
  endAge?: number;
}

/** What the older bloc publishes for an age range. */
export interface DuoData {
  readonly responses: NewMilestoneResponse[];
}

/** The older category of a milestone: its texts, icon and colour token. */
export interface MilestoneCategory {
  readonly descText: string;
  readonly imageUrl: string;
  /** A colour name of the theme's palette, dark enough to carry white. */
  readonly bgColor: "qualityHighText" | "primaryText" | "errorText" | "blue";
  readonly hasBadge: boolean;
}

export function milestoneCategory(type: string): MilestoneCategory {
  switch (type) {
    case "Motor Halus & Kasar":
      return {
        descText: "Daftar pencapaian motorik halus & kasar buah hati dari hari ke hari",
        imageUrl: "assets/images/foot.webp",
        bgColor: "qualityHighText",
        hasBadge: true,
      };
    case "Bahasa":
      return {
        descText: "Daftar pencapaian bahasa buah hati dari hari ke hari",
        imageUrl: "assets/images/chat.webp",
        bgColor: "primaryText",
        hasBadge: true,
      };
    case "Sosial & Emosional":
      return {
        descText: "Daftar sosial dan emosional buah hati dari hari ke hari",
        imageUrl: "assets/images/heart.webp",
        bgColor: "errorText",
        hasBadge: true,
      };
    case "Kognitif":
      return {
        descText: "Daftar kognitif buah hati dari hari ke hari",
        imageUrl: "assets/images/brain.webp",
        bgColor: "blue",
        hasBadge: true,
      };
    default:
      return { descText: type, imageUrl: "assets/images/brain.webp", bgColor: "blue", hasBadge: false };
  }
}
