import { BehaviorSubject } from "rxjs";
import { askedInThisSession, onSessionReset } from "../../../core/state/session-scope";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import type { Navigator } from "../../../shell/navigation/navigator";
import { shellHooks } from "../../../shell/navigation/shell-hooks";
import type { CartProduct } from "../domain/cart-line";
import type { ShippingInfo, VoucherCartsModel } from "../domain/cart-records";
import type {
  CheckoutResponse,
  DeliveryMethod,
  DeliveryMethodResponse,
  PaymentReview,
  ShippingFeePromo,
  ShippingInsuranceModel,
} from "../domain/checkout-records";
import {
  EcommerceRepository,
  type EcommerceSettings,
  type OrderAddress,
  orderFailedMessage,
  type PaymentDetail,
  priceChangedCode,
} from "../infrastructure/ecommerce-repository";
import {
  type EcommerceCartBloc,
  ecommerceCartBloc,
  type ProductListBloc,
  productListBloc,
} from "./cart-blocs";
import { checkoutPorts, type PaymentAlertOpener, type PaymentHandOff } from "./checkout-ports";

export type { PaymentAlertOpener, PaymentHandOff } from "./checkout-ports";

import { type EcommerceVoucherBloc, ecommerceVoucherBloc, voucherNotKnown } from "./ecommerce-voucher-bloc";

/** Opens the price-change sheet over the navigator's current page; `onRefresh` is its main action. */
export type PriceChangeSheetOpener = (navigator: Navigator, onRefresh: () => void) => void;

/** The checkout page as the bloc knows it: the navigator it lies on and its entry there. */
export interface CheckoutPageContext {
  readonly navigator: Navigator;
  readonly entryId: number;
}

export interface EcommerceBlocDeps {
  readonly repository?: EcommerceRepository;
  readonly cart?: EcommerceCartBloc;
  readonly vouchers?: EcommerceVoucherBloc;
  readonly badge?: ProductListBloc;
  readonly openPriceChangeSheet?: PriceChangeSheetOpener;
  readonly handOffPayment?: PaymentHandOff;
  readonly openPaymentAlert?: PaymentAlertOpener;
}

export const reviewFailedMessage = "Ringkasan belanja gagal dimuat. Muat ulang sebelum membayar.";
export const reviewLoadingMessage = "Ringkasan belanja sedang dimuat, tunggu sebentar ya RaVid.";
/** A pay tap after a failed review asks for the review again instead of paying. */
export const reviewRetryMessage =
  "Ringkasan belanja dimuat ulang. Cek totalnya dulu sebelum membayar ya RaVid.";

/** How an order attempt ended: made (paid or with the server's alert), refused, or not sent. */
export type OrderOutcome = "created" | "failed" | "busy";

/** The checkout's state and the few shop-wide switches of the older shop screens. */
export class EcommerceBloc {
  readonly deliveryMethod = new BehaviorSubject<DeliveryMethodResponse | undefined>(undefined);
  readonly deliveryInfo = new BehaviorSubject<string | undefined>(undefined);
  readonly checkoutPageLoading = new BehaviorSubject<boolean | undefined>(undefined);
  readonly buildContext = new BehaviorSubject<CheckoutPageContext | undefined>(undefined);
  /** Undefined while a review loads and after a failed one. */
  readonly paymentReview = new BehaviorSubject<readonly PaymentReview[] | undefined>(undefined);
  /** True when the last review asked for failed: the summary says so and offers to ask again. */
  readonly reviewFailed = new BehaviorSubject<boolean>(false);
  readonly totalPayment = new BehaviorSubject<number>(0);
  readonly shippingInfo = new BehaviorSubject<ShippingInfo | undefined>(undefined);
  readonly settings = new BehaviorSubject<readonly EcommerceSettings[] | undefined>([]);
  readonly isVoucherWidgetEnabled = new BehaviorSubject<boolean>(false);
  readonly voucherAmount = new BehaviorSubject<number>(0);
  /** True from the pay tap until the order's answer: a second tap sends nothing. */
  readonly isCreatingOrder = new BehaviorSubject<boolean>(false);

