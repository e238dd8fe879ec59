import { BehaviorSubject } from "rxjs";
import { askedInThisSession } from "../../../core/state/session-scope";
import {
  emptyOrderDetail,
  type OrderCancelModel,
  type OrderDetailData,
  type OrderDetailStatusModel,
  type OrderHistoryModel,
} from "../domain/order-detail";
import type { OrderRepository } from "../infrastructure/order-repository";

/**
 * Why a cancel did not happen: the server refused it (the order is being processed), the server
 * failed while handling it ("serverFailed"), or no answer came ("failed"); the last two say
 * nothing about the order. False while no popup shows.
 */
export type CancelFailPopup = false | "refused" | "serverFailed" | "failed";

/** Adds a quantity of a product variant to the cart; the answer is not looked at. */
export type AddToCart = (productDetailId: string, qty: number) => Promise<unknown>;

/**
 * The process-wide holder of the order the order detail page shows, with the page's flags. The
 * payment hand-off refreshes it after a payment, and the payment result page reads its order.
 */
export class OrderDetailBloc {
  readonly #isLoading = new BehaviorSubject<boolean>(true);
  readonly #isLoadingOverlay = new BehaviorSubject<boolean>(false);
  readonly #orderDetail = new BehaviorSubject<OrderDetailData>(emptyOrderDetail());
  readonly #isShowCancelFailPopup = new BehaviorSubject<CancelFailPopup>(false);
  readonly #isOrderGone = new BehaviorSubject<boolean>(false);
  /** Which order the page asked for last; a reply for another order is not shown. */
  #current: string | undefined;

  constructor(
    private readonly repository: () => OrderRepository,
    private readonly addToCart: () => AddToCart,
  ) {}

  get isLoading(): BehaviorSubject<boolean> {
    return this.#isLoading;
  }

  get isLoadingOverlay(): BehaviorSubject<boolean> {
    return this.#isLoadingOverlay;
  }

  get orderDetailStream(): BehaviorSubject<OrderDetailData> {
    return this.#orderDetail;
  }

  get isShowCancelFailPopup(): BehaviorSubject<CancelFailPopup> {
    return this.#isShowCancelFailPopup;
  }

  /**
   * Whether the last read of the order asked for was answered that the server holds no such order
   * of hers (never there, or another account's): a retry cannot bring it, unlike a failed read.
   */
  get isOrderGone(): BehaviorSubject<boolean> {
    return this.#isOrderGone;
  }

  /** The id of the order whose record the stream holds or is about to hold. */
  get currentOrderId(): string | undefined {
    return this.#current;
  }

  async getOrderDetail(orderId: string): Promise<void> {
    this.#current = orderId;
    this.#isLoading.next(true);
    const result = await this.repository().getOrderDetail(orderId);
    // A reply for an order the page no longer shows must not replace the one it shows.
    if (this.#current !== orderId) return;
    const read = result.statusCode === 200 && result.data;
    if (read) this.#orderDetail.next(read);
    // Told before the loading ends, so the page never draws the failure's retry on the way.
    this.#isOrderGone.next(!read && result.refusedWith === 404);
    this.#isLoading.next(false);
  }

  async #underOverlay<T>(work: () => Promise<T>): Promise<T> {
    this.#isLoadingOverlay.next(true);
    try {
      return await work();
    } finally {
      this.#isLoadingOverlay.next(false);
    }
  }

  getOrderStatusList(orderId: string): Promise<OrderDetailStatusModel> {
    return this.#underOverlay(() => this.repository().getOrderDetailStatusList(orderId));
  }

  getOrderHistory(orderId: string): Promise<OrderHistoryModel> {
    return this.#underOverlay(() => this.repository().getOrderHistory(orderId));
  }

  cancelOrder(orderId: string): Promise<OrderCancelModel> {
    return this.#underOverlay(() => this.repository().cancelOrder(orderId));
  }

  /** Answers whether the server took the receipt (and the session it was sent in still holds). */
  async completeOrder(orderId: string): Promise<boolean> {
    const inSession = askedInThisSession();
    const result = await this.#underOverlay(() => this.repository().completeOrder(orderId));
    // After a sign-out the closed account's order is not the one to read into the holder again.
    const taken = result.statusCode === 200 && inSession();
    if (taken && this.showsOrder(orderId)) void this.getOrderDetail(orderId);
    return taken;
  }

  /**
   * Whether the holder is not taken by another order: a send answered once she has opened
   * another order's page reads nothing into it and raises nothing over it.
   */
  showsOrder(orderId: string): boolean {
    return this.#current === undefined || this.#current === orderId;
  }

  /**
   * Adds every product of the order to the cart again, one request after the other. A request
   * that fails does not stop the others, and the overlay always ends. The session ending stops
   * them: the adds still to go would put the closed account's order in the next account's cart.
   */
  async buyAgain(order: OrderDetailData): Promise<void> {
    const inSession = askedInThisSession();
    await this.#underOverlay(async () => {
      const add = this.addToCart();
      for (const product of order.orderProduct ?? []) {
        if (!inSession()) return;
        await add(product.productDetail.id ?? "", product.qty ?? 0).catch(() => undefined);
      }
    });
  }

  /** Shows the page's popup that the cancel did not happen (true: the server refused it). */
  setCancelFailPopup(show: CancelFailPopup | true): void {
    this.#isShowCancelFailPopup.next(show === true ? "refused" : show);
  }

  /**
   * Back to the start values, so the previous order never shows while the next one loads. The
   * order asked for goes too: a read still on its way (the closed account's, after a sign-out)
   * is no longer the one the page asked for, and its order is not kept.
   */
  reset(): void {
    this.#current = undefined;
    this.#isLoading.next(true);
    this.#isLoadingOverlay.next(false);
    this.#orderDetail.next(emptyOrderDetail());
    this.#isShowCancelFailPopup.next(false);
    this.#isOrderGone.next(false);
  }

  dispose(): void {
    this.#isLoading.complete();
    this.#isLoadingOverlay.complete();
    this.#orderDetail.complete();
    this.#isShowCancelFailPopup.complete();
    this.#isOrderGone.complete();
  }
}
