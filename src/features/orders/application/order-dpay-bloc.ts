import type { CheckoutOptions, PaymentSheet, PaymentSheetEvent } from "../../../platform/payment-sheet";
import type { PaymentDetail } from "../domain/order-detail";
import { type OrderState, outcomeOf } from "../domain/order-state";

/** A payment's outcome as the shop's payment record tells it, with that record. */
export interface PaymentOutcome {
  readonly orderState: OrderState;
  readonly paymentDetail: PaymentDetail;
}

/** What the result page is opened with after a payment attempt. */
export interface PaymentResultArgs {
  /**
   * The outcome, still being read from the shop's record: the page opens at once and says it is
   * checking until it is in, rather than leaving the payment's last screen blank meanwhile.
   */
  readonly outcome: Promise<PaymentOutcome>;
  readonly fromOrderDetail: boolean;
  readonly orderId: string;
  /** The options the sheet was opened with, so the result page can open the same sheet again. */
  readonly options?: CheckoutOptions;
}

export interface CheckoutDpayArgs {
  readonly fromOrderDetail: boolean;
  readonly orderId: string;
  readonly dPayAccessToken?: string;
  readonly dPayCustomer?: string;
  readonly dPayOrderId?: string;
  readonly dPayPaymentOption?: string;
  readonly finalPrice?: string;
  /** A complete options record: the other values are then ignored. */
  readonly options?: CheckoutOptions;
}

export interface OrderDpayPorts {
  readonly sheet: () => PaymentSheet;
  readonly getPaymentDetail: (orderId: string) => Promise<PaymentDetail>;
  readonly refreshOrderDetail: (orderId: string) => void;
  readonly openResult: (args: PaymentResultArgs) => Promise<unknown>;
  readonly userEmail: () => string;
  readonly userName: () => string;
  /** The shop's payment contact, sent when the user has no e-mail. */
  readonly contactEmail: string;
}

/**
 * Opens the vendor's checkout sheet for an order and turns its answer into the result page. The
 * page's outcome is read from the shop's payment record after the sheet answered, never from
 * the sheet's event alone, so a closed sheet over a paid order shows it paid.
 */
export class OrderDpayBloc {
  constructor(private readonly ports: OrderDpayPorts) {}

  checkoutDpay(args: CheckoutDpayArgs): void {
    const options: CheckoutOptions = args.options ?? {
      locale: "id",
      environment: "production",
      siteName: "Arunika",
      accessToken: args.dPayAccessToken ?? "",
      orderId: args.dPayOrderId ?? "",
      currency: "IDR",
      amount: args.finalPrice ?? "",
      customerId: args.dPayCustomer ?? "",
      customerEmail: this.ports.userEmail() || this.ports.contactEmail,
      customerGivenName: this.ports.userName(),
      payment_type: args.dPayPaymentOption ?? "",
    };
    const sheet = this.ports.sheet();
    sheet.removeAllHandlers();
    const events: readonly PaymentSheetEvent[] = ["paymentSuccess", "paymentClose", "paymentFailed"];
    for (const event of events) {
      sheet.on(event, () => void this.#onPayment(sheet, event, args.fromOrderDetail, options, args.orderId));
    }
    void sheet.checkout(options);
  }

  async #onPayment(
    sheet: PaymentSheet,
    event: PaymentSheetEvent,
    fromOrderDetail: boolean,
    options: CheckoutOptions,
    orderId: string,
  ): Promise<void> {
    sheet.removeAllHandlers();
    const outcome = this.ports
      .getPaymentDetail(orderId)
      .catch((): PaymentDetail => ({ error: "the payment could not be read" }))
      .then((paymentDetail) => ({ orderState: outcomeOf(paymentDetail, event), paymentDetail }));
    const opened = this.ports.openResult({ outcome, fromOrderDetail, orderId, options });
    this.ports.refreshOrderDetail(orderId);
    await opened;
  }
}
