import { DefaultNumber, Description, type PageUrl } from "../../../core/domain/value-objects";
import type { Color } from "../../../core/utils/hex-color";
import type { ChildDevelopment } from "../../milestones";

/** What a topic opens: the red-flag checklist by age range, or a chat questionnaire the server scores. */
export type ScreeningTopicType = "development" | "autism";

export interface ScreeningTopic {
  readonly id: DefaultNumber;
  readonly name: Description;
  readonly type: ScreeningTopicType;
}

/** The red-flag checklist is always offered first, whatever the server lists. */
export const developmentTopic: ScreeningTopic = {
  id: new DefaultNumber(-1),
  name: new Description("Skrining Perkembangan"),
  type: "development",
};

/**
 * What choosing an answer does in the chat: `start` asks for the age question, `age` starts the
 * questionnaire for that age group, `answer` records it and moves on, `finish` records the last
 * answer and submits.
 */
export type ScreeningQuestionnaireAnswerType = "start" | "age" | "answer" | "finish";

export interface ScreeningQuestionnaireAnswer {
  readonly id: DefaultNumber;
  readonly description: Description;
  readonly type: ScreeningQuestionnaireAnswerType;
}

/** One chat entry: a bot message or question, or the parent's own reply (`isAnswer`). */
export interface ScreeningQuestionnaireQuestion {
  readonly id: DefaultNumber;
  readonly description: Description;
  readonly answers: readonly ScreeningQuestionnaireAnswer[];
  readonly isShowProfileImage: boolean;
  readonly isAnswer: boolean;
}

export interface ScreeningQuestionnaireStart {
  readonly result: { readonly id: DefaultNumber };
}

export interface ScreeningQuestionnaireLinkParamResult {
  /** The clinic search text the directory starts with. */
  readonly q?: Description;
}

export interface ScreeningQuestionnaireLinkResult {
  readonly parameters?: ScreeningQuestionnaireLinkParamResult;
}

/** What the server scored: the card's text (HTML), picture, colour and an optional follow-up link. */
export interface ScreeningQuestionnaireResult {
  readonly id: DefaultNumber;
  readonly description: Description;
  readonly imageAbsolute: PageUrl;
  readonly backgroundColor: Color;
  readonly linkText: Description;
  readonly linkPage?: ScreeningQuestionnaireLinkResult;
}

/** One entry of the history; `id` is the result id the PDF export takes. */
export interface ScreeningQuestionnaireResults {
  readonly topic: ScreeningTopic;
  readonly result: ScreeningQuestionnaireResult;
  readonly id: DefaultNumber;
  readonly updatedAt?: Date;
}

export type ScreeningRedFlagMilestoneType = "motor" | "language" | "socialEmotional";

const milestoneTypeTexts: Readonly<Record<ScreeningRedFlagMilestoneType, string>> = {
  motor: "Motor Halus & Kasar",
  language: "Bahasa",
  socialEmotional: "Sosial & Emosional",
};

/** The text a milestone type is known by on the wire and in the older milestone screens. */
export function redFlagMilestoneTypeValue(type: ScreeningRedFlagMilestoneType): string {
  return milestoneTypeTexts[type];
}

/** The type whose text is exactly `text`; any other text (letter case included) has none. */
export function parseRedFlagMilestoneType(text: string): ScreeningRedFlagMilestoneType | undefined {
  for (const [type, value] of Object.entries(milestoneTypeTexts)) {
    if (value === text) return type as ScreeningRedFlagMilestoneType;
  }
  return undefined;
}

export interface ScreeningMilestoneRedFlag {
  readonly id: DefaultNumber;
  readonly title: Description;
  readonly subtitle: Description;
  readonly type?: ScreeningRedFlagMilestoneType;
  readonly childDevelopments: readonly ChildDevelopment[];
}

export interface ScreeningRedFlag {
  readonly id: DefaultNumber;
  readonly message: Description;
  readonly milestone: ScreeningMilestoneRedFlag;
  /** The answer the server holds: true "Sudah Bisa", false "Belum Bisa", absent never answered. */
  readonly complete?: boolean;
  /** The answer chosen in the open checklist; absent until the parent chooses. */
  readonly isComplete?: boolean;
}

export interface ScreeningRedFlags {
  /** The red flags of every group, flattened in reply order. */
  readonly list: readonly ScreeningRedFlag[];
  readonly failed: DefaultNumber;
  readonly complete: DefaultNumber;
}

export interface ScreeningRedFlagRequest {
  readonly redFlagId: DefaultNumber;
  readonly complete: boolean;
}

/** A value object's number, or `fallback` when it holds a failure. */
export const numberOf = (value: DefaultNumber, fallback = 0): number => value.getOrElse(fallback);
/** A value object's text, or "" when it holds a failure. */
export const textOf = (value: Description | PageUrl): string => value.getOrElse("");
