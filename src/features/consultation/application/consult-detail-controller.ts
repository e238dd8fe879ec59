import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import type { ConsultDetail } from "../domain/consult-list-records";
import { type ConsultQuestion, emptyQuestion } from "../domain/consult-records";
import type { ConsultFailure, IConsultRepository } from "../domain/consult-repository";
import { consultKeys } from "./consult-keys";

export const requestFailedMessage = "Gagal melakukan permintaan, silakan coba kembali";

export type ConsultDetailState =
  | { readonly kind: "data"; readonly data: ConsultQuestion; readonly isLoading: boolean }
  | { readonly kind: "error"; readonly error: FailureResponse };

export const initialDetailState: ConsultDetailState = { kind: "data", data: emptyQuestion, isLoading: false };

/**
 * Whether the server answered that it holds no such question (taken down, or never there): a
 * retry cannot bring it back, unlike a failure to ask.
 */
export const isQuestionGone = (failure: FailureResponse): boolean => failure.statusCode === 404;

export const detailDataOf = (s: ConsultDetailState) => (s.kind === "data" ? s.data : emptyQuestion);

export type ConsultDetailEvent = { readonly type: "fetch"; readonly id: string; readonly pageSource: string };

/** A refused read, or an error thrown on the way (that one is shown without a toast). */
type DetailFailure = ConsultFailure & { readonly thrown?: true };

const thrown = (error: unknown): DetailFailure => ({
  message: error instanceof Error ? error.message : String(error),
  thrown: true,
});

/**
 * Loads one public question by its id through the cache; the last question stays shown while the
 * next loads. A question opened since wins over a slower earlier read: that read is aborted and
 * publishes nothing. While a page shows the question, a change that invalidates the consult keys
 * reads it again.
 */
export class ConsultDetailController extends Controller<ConsultDetailEvent, ConsultDetailState> {
  readonly #read: WatchedRead<ConsultDetail, DetailFailure>;
  #asked: string | undefined;

  constructor(
    private readonly repository: IConsultRepository,
    queries: QueryClient,
    private readonly toast: (text: string) => void = () => {},
  ) {
    super(initialDetailState);
    this.#read = new WatchedRead<ConsultDetail, DetailFailure>(
      queries,
      {
        // A read again after a change: the question shown is brought up to date, quietly.
        onRefetched: (result) => {
          if (result.tag === "right" && this.state.kind === "data")
            this.emit({ kind: "data", data: result.value.data ?? emptyQuestion, isLoading: false });
        },
      },
      thrown,
    );
  }

  /**
   * The question last asked for: one controller serves every question page of the run, so a page
   * tells by it whether what is shown, loading or failed is its own question or another page's.
   */
  get asked(): string | undefined {
    return this.#asked;
  }

  protected async handle(e: ConsultDetailEvent): Promise<void> {
    this.#asked = e.id;
    this.emit({ kind: "data", data: detailDataOf(this.state), isLoading: true });
    const reply = await this.#read.read({
      queryKey: consultKeys.detail(e.id),
      read: ({ signal }) => this.repository.detail(e.id, { signal }),
    });
    if (reply === undefined) return;
    try {
      this.#apply(reply, e.pageSource);
    } catch (error) {
      this.#fail(thrown(error));
    }
  }

  #apply(reply: Either<DetailFailure, ConsultDetail>, pageSource: string): void {
    if (reply.tag === "left") {
      this.#fail(reply.value);
      return;
    }
    const q = reply.value.data;
    CleverTap.sendEvent(
      {
        "Question Name": q?.title ?? "",
        "Age Range": q?.ageRange ?? "",
        ...(pageSource === "" ? {} : { "Page Source": pageSource }),
        ...(q && q.category.id !== 0 ? { Category: q.category.name } : {}),
        ...(q && q.subCategory.id !== 0 ? { "Sub Category": q.subCategory.name } : {}),
      },
      "DedorArodQuestionDetail",
    );
    this.emit({ kind: "data", data: q ?? emptyQuestion, isLoading: false });
  }

  #fail(failure: DetailFailure): void {
    if (failure.thrown) {
      this.emit({ kind: "data", data: detailDataOf(this.state), isLoading: false });
      this.emit({ kind: "error", error: { message: failure.message, stateType: ErrorStateType.other } });
      return;
    }
    const message = failure.message || requestFailedMessage;
    this.toast(message);
    const { statusCode } = failure;
    this.emit({
      kind: "error",
      error: {
        message,
        stateType: ErrorStateType.other,
        ...(statusCode === undefined ? {} : { statusCode }),
      },
    });
  }

  protected override onDispose(): void {
    this.#read.stop();
  }
}
