import * as z from "zod/mini";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import {
  listOrEmpty,
  optionalFlag,
  optionalText,
  readWith,
  refuse,
  textOrEmpty,
} from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import { Color } from "../../../core/utils/hex-color";
import {
  developmentTopic,
  parseRedFlagMilestoneType,
  type ScreeningMilestoneRedFlag,
  type ScreeningQuestionnaireAnswer,
  type ScreeningQuestionnaireLinkResult,
  type ScreeningQuestionnaireQuestion,
  type ScreeningQuestionnaireResult,
  type ScreeningQuestionnaireResults,
  type ScreeningQuestionnaireStart,
  type ScreeningRedFlag,
  type ScreeningRedFlagRequest,
  type ScreeningRedFlags,
  type ScreeningTopic,
} from "../domain/screening-records";
import {
  type ChildDevelopmentJson,
  childDevelopmentSchema,
  childDevelopmentToDomain,
} from "./child-development";

// How the screening replies are read: a required key must be there with a value of its type; an
// optional one that is missing or null takes its default (the empty text, 0, an empty list) or
// stays absent; a value of another JSON type fails the whole reply. Numbers are stored as read.

const number = z.number();
const numberOrZero = z.pipe(
  z.nullish(z.number()),
  z.transform((v) => v ?? 0),
);
function absent<T extends z.core.SomeType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v) => (v ?? undefined) as z.output<T> | undefined),
  );
}

// ---- topics, the opening question, the start, the questions ----

const topicDto = z.object({ id: number, name: textOrEmpty });
export const topicListDto = z.object({ data: listOrEmpty(topicDto) });

const ageDto = z.object({ id: number, name: textOrEmpty });
export const questionInitialDto = z.object({
  data: z.object({
    description: textOrEmpty,
    topic: z.object({ id: number, ages: z.array(ageDto) }),
  }),
});

export const questionStartDto = z.object({ data: z.object({ result: z.object({ id: number }) }) });

const answerDto = z.object({ id: number, description: textOrEmpty });
const questionDto = z.object({ id: number, description: textOrEmpty, answers: listOrEmpty(answerDto) });
export const questionListDto = z.object({ data: z.object({ questions: listOrEmpty(questionDto) }) });

export type TopicDto = z.output<typeof topicDto>;

/** The topic list: the red-flag checklist first, then every server topic as a chat questionnaire. */
export function readTopics(json: unknown): ScreeningTopic[] {
  const dto = readWith(topicListDto, json);
  return [developmentTopic, ...dto.data.map(topicToDomain)];
}

function topicToDomain(dto: TopicDto): ScreeningTopic {
  return { id: new DefaultNumber(dto.id), name: new Description(dto.name), type: "autism" };
}

/** The age question that opens a questionnaire: one `age` answer per age group, in reply order. */
export function readQuestionInitial(json: unknown): ScreeningQuestionnaireQuestion {
  const { data } = readWith(questionInitialDto, json);
  return {
    id: new DefaultNumber(0),
    description: new Description(data.description),
    answers: data.topic.ages.map((age) => ({
      id: new DefaultNumber(age.id),
      description: new Description(age.name),
      type: "age",
    })),
    isShowProfileImage: true,
    isAnswer: false,
  };
}

export function readQuestionStart(json: unknown): ScreeningQuestionnaireStart {
  const { data } = readWith(questionStartDto, json);
  return { result: { id: new DefaultNumber(data.result.id) } };
}

/** The questions in reply order; exactly the answers of the last one finish the questionnaire. */
export function readQuestionList(json: unknown): ScreeningQuestionnaireQuestion[] {
  const { questions } = readWith(questionListDto, json).data;
  return questions.map((q, i) => ({
    id: new DefaultNumber(q.id),
    description: new Description(q.description),
    answers: q.answers.map(
      (a): ScreeningQuestionnaireAnswer => ({
        id: new DefaultNumber(a.id),
        description: new Description(a.description),
        type: i === questions.length - 1 ? "finish" : "answer",
      }),
    ),
    isShowProfileImage: true,
    isAnswer: false,
  }));
}

// ---- results ----

/**
 * The history's date-time, as the wall-clock time the server wrote (the screens show it
 * without a conversion to the phone's zone). A text that is no date-time fails the reply.
 */