  readonly #repository: EcommerceRepository;
  readonly #cart: EcommerceCartBloc;
  readonly #vouchers: EcommerceVoucherBloc;
  readonly #badge: ProductListBloc;
  readonly #openPriceChangeSheet: PriceChangeSheetOpener | undefined;
  readonly #handOffPayment: PaymentHandOff | undefined;
  readonly #openPaymentAlert: PaymentAlertOpener | undefined;
  /** Every review asked for; only the last one's answer is published. */
  #reviewRun = 0;
  /** Every read of the delivery methods; only the last one's answer is published. */
  #deliveryRun = 0;

  constructor(deps: EcommerceBlocDeps = {}) {
    this.#repository =
      deps.repository ?? new EcommerceRepository({ appliedInsurance: () => this.getAppliedInsurance() });
    this.#cart = deps.cart ?? ecommerceCartBloc;
    this.#vouchers = deps.vouchers ?? ecommerceVoucherBloc;
    this.#badge = deps.badge ?? productListBloc;
    this.#openPriceChangeSheet = deps.openPriceChangeSheet;
    this.#handOffPayment = deps.handOffPayment;
    this.#openPaymentAlert = deps.openPaymentAlert;
  }

  /** Asks the cart to load again; the cart page listens. */
  reloadCart(): void {
    void this.#cart.getCartList();
  }

