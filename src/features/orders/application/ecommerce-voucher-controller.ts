import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { isServerFault } from "../../../core/http/reply-words";
import { Controller } from "../../../core/state/controller";
import { askedInThisSession } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import { id as texts } from "../../../ui/l10n/texts";
import {
  type EcommerceVoucher,
  type EcommerceVouchers,
  emptyVouchers,
  sameVoucherId,
} from "../domain/ecommerce-voucher";
import type {
  IEcommerceVoucherRepository,
  VoucherCartLine,
} from "../infrastructure/ecommerce-voucher-repository";

/** The cart as the voucher requests send it, read anew for every request. */
export interface VoucherCartInputs {
  /** The ticked lines as the voucher endpoints take them; fails while the cart has not loaded. */
  getListCart(pricingWithoutPromo: boolean): Promise<readonly VoucherCartLine[]>;
  /** The cart's total; fails while the cart has not loaded. */
  getTotalPrice(): Promise<number>;
}

/** What the controller may do to the voucher page that sent an event. */
export interface VoucherPageHandle {
  /** Closes the page, once, and only while it is still open. */
  close(): void;
}

export interface EcommerceVoucherState {
  readonly vouchers: EcommerceVouchers;
  /** The voucher applied on the server as far as the app knows (the empty voucher for none). */
  readonly selectedVoucher: EcommerceVoucher | undefined;
  /** The code field's text. */
  readonly promoCode: string;
  readonly isLoadGetVouchers: boolean;
  readonly isLoadSetVouchers: boolean;
  /** The applied voucher is a private one, entered by its code. */
  readonly isUsingManualCode: boolean;
  readonly errorLoadVouchers: FailureResponse | undefined;
}

export const initialVoucherState = (): EcommerceVoucherState => ({
  vouchers: emptyVouchers(),
  selectedVoucher: undefined,
  promoCode: "",
  isLoadGetVouchers: false,
  isLoadSetVouchers: false,
  isUsingManualCode: false,
  errorLoadVouchers: undefined,
});

export type EcommerceVoucherEvent =
  | { readonly type: "getVouchers"; readonly pricingWithoutPromo?: boolean }
  | { readonly type: "getUsedVoucher" }
  | {
      readonly type: "getVoucherByCode";
      readonly voucherCode: string;
      readonly page: VoucherPageHandle;
      readonly onAppliedVoucher?: () => void;
      readonly pricingWithoutPromo?: boolean;
    }
  | {
      readonly type: "applyVoucher";
      /** None asks for a remove. */
      readonly voucher?: EcommerceVoucher;
      readonly page: VoucherPageHandle;
      readonly onAppliedVoucher?: () => void;
      readonly pricingWithoutPromo?: boolean;
    }
  | { readonly type: "promoCodeChange"; readonly promoCode: string }
  | { readonly type: "initialPromoCode"; readonly promoCode: string };

/**
 * The toast of a failed lookup or apply: the server's own words for a refusal (a code that does
 * not apply), the text table's Indonesian failure when it gave none or failed itself (a 5xx
 * reply's message is its own, not one for a parent).
 */
export function voucherFailureText(failure: FailureResponse | undefined): string {
  const message = failure?.message ?? "";
  const serverFault = isServerFault(failure?.statusCode);
  if (message === "" || message === somethingWentWrong.message || serverFault) return texts.errorMessage;
  return message;
}

const somethingWentWrong: FailureResponse = {
  message: "Something went wrong",
  stateType: ErrorStateType.other,
};

/** Analytics of the voucher flows, sent against the current screen. */
export type VoucherAnalytics = (event: "COApplyVoucherButton", parameters: Record<string, string>) => void;

/**
 * The one voucher controller of the voucher row and the voucher page: the cart's vouchers, the
 * voucher in use, a private code, and apply, switch or remove on the server. Every request that
 * concerns the cart sends the cart's lines and total as they are at that moment.
 */
export class EcommerceVoucherController extends Controller<EcommerceVoucherEvent, EcommerceVoucherState> {
  constructor(
    private readonly repository: IEcommerceVoucherRepository,
    private readonly cart: VoucherCartInputs,
    private readonly analytics: VoucherAnalytics,
    /** Invalidates what shows the cart's voucher elsewhere (the highlight, the order review). */
    private readonly voucherChanged: () => void = () => {},
  ) {
    super(initialVoucherState());
  }

  /** Handles one event; the request cases answer the state once they are done. */
  async on(event: EcommerceVoucherEvent): Promise<EcommerceVoucherState> {
    await this.add(event);
    return this.state;
  }

  /** The private code is no longer treated as in use (the field's clear icon). */
  removeManualVoucher(): void {
    this.patch({ isUsingManualCode: false });
  }

  protected override async handle(event: EcommerceVoucherEvent): Promise<void> {
    switch (event.type) {
      case "getVouchers":
        return this.#getVouchers(event.pricingWithoutPromo === true);
      case "getUsedVoucher":
        return this.#getUsedVoucher();
      case "getVoucherByCode":
        return this.#oneAtATime(() => this.#getVoucherByCode(event));
      case "applyVoucher":
        return this.#oneAtATime(() => this.#applyVoucher(event));
      case "promoCodeChange":
        // The field's text is the state's: keep it, but draw nothing anew for it.
        if (event.promoCode !== this.state.promoCode) this.patch({ promoCode: event.promoCode });
        return;
      case "initialPromoCode":
        this.patch({ promoCode: event.promoCode });
        return;
    }
  }

