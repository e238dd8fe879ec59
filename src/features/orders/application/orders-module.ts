import { coreTokens, type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { onSessionReset } from "../../../core/state/session-scope";
import { paymentSheet } from "../../../platform/payment-sheet";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { PageArgs } from "../../../shell/navigation/page-args";
import { authBloc } from "../../auth";
import { EcommerceRepository, eCommerceDio, loadEcommerceBloc } from "../../cart";
import { shopClientProvider } from "../../shop";
import { type PaymentDetail, readPaymentDetail } from "../domain/order-detail";
import {
  EcommerceOrderRepository,
  type IEcommerceOrderRepository,
} from "../infrastructure/ecommerce-order-repository";
import { OrderRepository } from "../infrastructure/order-repository";
import { EcommerceWaitingForPaymentController } from "./ecommerce-waiting-for-payment-controller";
import { type AddToCart, OrderDetailBloc } from "./order-detail-bloc";
import { OrderDpayBloc, type PaymentOutcome, type PaymentResultArgs } from "./order-dpay-bloc";

/** The shop's client, as the shop feature registers it for the session's token. */

export const ordersTokens = {
  IEcommerceOrderRepository: token<IEcommerceOrderRepository>("IEcommerceOrderRepository"),
  OrderRepository: token<OrderRepository>("OrderRepository"),
} as const;

const shopClient = (locator: ServiceLocator) => () => shopClientProvider(locator).client;

/** Registers the feature's repositories once; each is built at its first lookup. */
export function registerOrders(locator: ServiceLocator = serviceLocator): void {
  if (!locator.isRegistered(ordersTokens.IEcommerceOrderRepository)) {
    locator.registerLazySingleton(
      ordersTokens.IEcommerceOrderRepository,
      (l) => new EcommerceOrderRepository(shopClient(l), l.get(coreTokens.IConnectivity)),
    );
  }
  if (!locator.isRegistered(ordersTokens.OrderRepository)) {
    // The older order requests go on the shop's older client, as the cart's do.
    locator.registerLazySingleton(ordersTokens.OrderRepository, () => new OrderRepository(eCommerceDio));
  }
}

registerOrders();

/** Kept for the run: the shop bar's mark must not forget its answer when a page goes. */
export const ecommerceWaitingForPaymentProvider = new AppWideProvider(
  () =>
    new EcommerceWaitingForPaymentController(
      serviceLocator.get(ordersTokens.IEcommerceOrderRepository),
      queryClientOf(),
    ),
  { keepAlive: true, name: "ecommerceWaitingForPaymentProvider" },
);

export const orderRepository = () => serviceLocator.get(ordersTokens.OrderRepository);

/** Adds a quantity of a variant to the cart, as the cart's own control does. */
const addToCart = (): AddToCart => {
  const repository = new EcommerceRepository();
  return (productDetailId, qty) => repository.addToCart(productDetailId, qty);
};

/**
 * The payment of an order: the cart's read of GET "payments/" + id, read here into the record.
 * A failed request or a record that cannot be read gives a record whose only field is `error`.
 */
export async function getPaymentDetail(orderId: string): Promise<PaymentDetail> {
  const record = await readPaymentRecord(orderId);
  readRecords.add(record);
  return record;
}

async function readPaymentRecord(orderId: string): Promise<PaymentDetail> {
  try {
    const answer = await (await loadEcommerceBloc()).getPaymentDetail(orderId);
    if (answer.raw === undefined) return { error: answer.error ?? "the payment could not be read" };
    return readPaymentDetail(answer.raw);
  } catch {
    return { error: "the payment could not be read" };
  }
}

/** The payment records this run read from the shop; any other record is only an argument. */
const readRecords = new WeakSet<object>();

/** Whether this record is one the app read from the shop, not one handed to a page from outside. */
export function isReadPaymentRecord(record: object): boolean {
  return readRecords.has(record);
}

/** The one order detail bloc of the process. */
export const orderDetailBloc = new OrderDetailBloc(orderRepository, addToCart);
onSessionReset(() => orderDetailBloc.reset());

/** The outcomes result pages opened at once are waiting for, by the record they were handed. */
const waitingOutcomes = new WeakMap<object, Promise<PaymentOutcome>>();

/** A stand-in record for a result page that opens before its outcome is read. */
export function waitingPaymentRecord(outcome: Promise<PaymentOutcome>): object {
  const record = {};
  waitingOutcomes.set(record, outcome);
  return record;
}

/** The outcome a stand-in record of this run waits for; none for any other record. */
export function waitingOutcomeOf(record: object): Promise<PaymentOutcome> | undefined {
  return waitingOutcomes.get(record);
}

/** Pushes the payment result page over the bottom bar at once; resolves when it is closed. */
export function openPaymentResult({ outcome, options, ...args }: PaymentResultArgs): Promise<unknown> {
  return navigationService.pushPage("ecommerce/payment/result", {
    ...args,
    orderState: "unknown",
    paymentDetail: waitingPaymentRecord(outcome),
    ...(options ? { options } : {}),
  });
}

/** The payment page open now, if any: one payment at a time, so a second tap opens no second page. */
let openPayment: Promise<unknown> | undefined;

/** Pushes the hosted payment page over the bottom bar; resolves when it is closed. */
export function openPaymentWebView(args: PageArgs["ecommerce/payment"]): Promise<unknown> {
  if (openPayment) return openPayment;
  const opened = navigationService.pushPage("ecommerce/payment", args).finally(() => {
    if (openPayment === opened) openPayment = undefined;
  });
  openPayment = opened;
  return opened;
}

/** The one vendor-sheet hand-off of the process. */
export const orderDpayBloc = new OrderDpayBloc({
  sheet: paymentSheet,
  getPaymentDetail,
  refreshOrderDetail: (orderId) => void orderDetailBloc.getOrderDetail(orderId),
  openResult: openPaymentResult,
  userEmail: () => authBloc.getUserEmail(),
  userName: () => authBloc.getUserName(),
  contactEmail: String(import.meta.env.VITE_PAYMENT_CONTACT_EMAIL ?? ""),
});
