import { useEffect, useRef } from "react";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
// The renderer itself, not the widget that fetches it on first use: the page comes with it (see
// the page's loader), so a bubble is drawn whole at once, never as an empty box that grows and
// pushes the transcript, laid out from the bottom, up.
import CustomHtmlView from "../../../ui/html/custom-html-view";
import type { ScreeningQuestionnaireQuestionsState } from "../application/questionnaire-questions-controller";
import type { ScreeningQuestionnaireResultState } from "../application/questionnaire-result-controllers";
import type {
  ScreeningQuestionnaireAnswer,
  ScreeningQuestionnaireQuestion,
} from "../domain/screening-records";
import { screeningPictures } from "./screening-pictures";
import styles from "./screening-questionnaire-page.module.css";

/**
 * How far the questionnaire is: the answers given over the answers and the questions left, at
 * least one answer's worth once it has begun; 0 when there is nothing to measure.
 */
export function questionnaireProgress(answers: number, questionsLeft: number): number {
  const fraction = Math.max(answers, 1) / (answers + questionsLeft);
  return Number.isFinite(fraction) ? Math.min(fraction, 1) : 0;
}

function progressTone(fraction: number): "low" | "mid" | "high" {
  if (fraction < 0.3) return "low";
  return fraction < 0.6 ? "mid" : "high";
}

export interface QuestionnaireChatsProps {
  readonly chat: ScreeningQuestionnaireQuestionsState;
  readonly result: ScreeningQuestionnaireResultState;
  readonly onAnswer: (answer: ScreeningQuestionnaireAnswer, question: ScreeningQuestionnaireQuestion) => void;
  /** Resubmits the same answers after a failed submit. */
  readonly onRetry: () => void;
  /** Asks the failed question again. */
  readonly onRetryQuestion: () => void;
}

/** The transcript, newest at the bottom; only the newest question offers its answers. */
export function QuestionnaireChats({
  chat,
  result,
  onAnswer,
  onRetry,
  onRetryQuestion,
}: QuestionnaireChatsProps) {
  const end = useRef<HTMLDivElement>(null);
  const typing = chat.isLoading || result.status === "loading";
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows every new entry and indicator
  useEffect(() => {
    end.current?.scrollIntoView?.({ block: "end" });
  }, [chat.chats.length, typing, result.status, chat.failure]);

  const showProgress = chat.chats.length > 4;
  const fraction = questionnaireProgress(chat.answers.length, chat.questions.length);
  const tone = fraction === 0 ? "low" : progressTone(fraction);
  return (
    <>
      {showProgress && (
        <div
          className={styles.progress}
          data-tone={tone}
          role="progressbar"
          aria-label="Kemajuan skrining"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <span className={styles.progressFill} style={{ inlineSize: `${fraction * 100}%` }} />
        </div>
      )}
      <section className={styles.chat} aria-label="Percakapan skrining" aria-live="polite">
        <div className={styles.chatInner}>
          {chat.chats.map((entry, i) => (
            // Entries have no identity of their own: the transcript only grows at its end.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the entry's identity
            <ChatItem key={i} entry={entry} onAnswer={onAnswer} />
          ))}
          {chat.isLoading && <TypingIndicator />}
          {chat.failure && (
            <div className={styles.failure} role="alert">
              <p className={styles.failureText}>{chat.failure.message}</p>
              <button type="button" className={styles.retry} onClick={onRetryQuestion}>
                Coba Lagi
              </button>
            </div>
          )}
          {result.status === "loading" && <TypingIndicator />}
          {result.status === "error" && (
            <button type="button" className={styles.retry} onClick={onRetry}>
              Coba Lagi
            </button>
          )}
          <div ref={end} />
        </div>
      </section>
    </>
  );
}

function TypingIndicator() {
  return (
    <div className={styles.typing} role="status" aria-label="Sedang mengetik" data-testid="chat-typing">
      <BouncingDots color="var(--color-primary-text)" />
    </div>
  );
}

function ChatItem({
  entry,
  onAnswer,
}: {
  readonly entry: ScreeningQuestionnaireQuestion;
  readonly onAnswer: QuestionnaireChatsProps["onAnswer"];
}) {
  if (entry.isAnswer) {
    return (
      <div className={styles.replyRow}>
        <p className={styles.reply}>{entry.description.getOrElse("")}</p>
      </div>
    );
  }
  return (
    <div className={styles.botRow}>
      <img
        src={screeningPictures.avaBubbleChat}
        alt=""
        className={styles.avatar}
        style={{ opacity: entry.isShowProfileImage ? 1 : 0 }}
      />
      <div className={styles.botBody}>
        <CustomHtmlView html={entry.description.getOrElse("")} className={styles.bubble} />
        {entry.answers.length > 0 && (
          <div className={styles.chips}>
            {entry.answers.map((answer, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: answers may share an id
                key={i}
                type="button"
                className={styles.chip}
                onClick={() => onAnswer(answer, entry)}
              >
                {answer.description.getOrElse("")}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