const wallClock = z.pipe(
  z.nullish(z.string()),
  z.transform((text, ctx): Date | undefined => {
    if (text === null || text === undefined) return undefined;
    const withoutZone = text.replace(/ ?(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/, "");
    const date = parseDateTime(withoutZone);
    return date ?? refuse(ctx, `updated_at is not a date-time: ${JSON.stringify(text)}`);
  }),
);

const resultItemDto = z.object({
  id: number,
  description: textOrEmpty,
  imageAbsolute: textOrEmpty,
  background_color: textOrEmpty,
  link_text: textOrEmpty,
  link_page: absent(z.object({ parameters: absent(z.object({ q: optionalText })) })),
});
const resultData3Dto = z.object({ result: resultItemDto, updated_at: wallClock });
const resultData2Dto = z.object({ result: resultData3Dto, topic: topicDto, id: number });
export const questionSubmitDto = z.object({ data: z.object({ result: resultData2Dto }) });
export const historyReplyDto = z.object({ data: z.array(resultData2Dto) });

type ResultItemDto = z.output<typeof resultItemDto>;
type ResultData2Dto = z.output<typeof resultData2Dto>;

/** The fallback of a colour text that cannot be read: alpha 0F, red F0, green 00, blue 00. */
export const fallbackResultColor = new Color(0x0ff00000);

/**
 * A result card's colour: "#" removed, six digits opaque, eight digits read as ARGB; any other
 * text gives the fallback colour.
 */
export function resultColor(text: string): Color {
  const digits = text.replaceAll("#", "");
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  if (argb.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(argb)) return fallbackResultColor;
  return new Color(Number.parseInt(argb, 16));
}

function linkToDomain(dto: ResultItemDto["link_page"]): ScreeningQuestionnaireLinkResult | undefined {
  if (dto === undefined) return undefined;
  if (dto.parameters === undefined) return {};
  const q = dto.parameters.q;
  return { parameters: q === undefined ? {} : { q: new Description(q) } };
}

function resultItemToDomain(dto: ResultItemDto): ScreeningQuestionnaireResult {
  const linkPage = linkToDomain(dto.link_page);
  return {
    id: new DefaultNumber(dto.id),
    description: new Description(dto.description),
    imageAbsolute: new PageUrl(dto.imageAbsolute),
    backgroundColor: resultColor(dto.background_color),
    linkText: new Description(dto.link_text),
    ...(linkPage === undefined ? {} : { linkPage }),
  };
}

function historyEntryToDomain(dto: ResultData2Dto): ScreeningQuestionnaireResults {
  const updatedAt = dto.result.updated_at;
  return {
    topic: topicToDomain(dto.topic),
    result: resultItemToDomain(dto.result.result),
    id: new DefaultNumber(dto.id),
    ...(updatedAt === undefined ? {} : { updatedAt }),
  };
}

/** The scored result of a submit: only the innermost item is kept. */
export function readSubmitResult(json: unknown): ScreeningQuestionnaireResult {
  return resultItemToDomain(readWith(questionSubmitDto, json).data.result.result.result);
}

/** The history of results, in reply order. */
export function readResultHistory(json: unknown): ScreeningQuestionnaireResults[] {
  return readWith(historyReplyDto, json).data.map(historyEntryToDomain);
}

// ---- red flags ----

const redFlagMilestoneDto = z.object({
  id: number,
  title: textOrEmpty,
  subtitle: textOrEmpty,
  type: textOrEmpty,
  child_developments: listOrEmpty(childDevelopmentSchema),
});
const redFlagDataDto = z.object({
  id: number,
  message: textOrEmpty,
  complete: optionalFlag,
  milestone: redFlagMilestoneDto,
});
export const redFlagsDto = z.object({
  data: z.object({
    id: numberOrZero,
    failed: numberOrZero,
    complete: numberOrZero,
    list: listOrEmpty(z.object({ list: listOrEmpty(redFlagDataDto) })),
  }),
});

type RedFlagMilestoneDto = z.output<typeof redFlagMilestoneDto>;
type RedFlagDataDto = z.output<typeof redFlagDataDto>;

function milestoneToDomain(dto: RedFlagMilestoneDto): ScreeningMilestoneRedFlag {
  const type = parseRedFlagMilestoneType(dto.type);
  return {
    id: new DefaultNumber(dto.id),
    title: new Description(dto.title),
    subtitle: new Description(dto.subtitle),
    ...(type === undefined ? {} : { type }),
    childDevelopments: dto.child_developments.map((c: ChildDevelopmentJson) => childDevelopmentToDomain(c)),
  };
}

function redFlagToDomain(dto: RedFlagDataDto): ScreeningRedFlag {
  return {
    id: new DefaultNumber(dto.id),
    message: new Description(dto.message),
    milestone: milestoneToDomain(dto.milestone),
    ...(dto.complete === undefined ? {} : { complete: dto.complete }),
  };
}

/** The checklist: the groups' red flags flattened in reply order, with the server's counts. */
export function readRedFlags(json: unknown): ScreeningRedFlags {
  const { data } = readWith(redFlagsDto, json);
  return {
    list: data.list.flatMap((group) => group.list.map(redFlagToDomain)),
    failed: new DefaultNumber(data.failed),
    complete: new DefaultNumber(data.complete),
  };
}

/** The stored answers, one {"red_flag_id", "complete"} object per request, in the caller's order. */
export function redFlagRequestsJson(
  requests: readonly ScreeningRedFlagRequest[],
): { red_flag_id: number; complete: boolean }[] {
  return requests.map((r) => ({ red_flag_id: r.redFlagId.getOrElse(0), complete: r.complete }));
}
