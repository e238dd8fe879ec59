import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { WatchedRead } from "../../../core/state/watched-read";
import { onSessionClosed } from "../../auth";
import type { EcommerceVoucherHighlight } from "../domain/voucher-highlight";
import type { IEcommerceVoucherRepository } from "../infrastructure/ecommerce-voucher-repository";
import { voucherKeys } from "./order-keys";

export type EcommerceVoucherHighlightEvent =
  | { readonly type: "fetchVoucherHighlight"; readonly apply: boolean; readonly forceRefresh: boolean }
  | { readonly type: "reset" };

export type EcommerceVoucherHighlightState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: EcommerceVoucherHighlight }
  | { readonly status: "error"; readonly error: FailureResponse };

/** The highlighted voucher's promotion is over: its end lies before now. */
export function isPromoEnded(state: EcommerceVoucherHighlightState, now: number = Date.now()): boolean {
  return state.status === "data" && state.value.voucher.expiredAt.getTime() < now;
}

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * The voucher highlight of the shop pages, kept for the whole run. Each fetch asks the server
 * afresh through the cache and takes over from the one under way (aborted through the query's
 * signal, its answer never shown), so the newest request decides the state; applying or removing
 * a voucher invalidates the key, which reads it again.
 */
export class EcommerceVoucherHighlightController extends Controller<
  EcommerceVoucherHighlightEvent,
  EcommerceVoucherHighlightState
> {
  readonly #read: WatchedRead<EcommerceVoucherHighlight>;
  // Lives for the run: when the session closes it forgets the answer and stops following the
  // key, which the cleared cache would otherwise read again without a session.
  readonly #unhook = onSessionClosed(() => void this.add({ type: "reset" }));

  constructor(
    private readonly repository: IEcommerceVoucherRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    this.#read = new WatchedRead(queries, { onRefetched: (r) => this.#arrived(r) }, somethingWentWrong);
  }

  async on(event: EcommerceVoucherHighlightEvent): Promise<EcommerceVoucherHighlightState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceVoucherHighlightEvent): Promise<void> {
    if (event.type === "reset") {
      // The read under way is aborted and answers nothing.
      this.#read.stop();
      this.emit({ status: "loading" });
      return;
    }
    if (event.forceRefresh) this.emit({ status: "loading" });
    const { apply } = event;
    const result = await this.#read.read({
      queryKey: voucherKeys.highlight(),
      forceRefresh: true,
      read: ({ signal }) => this.repository.getVoucherHighlight({ apply }, signal),
    });
    if (result !== undefined) this.#arrived(result);
  }

  #arrived(result: Either<FailureResponse, EcommerceVoucherHighlight>): void {
    if (result.tag === "right") this.emit({ status: "data", value: result.value });
    else if (result.value.clientErrorType === "cancel") this.emit({ status: "loading" });
    else this.emit({ status: "error", error: result.value });
  }

  protected override onDispose(): void {
    this.#unhook();
    this.#read.stop();
  }
}
