import { BehaviorSubject } from "rxjs";
import { askedInThisSession } from "../../../core/state/session-scope";
import { resetSubjectsWithSession } from "../../../core/state/session-scope-values";
import { showToast } from "../../../core/toast-port";
import type { VoucherModel } from "../domain/cart-records";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { type EcommerceCartBloc, ecommerceCartBloc } from "./cart-blocs";

export interface VoucherBlocDeps {
  readonly repository?: EcommerceRepository;
  readonly cart?: Pick<EcommerceCartBloc, "getListCart" | "getTotalPrice">;
  readonly toast?: (text: string) => void;
}

/** The voucher in use could not be read: whether the cart carries one is not known. */
export const voucherNotKnown: unique symbol = Symbol("voucher not known");

/** A voucher with its id, or the known absence of one. */
const isKnown = (held: VoucherModel | null | undefined) => held === null || held?.id !== undefined;

/** The voucher in use on the cart, as the older cart and checkout code sees it. */
export class EcommerceVoucherBloc {
  /** Undefined until the first load; then a voucher, an error-only voucher, or null. */
  readonly selectedVoucher = new BehaviorSubject<VoucherModel | null | undefined>(undefined);
  readonly isVoucherLoading = new BehaviorSubject<boolean>(false);
  readonly isManualVoucher = new BehaviorSubject<boolean>(false);

  readonly #repository: EcommerceRepository;
  readonly #cart: Pick<EcommerceCartBloc, "getListCart" | "getTotalPrice">;
  readonly #toast: (text: string) => void;

  constructor(deps: VoucherBlocDeps = {}) {
    this.#repository = deps.repository ?? new EcommerceRepository();
    this.#cart = deps.cart ?? ecommerceCartBloc;
    this.#toast = deps.toast ?? ((text) => showToast(text, "error"));
  }

  /** Loads the voucher in use; no voucher in use (or a reply that says none) holds null. */
  async getUsedVoucher(): Promise<void> {
    // The closed account's voucher, answered after the sign-out, would show in the next
    // account's voucher row and go with its prices and its order.
    const inSession = askedInThisSession();
    try {
      const voucher = await this.#repository.getUsedVoucher();
      if (inSession()) this.selectedVoucher.next(voucher);
    } catch {
      if (!inSession()) return;
      this.removeManualVoucher();
      this.selectedVoucher.next(null);
    }
  }

  getSelectedVoucher(): VoucherModel | null {
    return this.selectedVoucher.getValue() ?? null;
  }

  /**
   * The id of the voucher in use, for a price asked of the server. When no load has answered yet,
   * or the last one did not come back with a voucher or its absence (offline, a server fault: a
   * voucher without an id), it is read again first: that is not "no voucher", and a price asked
   * without the voucher the cart carries leaves its saving out while the voucher row shows it.
   * A read again that fails too answers `voucherNotKnown`: no price is to be asked yet.
   */
  async voucherIdForPrice(): Promise<string | undefined | typeof voucherNotKnown> {
    if (!isKnown(this.selectedVoucher.getValue())) await this.getUsedVoucher();
    const held = this.selectedVoucher.getValue();
    return isKnown(held) ? held?.id : voucherNotKnown;
  }

  /**
   * Takes the held voucher off the cart on the server. A removal that fails leaves the voucher
   * where the server says it is: the row is read again rather than emptied, since the server
   * still applies a voucher whose removal did not go through.
   */
  async setSelectedVoucher(): Promise<void> {
    this.isVoucherLoading.next(true);
    const voucher = this.selectedVoucher.getValue();
    const inSession = askedInThisSession();
    if (voucher?.id !== undefined) {
      try {
        const answer = await this.#repository.applyVoucher(
          "remove",
          this.#cart.getListCart(),
          voucher.id,
          voucher.id,
          this.#cart.getTotalPrice(),
        );
        // The closed account's removal, answered after the sign-out: no toast, and the next
        // account's voucher row and its own removal's busy mark are left alone.
        if (!inSession()) return;
        if (answer.statusCode === 200) {
          this.selectedVoucher.next(null);
          this.removeManualVoucher();
        } else {
          const message = refusalMessage(answer.error);
          if (message !== undefined) this.#toast(message);
          this.isManualVoucher.next(false);
          if (message === undefined) await this.getUsedVoucher();
        }
      } catch (error) {
        if (!inSession()) return;
        console.debug("voucher removal failed", String(error));
        await this.getUsedVoucher();
      }
    }
    this.isVoucherLoading.next(false);
  }

  removeUsedVoucher(): void {
    void this.setSelectedVoucher();
  }

  removeManualVoucher(): void {
    this.isManualVoucher.next(false);
  }

  dispose(): void {
    this.selectedVoucher.complete();
    this.isVoucherLoading.complete();
    this.isManualVoucher.complete();
  }
}

/** The server's "message" of a refusal; undefined when the body is not a JSON object. */
function refusalMessage(errorText: string | undefined): string | undefined {
  try {
    const json: unknown = JSON.parse(errorText ?? "");
    if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
    const message = (json as Record<string, unknown>).message;
    return typeof message === "string" ? message : "";
  } catch {
    return undefined;
  }
}

export const ecommerceVoucherBloc = new EcommerceVoucherBloc();
resetSubjectsWithSession(ecommerceVoucherBloc);