  async getSettings(): Promise<void> {
    this.settings.next(await this.#repository.getEcommerceSettings());
  }

  /** Once the voucher setting has been seen on, the voucher row stays for the process. */
  async checkVoucherWidgetStatus(): Promise<void> {
    await this.getSettings();
    for (const s of this.settings.getValue() ?? []) {
      if (s.name === "voucher" && s.active === true) this.isVoucherWidgetEnabled.next(true);
    }
  }

  async getDeliveryMethods(
    cartIds: readonly string[],
    carts: readonly VoucherCartsModel[],
    shippingAddressId: string,
  ): Promise<void> {
    const run = ++this.#deliveryRun;
    this.setLoading(this.checkoutPageLoading, true);
    let answer: DeliveryMethodResponse;
    try {
      answer = await this.#repository.getShippingMethods(cartIds, carts, shippingAddressId);
    } catch {
      // An unreadable answer is no answer: the delivery row says it found no method.
      answer = {};
    }
    // A read asked for later (another address) supersedes this one: its methods and prices would
    // be offered for an address they were not read for, and the page stays loading until it ends.
    if (run !== this.#deliveryRun) return;
    this.deliveryMethod.next(answer);
    this.deliveryInfo.next(answer.data?.info);
    this.setLoading(this.checkoutPageLoading, false);
  }

  async getOrderReview(
    carts: readonly VoucherCartsModel[],
    method: DeliveryMethod | undefined,
    voucherId: string | undefined | typeof voucherNotKnown,
  ): Promise<void> {
    const run = ++this.#reviewRun;
    this.paymentReview.next(undefined);
    this.voucherAmount.next(0);
    // Priced without a voucher the cart may carry, the total would leave its saving out while the
    // voucher row shows it, and the order would go without it: the summary fails and is asked
    // again (by itself once the connection is back).
    if (voucherId === voucherNotKnown) {
      this.reviewFailed.next(true);
      return;
    }
    this.reviewFailed.next(false);
    const shipping: ShippingInsuranceModel | undefined = method?.logistic
      ? {
          ...(method.total_price === undefined ? {} : { totalPrice: method.total_price }),
          ...(method.discounted_price === undefined ? {} : { discountedPrice: method.discounted_price }),
          ...(method.final_price === undefined ? {} : { finalPrice: method.final_price }),
          ...(method.insurance_fee === undefined ? {} : { insuranceFee: method.insurance_fee }),
          insuranceApplied: true,
          ...(method.must_use_insurance === undefined ? {} : { mustUseInsurance: method.must_use_insurance }),
          ...(method.rate?.type === undefined ? {} : { shippingType: method.rate.type }),
        }
      : undefined;
    const answer = await this.#repository.getOrderReview(
      carts,
      method?.total_price ?? 0,
      voucherId,
      shipping,
    );
    // A review asked for later supersedes this one; its answer would show the old choice.
    if (run !== this.#reviewRun) return;
    const lines = answer.error === undefined ? answer.data?.paymentDetail : undefined;
    this.reviewFailed.next(lines === undefined);
    this.paymentReview.next(lines);
    this.totalPayment.next(answer.data?.grandTotal ?? 0);
    this.shippingInfo.next(answer.data?.shippingInfo);
    for (const line of lines ?? []) if (line.isVoucher === true) this.voucherAmount.next(line.amount ?? 0);
  }

  /**
   * The review priced with the voucher in use, which may have to be read first. It is asked from
   * now, not from when the voucher comes: a review asked while it is read (a delivery method
   * picked meanwhile) is the later one and wins, and this one, superseded, is not sent.
   */
  async getOrderReviewWithVoucherInUse(
    carts: readonly VoucherCartsModel[],
    method: DeliveryMethod | undefined,
  ): Promise<void> {
    const run = ++this.#reviewRun;
    this.paymentReview.next(undefined);
    this.voucherAmount.next(0);
    const voucherId = await this.#vouchers.voucherIdForPrice();
    if (run === this.#reviewRun) await this.getOrderReview(carts, method, voucherId);
  }

  getAppliedInsurance(): PaymentReview | undefined {
    const lines = this.paymentReview.getValue();
    return lines ? [...lines].reverse().find((l) => l.type === "insurance") : undefined;
  }

  getVoucherAmount(): number {
    return this.voucherAmount.getValue();
  }

  getTotalPaymentFlatShipping(total: number, promo: ShippingFeePromo | undefined): number {
    if (!promo) return total;
    const coverage = promo.amountCoverage ?? 0;
    const origin = promo.amountOrigin ?? 0;
    const amount = promo.amount ?? 0;
    // The server's total may already be 0 (a voucher as large as the order): the cover of a
    // shipping fee is never money handed back.
    return Math.max(0, total - coverage + (origin < amount ? amount - origin : 0));
  }

  /**
   * Creates the order and hands it to payment, or shows the server's alert, or tells the error.
   * A tap while an order is being created sends nothing: one tap, one order.
   */
  async createOrder(
    address: OrderAddress,
    context: CheckoutPageContext | undefined,
    method: DeliveryMethod,
    onError: (message: string) => void,
    pricingWithoutPromo: boolean,
    items: readonly CartProduct[],
  ): Promise<OrderOutcome> {
    if (this.isCreatingOrder.getValue()) return "busy";
    // The order's price is the review's: without one on screen (still loading, or failed) the
    // user has not seen what they would pay.
    if (!this.paymentReview.getValue()) {
      onError(this.reviewFailed.getValue() ? reviewFailedMessage : reviewLoadingMessage);
      return "failed";
    }
    this.isCreatingOrder.next(true);
    this.setLoading(this.checkoutPageLoading, true);
    const inSession = askedInThisSession();
    let answer: CheckoutResponse;
    try {
      answer = await this.#repository.createOrder(
        items,
        this.#cart.getListCart({ getAdjustedValue: pricingWithoutPromo }),
        address,
        method,
        this.#vouchers.getSelectedVoucher()?.id,
        this.getVoucherAmount(),
      );
    } catch {
      answer = { error: orderFailedMessage };
    } finally {
      this.setLoading(this.checkoutPageLoading, false);
    }
    try {
      // The closed account's order, answered after the sign-out: its payment, its alert or its
      // refusal are not opened or told over whatever the phone shows now.
      if (!inSession()) return "failed";
      if (answer.statusCode === 200 && !answer.alert) {
        this.proceedPayment(context, answer);
        return "created";
      }
      if (answer.statusCode === 200 && answer.alert) {
        this.#openPaymentAlert?.(answer.alert, {
          pageSource: "review",
          onContinueWithoutPromo: () => this.proceedPayment(context, answer),
          onUnderstood: () => {
            closeCheckout(context);
            void this.#cart.getCartList({ sync: true });
            this.#vouchers.removeUsedVoucher();
          },
        });
        return "created";
      }
      // A price change has its own sheet over the page; a toast would only cover it.
      if (answer.statusCode !== priceChangedCode) {
        onError(answer.error ?? orderFailedMessage);
        // A reply lost after the server made the order reads as a failure, and pay would make a
        // second one: the cart says which, since an order takes its lines out of it. A line gone
        // while others stay was taken elsewhere (another phone on the account): this checkout's
        // lines are stale and pay can only be refused again, so it closes to the cart too. The
        // pay button stays busy until the cart has said.
        if (await this.#linesLeftCart(items)) {
          closeCheckout(context);
          void this.#badge.getCartCount().catch(() => undefined);
        }
      }
      return "failed";
    } finally {
      this.isCreatingOrder.next(false);
    }
  }