  /** A confirmation or a code lookup on its way. */
  #setting = false;

  /**
   * The buttons show their busy state only once the page has drawn it: the rest of a double tap
   * comes here first, and a second apply would be sent, toasted and close the page again.
   */
  async #oneAtATime(work: () => Promise<void>): Promise<void> {
    if (this.#setting) return;
    this.#setting = true;
    try {
      await work();
    } finally {
      this.#setting = false;
    }
  }

  async #getVouchers(pricingWithoutPromo: boolean): Promise<void> {
    this.patch({ isLoadGetVouchers: true });
    try {
      const result = await this.repository.getVouchers(
        await this.cart.getListCart(pricingWithoutPromo),
        await this.cart.getTotalPrice(),
      );
      if (result.tag === "right") {
        this.patch({ vouchers: result.value, isLoadGetVouchers: false, errorLoadVouchers: undefined });
      } else {
        this.emit({ ...initialVoucherState(), errorLoadVouchers: result.value });
      }
    } catch {
      this.emit({ ...initialVoucherState(), errorLoadVouchers: somethingWentWrong });
    }
  }

  async #getUsedVoucher(): Promise<void> {
    this.patch({ isLoadGetVouchers: true });
    try {
      const result = await this.repository.getUsedVoucher();
      if (result.tag === "left") return;
      const voucher = result.value;
      this.patch({
        selectedVoucher: voucher,
        isUsingManualCode: voucher.isPrivate.getOrElse(0) === 1,
        isLoadGetVouchers: false,
      });
    } catch {
      // The row keeps what it showed; the page's list load that follows clears the flag.
    }
  }

  async #getVoucherByCode(
    event: Extract<EcommerceVoucherEvent, { type: "getVoucherByCode" }>,
  ): Promise<void> {
    this.patch({ isLoadSetVouchers: true });
    const inSession = askedInThisSession();
    try {
      const result = await this.repository.getVouchers(
        await this.cart.getListCart(event.pricingWithoutPromo === true),
        await this.cart.getTotalPrice(),
        event.voucherCode,
      );
      // The closed account's code, answered after the sign-out: not applied, not told.
      if (!inSession()) return;
      if (result.tag === "left") {
        showToast(voucherFailureText(result.value), "error");
        this.patch({ errorLoadVouchers: result.value, isLoadSetVouchers: false });
        return;
      }
      const found = result.value.eligible.getOrElse([])[0];
      if (found) {
        void this.#applyVoucher({
          type: "applyVoucher",
          voucher: found,
          page: event.page,
          ...(event.onAppliedVoucher ? { onAppliedVoucher: event.onAppliedVoucher } : {}),
          ...(event.pricingWithoutPromo !== undefined
            ? { pricingWithoutPromo: event.pricingWithoutPromo }
            : {}),
        });
      } else {
        showToast("Kode voucher tidak ditemukan", "error");
      }
      this.patch({ isLoadSetVouchers: false });
    } catch {
      if (!inSession()) return;
      // The lookup never went out (the cart not read yet): the code typed stays in its field.
      this.emit({
        ...initialVoucherState(),
        promoCode: this.state.promoCode,
        errorLoadVouchers: somethingWentWrong,
      });
    }
  }

  async #applyVoucher(event: Extract<EcommerceVoucherEvent, { type: "applyVoucher" }>): Promise<void> {
    this.patch({ isLoadSetVouchers: true });
    const selected = this.state.selectedVoucher;
    const chosen = event.voucher;
    const nothingToDo =
      (chosen === undefined && selected === undefined) ||
      (chosen !== undefined && selected !== undefined && sameVoucherId(chosen, selected));
    if (nothingToDo) {
      this.patch({ isLoadSetVouchers: false });
      event.page.close();
      return;
    }
    const action = chosen ? "apply" : "remove";
    const id = chosen?.id.isValid() ? chosen.id.getOrElse("") : (selected?.id.getOrElse("") ?? "");
    if (id === "") {
      this.patch({ isLoadSetVouchers: false });
      event.page.close();
      return;
    }
    const inSession = askedInThisSession();
    try {
      const result = await this.repository.applyVoucher(
        action,
        await this.cart.getListCart(event.pricingWithoutPromo === true),
        id,
        selected === undefined ? null : selected.id.getOrElse(""),
        await this.cart.getTotalPrice(),
      );
      // The closed account's apply, answered after the sign-out: no toast, and no page of
      // whoever is signed in now is closed for it.
      if (!inSession()) return;
      if (result.tag === "left") {
        showToast(voucherFailureText(result.value), "error");
        this.patch({ isLoadSetVouchers: false });
        return;
      }
      this.patch({ selectedVoucher: chosen });
      this.analytics("COApplyVoucherButton", { VoucherCode: chosen?.code.getOrElse("") ?? "" });
      event.page.close();
      if (chosen) showToast("Kode voucher berhasil digunakan", "success");
      else this.removeManualVoucher();
      this.voucherChanged();
      event.onAppliedVoucher?.();
      this.patch({ isLoadSetVouchers: false });
    } catch {
      if (!inSession()) return;
      showToast(texts.errorMessage, "error");
      this.patch({ isLoadSetVouchers: false });
    }
  }
}
