import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { type ConsultQuestion, emptyQuestion } from "../domain/consult-records";
import type { IConsultRepository } from "../domain/consult-repository";

export const requestFailedMessage = "Gagal melakukan permintaan, silakan coba kembali";

export type ConsultDetailState =
  | { readonly kind: "data"; readonly data: ConsultQuestion; readonly isLoading: boolean }
  | { readonly kind: "error"; readonly error: FailureResponse };

export const initialDetailState: ConsultDetailState = { kind: "data", data: emptyQuestion, isLoading: false };

export const detailDataOf = (s: ConsultDetailState) => (s.kind === "data" ? s.data : emptyQuestion);

export type ConsultDetailEvent = { readonly type: "fetch"; readonly id: string; readonly pageSource: string };

/** Loads one public question by its id; the last question stays shown while the next loads. */
export class ConsultDetailController extends Controller<ConsultDetailEvent, ConsultDetailState> {
  #latest = 0;

  constructor(
    private readonly repository: IConsultRepository,
    private readonly toast: (text: string) => void = () => {},
  ) {
    super(initialDetailState);
  }

  protected async handle(e: ConsultDetailEvent): Promise<void> {
    const ticket = ++this.#latest;
    this.emit({ kind: "data", data: detailDataOf(this.state), isLoading: true });
    try {
      const reply = await this.repository.detail(e.id);
      // A question opened since wins over a slower earlier read.
      if (ticket !== this.#latest) return;
      if (reply.tag === "left") {
        const message = reply.value.message || requestFailedMessage;
        this.toast(message);
        this.emit({ kind: "error", error: { message, stateType: ErrorStateType.other } });
        return;
      }
      const q = reply.value.data;
      CleverTap.sendEvent(
        {
          "Question Name": q?.title ?? "",
          "Age Range": q?.ageRange ?? "",
          ...(e.pageSource === "" ? {} : { "Page Source": e.pageSource }),
          ...(q && q.category.id !== 0 ? { Category: q.category.name } : {}),
          ...(q && q.subCategory.id !== 0 ? { "Sub Category": q.subCategory.name } : {}),
        },
        "DedorArodQuestionDetail",
      );
      this.emit({ kind: "data", data: q ?? emptyQuestion, isLoading: false });
    } catch (error) {
      if (ticket !== this.#latest) return;
      this.emit({ kind: "error", error: { message: String(error), stateType: ErrorStateType.other } });
    }
  }
}