  /** Whether a fresh cart lacks a line an order was asked for. */
  async #linesLeftCart(items: readonly CartProduct[]): Promise<boolean> {
    const ids = items.map((item) => item.id).filter((id) => id !== undefined && id !== "");
    if (ids.length === 0) return false;
    await this.#cart.getCartList().catch(() => undefined);
    const cart = this.#cart.cartItems.getValue();
    // A cart that could not be read tells nothing.
    if (!cart) return false;
    const held = new Set([...cart.processable, ...cart.unProcessable].map((line) => line.id));
    return ids.some((id) => !held.has(id));
  }

  proceedPayment(context: CheckoutPageContext | undefined, answer: CheckoutResponse): void {
    closeCheckout(context);
    this.#handOffPayment?.(answer, { isRepeatPayment: false });
    void this.#badge.getCartCount().catch(() => undefined);
    void this.#cart.getCartList();
  }

  getPaymentDetail(orderId: string): Promise<PaymentDetail> {
    return this.#repository.getPaymentDetail(orderId);
  }

  /** Opens the sheet over the given navigator's current page and returns at once. */
  showPriceChangeBottomSheet(navigator: Navigator | undefined): void {
    if (!navigator) return;
    this.#openPriceChangeSheet?.(navigator, () => {
      closeCheckout(this.buildContext.getValue());
      void this.#cart.getCartList();
    });
  }

  /** The shop-entry CRM event: the guest's or the signed-in user's, with the properties. */
  sendCommerceEventCleverTap(properties: Readonly<Record<string, unknown>>): void {
    const isGuest = shellHooks().isGuest();
    sendEvent(properties, isGuest ? "GuestEnterCommerce" : "EnterHomePageCommerce");
  }

  setBuildContext(context: CheckoutPageContext): void {
    this.buildContext.next(context);
  }

  setLoading(stream: BehaviorSubject<boolean | undefined>, value: boolean): void {
    stream.next(value);
  }

  /** Sign-out: only the delivery methods go, and a read of them still on its way publishes nothing. */
  reset(): void {
    this.#deliveryRun += 1;
    this.deliveryMethod.next({});
    this.setLoading(this.checkoutPageLoading, false);
  }
}

/** Closes the checkout page when it is still open. */
function closeCheckout(context: CheckoutPageContext | undefined): void {
  if (!context) return;
  if (context.navigator.entries.some((e) => e.id === context.entryId))
    context.navigator.remove(context.entryId);
}

let sheetOpener: PriceChangeSheetOpener | undefined;

/** The sheet is drawn by the presentation layer, which hands its opener in when it loads. */
export function setPriceChangeSheetOpener(opener: PriceChangeSheetOpener): void {
  sheetOpener = opener;
}

/** The process-wide checkout bloc; the payment and the alert go to the orders feature's ports. */
export const ecommerceBloc = new EcommerceBloc({
  openPriceChangeSheet: (navigator, onRefresh) => sheetOpener?.(navigator, onRefresh),
  handOffPayment: (answer, options) => checkoutPorts().handOffPayment?.(answer, options),
  openPaymentAlert: (alert, actions) => checkoutPorts().openPaymentAlert?.(alert, actions),
});

// Sign-out empties only the checkout's delivery methods.
onSessionReset(() => ecommerceBloc.reset());
