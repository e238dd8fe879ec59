import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";
import type { EcommerceVoucherHighlight } from "../domain/voucher-highlight";
import type { IEcommerceVoucherRepository } from "../infrastructure/ecommerce-voucher-repository";
import { NewestRead } from "./newest-read";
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

/**
 * The voucher highlight of the shop pages, kept for the whole run. Each fetch supersedes the one
 * before it, whose answer is dropped, so the newest request decides the state.
 */
export class EcommerceVoucherHighlightController extends Controller<
  EcommerceVoucherHighlightEvent,
  EcommerceVoucherHighlightState
> {
  readonly #reads: NewestRead;

  constructor(
    private readonly repository: IEcommerceVoucherRepository,
    queries: QueryClient,
  ) {
    super({ status: "loading" });
    this.#reads = new NewestRead(queries);
  }

  async on(event: EcommerceVoucherHighlightEvent): Promise<EcommerceVoucherHighlightState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceVoucherHighlightEvent): Promise<void> {
    if (event.type === "reset") {
      this.#reads.supersede();
      this.emit({ status: "loading" });
      return;
    }
    if (event.forceRefresh) this.emit({ status: "loading" });
    try {
      const result = await this.#reads.read(voucherKeys.highlight(), (signal) =>
        this.repository.getVoucherHighlight({ apply: event.apply }, signal),
      );
      if (result === undefined) return;
      if (result.tag === "right") this.emit({ status: "data", value: result.value });
      else if (result.value.clientErrorType === "cancel") this.emit({ status: "loading" });
      else this.emit({ status: "error", error: result.value });
    } catch {
      this.emit({
        status: "error",
        error: { message: "Something went wrong", stateType: ErrorStateType.other },
      });
    }
  }
}
