/*
 * Builds the fixed entries of the screening chat and the helpers that keep its transcript
 * consistent. Greeting, introduction and notice share one builder for the bot's side, while a
 * chosen answer is turned into an entry of the parent's side. Entries are treated as values:
 * helpers return new objects instead of changing the ones given.
 */
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import type {
  ScreeningQuestionnaireAnswer,
  ScreeningQuestionnaireQuestion,
} from "../domain/screening-records";

/**
 * Entries written here have no server question behind them, so they share this id and differ by
 * their text.
 */
const zero = new DefaultNumber(0);

function botEntry(
  text: string,
  isShowProfileImage: boolean,
  answers: readonly ScreeningQuestionnaireAnswer[] = [],
): ScreeningQuestionnaireQuestion {
  return { id: zero, description: new Description(text), answers, isShowProfileImage, isAnswer: false };
}

export const greetingEntry = botEntry("Halo, RaVid. Selamat datang di Skrining Arunika.", true);

/**
 * The one answer has type "start", which sets it apart from the answers to real questions.
 */
export const introductionEntry = botEntry(
  "Pemeriksaan berikut merupakan bagian dari skrining awal. Bila ditemukan masalah pada hasil skrining, segera periksakan si Kecil ke dokter spesialis anak untuk memastikan diagnosis.",
  false,
  [{ id: zero, description: new Description("Lanjut"), type: "start" }],
);

export const noticeEntry = botEntry("Mohon maaf, saat ini belum ada skrining yang tersedia..", false);

/** The parent's reply bubble for a chosen answer. */
export function replyEntry(answer: Pick<ScreeningQuestionnaireAnswer, "id" | "description">) {
  // The answer's type is not carried over, and the empty list keeps a reply from ever offering
  // buttons.
  return {
    id: answer.id,
    description: answer.description,
    answers: [],
    isShowProfileImage: true,
    isAnswer: true,
  } satisfies ScreeningQuestionnaireQuestion;
}

export const continueReplyEntry = replyEntry({ id: zero, description: new Description("Lanjut") });

/** Only the newest question offers answers: every earlier entry loses its buttons. */
export function withoutAnswers(
  chats: readonly ScreeningQuestionnaireQuestion[],
): ScreeningQuestionnaireQuestion[] {
  // Entries that have no answers keep their identity, so a shared constant such as noticeEntry can
  // still be found by reference afterwards.
  return chats.map((c) => (c.answers.length === 0 ? c : { ...c, answers: [] }));
}

function answerEquals(a: ScreeningQuestionnaireAnswer, b: ScreeningQuestionnaireAnswer): boolean {
  return a.type === b.type && a.id.equals(b.id) && a.description.equals(b.description);
}

/** Value equality of two chat entries, answers compared one by one. */
export function questionEquals(
  a: ScreeningQuestionnaireQuestion,
  b: ScreeningQuestionnaireQuestion,
): boolean {
  return (
    a === b ||
    (a.isAnswer === b.isAnswer &&
      a.isShowProfileImage === b.isShowProfileImage &&
      a.id.equals(b.id) &&
      a.description.equals(b.description) &&
      a.answers.length === b.answers.length &&
      a.answers.every((x, i) => {
        // The lengths were compared above, so the undefined check serves the type checker. Answers
        // are paired by position: the same two in swapped order make the entries unequal.
        const y = b.answers[i];
        return y !== undefined && answerEquals(x, y);
      }))
  );
}
