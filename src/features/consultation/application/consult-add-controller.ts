import type { QueryClient } from "@tanstack/query-core";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { askedInThisSession } from "../../../core/state/session-scope";
import {
  type Age,
  type ConsultCategory,
  type ConsultQuestion,
  type ConsultSubCategory,
  emptyQuestion,
  emptySubCategory,
  questionFailure,
  questionForm,
} from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository } from "../domain/consult-repository";
import { consultKeys } from "./consult-keys";
import { type QuestionPage, readMyQuestionPage } from "./consult-popular-controller";

export const dailyLimitMessage = "Pertanyaan maksimal 3 kali dalam sehari";
export const questionAddedMessage = "Pertanyaan berhasil ditambahkan";
/** A refusal without a message of its own (no reply at all, say). */
export const postFailedMessage = "Pertanyaan belum terkirim. Coba lagi, ya.";

export interface ConsultAddState {
  readonly question: ConsultQuestion;
  readonly isSubmitting: boolean;
  /** The answer of the last post; none before one and while one runs. */
  readonly failureOrSuccess?: Either<ConsultFailure, { readonly message: string }>;
}

export const initialAddState: ConsultAddState = { question: emptyQuestion, isSubmitting: false };

export type ConsultAddEvent =
  | { readonly type: "titleChanged"; readonly title: string }
  | { readonly type: "messageChanged"; readonly message: string }
  | { readonly type: "anonymChanged" }
  | { readonly type: "imagesChanged"; readonly images: readonly File[] }
  | { readonly type: "ageChanged"; readonly age: Age }
  | { readonly type: "categoryChanged"; readonly category: ConsultCategory }
  | { readonly type: "subCategoryChanged"; readonly subCategory: ConsultSubCategory }
  | { readonly type: "saveButtonPressed" };

export type ToastPort = (text: string, status: "success" | "error") => void;

const sameText = (a: string, b: string) => a.trim() === b.trim();

/** The ids of her questions the cache holds, on any page of her list. */
export function heldQuestionIds(queries: QueryClient): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const [, page] of queries.getQueriesData<QuestionPage>({ queryKey: [...consultKeys.all, "mine"] }))
    for (const q of page?.rows ?? []) ids.add(q.id);
  return ids;
}

/**
 * Whether a post whose reply was lost was stored all the same: her questions read again through
 * the cache (the newest come first) hold one she had not before, with the title and message sent.
 * A failed read counts as not stored.
 */
export async function questionLanded(
  queries: QueryClient,
  repository: IConsultRepository,
  sent: Pick<ConsultQuestion, "title" | "message">,
  known: ReadonlySet<number>,
): Promise<boolean> {
  const mine = await fetchEither(queries, {
    queryKey: consultKeys.mine(1),
    queryFn: ({ signal }) => readMyQuestionPage(repository, 1, signal),
  });
  return (
    mine?.tag === "right" &&
    mine.value.rows.some(
      (q) => !known.has(q.id) && sameText(q.title, sent.title) && sameText(q.message, sent.message),
    )
  );
}

/**
 * The question being written, validated on every edit, and its post: a multipart form to
 * "vavevaz/v1/consult". The draft is never cleared here: after a refusal everything typed and
 * picked is still there for another try.
 */
export class ConsultAddController extends Controller<ConsultAddEvent, ConsultAddState> {
  constructor(
    private readonly repository: IConsultRepository,
    private readonly toast: ToastPort,
    /** Told of a question the server took, also once the form has gone (left while it was sent). */
    private readonly posted: () => void = () => {},
    /** Her questions are read through it after a post whose reply was lost. */
    private readonly queries?: QueryClient,
  ) {
    super(initialAddState);
  }

  #question(changes: Partial<ConsultQuestion>): void {
    this.emit({ ...this.state, question: { ...this.state.question, ...changes } });
  }

  protected async handle(e: ConsultAddEvent): Promise<void> {
    const q = this.state.question;
    switch (e.type) {
      case "titleChanged":
        return this.#question({ title: e.title });
      case "messageChanged":
        return this.#question({ message: e.message });
      case "anonymChanged":
        return this.#question({ isAnonym: !q.isAnonym });
      case "imagesChanged":
        return this.#question({ imageFiles: [...e.images] });
      case "ageChanged":
        return this.#question({ ageRangeV2: e.age.name === "" && e.age.id === 0 ? [] : [e.age] });
      case "categoryChanged":
        // A category chosen (again) always clears the sub-category.
        return this.#question({ category: e.category, subCategory: emptySubCategory });
      case "subCategoryChanged":
        return this.#question({ subCategory: e.subCategory });
      case "saveButtonPressed":
        return this.#save();
    }
  }

  async #save(): Promise<void> {
    // One post at a time: a second tap while one runs sends nothing.
    if (this.state.isSubmitting) return;
    const question = this.state.question;
    if (questionFailure(question)) {
      this.emit({ question: this.state.question, isSubmitting: false });
      return;
    }
    const form = questionForm(question);
    this.emit({ question: this.state.question, isSubmitting: true });
    const inSession = askedInThisSession();
    // Her questions as they stood, so one stored by a post whose reply was lost is told from an
    // earlier one with the same words.
    const known = this.queries === undefined ? undefined : heldQuestionIds(this.queries);
    let answer = await this.repository.store(form);
    // Still submitting while her questions are read, so a tap meanwhile cannot post a second copy.
    if (
      answer.tag === "left" &&
      answer.value.replyLost === true &&
      this.queries !== undefined &&
      known !== undefined &&
      inSession() &&
      (await questionLanded(this.queries, this.repository, question, known))
    ) {
      answer = { tag: "right", value: { message: "" } };
    }
    // The closed account's post: its toast, and a success the page would take the next account's
    // stacks to its questions on, reach nobody.
    if (!inSession()) {
      this.emit({ ...this.state, isSubmitting: false });
      return;
    }
    if (answer.tag === "left") {
      const message = answer.value.message;
      this.toast(
        message.includes("maximum_upload") ? dailyLimitMessage : message || postFailedMessage,
        "error",
      );
    } else {
      this.toast(questionAddedMessage, "success");
      this.posted();
    }
    this.emit({ ...this.state, isSubmitting: false, failureOrSuccess: answer });
  }
}
