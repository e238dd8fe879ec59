import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import type { EcommerceWaitingForPayment } from "../domain/ecommerce-order";
import type { IEcommerceOrderRepository } from "../infrastructure/ecommerce-order-repository";
import { NewestRead } from "./newest-read";
import { orderKeys } from "./order-keys";

export type EcommerceWaitingForPaymentEvent =
  { readonly type: "fetchWaitingForPayment" } | { readonly type: "resetWaitingForPayment" };

export type EcommerceWaitingForPaymentState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly waitingForPayment: EcommerceWaitingForPayment }
  | { readonly status: "error"; readonly error: FailureResponse };

const somethingWentWrong: FailureResponse = {
  message: "Something went wrong",
  stateType: ErrorStateType.other,
};

/** Whether the shop bar marks "Transaksi": only an answer saying an order waits. */
export const showsWaitingDot = (state: EcommerceWaitingForPaymentState): boolean =>
  state.status === "data" && state.waitingForPayment.isWaiting;

/**
 * The app-wide answer to "does an order wait for payment". A fetch leaves the state as it is
 * while it runs; a newer fetch supersedes an older one, whose answer is then dropped, so the
 * state always ends with the newest answer whatever order the replies come in.
 */
export class EcommerceWaitingForPaymentController extends Controller<
  EcommerceWaitingForPaymentEvent,
  EcommerceWaitingForPaymentState
> {
  readonly #reads: NewestRead;

  constructor(
    private readonly repository: IEcommerceOrderRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    this.#reads = new NewestRead(queries);
  }

  async on(event: EcommerceWaitingForPaymentEvent): Promise<EcommerceWaitingForPaymentState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceWaitingForPaymentEvent): Promise<void> {
    if (event.type === "resetWaitingForPayment") {
      // Nobody is signed in: an answer still on its way belongs to the session that ended.
      this.#reads.supersede();
      this.emit({ status: "loading" });
      return;
    }
    try {
      const result = await this.#reads.read(orderKeys.waitingForPayment(), (signal) =>
        this.repository.fetchWaitingForPayment(signal),
      );
      if (result === undefined) return;
      if (result.tag === "left") {
        this.emit(
          result.value.clientErrorType === "cancel"
            ? { status: "loading" }
            : { status: "error", error: result.value },
        );
      } else {
        this.emit({ status: "data", waitingForPayment: result.value });
      }
    } catch {
      this.emit({ status: "error", error: somethingWentWrong });
    }
  }
}
