import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { onSessionClosed } from "../../auth";
import type { EcommerceWaitingForPayment } from "../domain/ecommerce-order";
import type { IEcommerceOrderRepository } from "../infrastructure/ecommerce-order-repository";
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
 * while it runs; each fetch asks the server afresh through the cache and takes over from the one
 * under way (aborted through the query's signal, its answer never shown), so the state always
 * ends with the newest answer whatever order the replies come in. A change of orders elsewhere
 * invalidates the key, which reads it again.
 */
export class EcommerceWaitingForPaymentController extends Controller<
  EcommerceWaitingForPaymentEvent,
  EcommerceWaitingForPaymentState
> {
  readonly #read: WatchedRead<EcommerceWaitingForPayment>;
  // Lives for the run: when the session closes it forgets the answer and stops following the
  // key, which the cleared cache would otherwise read again without a session.
  readonly #unhook = onSessionClosed(() => void this.add({ type: "resetWaitingForPayment" }));

  constructor(
    private readonly repository: IEcommerceOrderRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    this.#read = new WatchedRead(queries, { onRefetched: (r) => this.#arrived(r) }, () => somethingWentWrong);
  }

  async on(event: EcommerceWaitingForPaymentEvent): Promise<EcommerceWaitingForPaymentState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceWaitingForPaymentEvent): Promise<void> {
    if (event.type === "resetWaitingForPayment") {
      // Nobody is signed in: an answer still on its way belongs to the session that ended.
      // Nobody is signed in: an answer still on its way belongs to the session that ended, and
      // the key is no longer followed.
      this.#read.stop();
      this.emit({ status: "loading" });
      return;
    }
    const result = await this.#read.read({
      queryKey: orderKeys.waitingForPayment(),
      forceRefresh: true,
      read: ({ signal }) => this.repository.fetchWaitingForPayment(signal),
    });
    if (result !== undefined) this.#arrived(result);
  }

  #arrived(result: Either<FailureResponse, EcommerceWaitingForPayment>): void {
    if (result.tag === "right") this.emit({ status: "data", waitingForPayment: result.value });
    else
      this.emit(
        result.value.clientErrorType === "cancel"
          ? { status: "loading" }
          : { status: "error", error: result.value },
      );
  }

  protected override onDispose(): void {
    this.#unhook();
    this.#read.stop();
  }
}
