import { BehaviorSubject } from "rxjs";
import { onConnectionReturn } from "../../../core/connectivity/connection-return";
import { connectivityBloc } from "../../../core/connectivity/connectivity-bloc";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { HttpClientError } from "../../../core/http/http-client-error";
import { refusalMessage } from "../../../core/http/reply-words";
import { onSessionReset } from "../../../core/state/session-scope";
import { showToast } from "../../../core/toast-port";
import { AppToast } from "../../../ui/toast/app-toast";
import { type CartProduct, cartProductFromJson } from "../domain/cart-line";
import type { AddCartResponse, CartData, PaymentAlert, VoucherCartsModel } from "../domain/cart-records";
import { EcommerceRepository } from "../infrastructure/ecommerce-repository";
import { type ProductListBloc, productListBloc } from "./product-list-bloc";

export { ProductListBloc, productListBloc } from "./product-list-bloc";

export const cartRefreshFailedMessage = "Terjadi kesalahan silahkan refresh";
export const cartItemRemovedMessage = "Produk berhasil dihapus dari keranjang";
export const cartRemoveFailedMessage = "Gagal menghapus produk dari keranjang";

/** The quantities an add-to-cart control reports after a change. */
export interface ProductQuantityDetails {
  readonly qty: number;
  readonly qtyNormal?: number;
  readonly qtyDiscount?: number;
}

/**
 * A product of the shop's lists, as the cart map takes it: its key (the product id, else its id)
 * and its cart-line JSON, read only when the product is not in the cart yet.
 */
export interface CartMapProduct {
  readonly key: string;
  readonly toCartLineJson: () => unknown;
}

/**
 * The "message" of a refused request's JSON body, when it has one: a refusal of the request (a
 * 4xx, a count past the stock) says why; a server's failure (5xx) is no words for the buyer.
 */
function refusalMessageOf(error: unknown): string | undefined {
  if (!(error instanceof HttpClientError)) return undefined;
  const message = refusalMessage(error);
  return message !== undefined && message.trim() !== "" ? message : undefined;
}

/** Halves away from zero, as the server rounds. */
const roundPrice = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export interface CartBlocDeps {
  readonly repository?: EcommerceRepository;
  readonly badge?: ProductListBloc;
  readonly isOnline?: () => Promise<boolean>;
  readonly toast?: (text: string, status: "error" | "success") => void;
  readonly dismissToast?: () => void;
  /** Calls the listener each time the connection comes back; answers the unsubscribe. */
  readonly onReturn?: (listener: () => void) => () => void;
}

/** The signed-in user's cart for the whole app, one subject per piece of cart state. */
const emptyCart: CartData = { processable: [], unProcessable: [] };

export class EcommerceCartBloc {
  /** None while an add or update runs; an empty answer after `reset`. */
  readonly addCartResponse = new BehaviorSubject<AddCartResponse | undefined>(undefined);
  readonly cartItems = new BehaviorSubject<CartData | undefined>(undefined);
  readonly processableCarts = new BehaviorSubject<readonly CartProduct[]>([]);
  /** Processable lines by product id, plus the quantities product views wrote since. */
  readonly processableCartMaps = new BehaviorSubject<Map<string | undefined, CartProduct>>(new Map());
  readonly cartLoading = new BehaviorSubject<boolean | undefined>(undefined);
  readonly removeItemLoading = new BehaviorSubject<boolean | undefined>(undefined);
  readonly addItemLoading = new BehaviorSubject<boolean | undefined>(undefined);
  /** The product-detail id whose add or update runs; every add-to-cart control waits while set. */
  readonly processedProductId = new BehaviorSubject<string>("");
  readonly isCartError = new BehaviorSubject<ErrorStateType | undefined>(undefined);
  readonly paymentAlert = new BehaviorSubject<PaymentAlert | undefined>(undefined);

  readonly #repository: EcommerceRepository;
  readonly #badge: ProductListBloc;
  readonly #isOnline: () => Promise<boolean>;
  readonly #toast: (text: string, status: "error" | "success") => void;
  readonly #dismissToast: () => void;
  readonly #onReturn: (listener: () => void) => () => void;
  /** Ends the wait for the connection after a failed load; none while no load waits. */
  #stopReturnWatch: (() => void) | undefined;
  /**
   * Counts the resets. A reply to a request sent before the last one is the emptied cart's (the
   * closed account's, after a sign-out): it must not fill the views or the badge again.
   */
  #resets = 0;
  /** Counts the loads: only the newest one's end says the cart is no longer loading. */
  #loads = 0;

  constructor(deps: CartBlocDeps = {}) {
    this.#repository = deps.repository ?? new EcommerceRepository();
    this.#badge = deps.badge ?? productListBloc;
    this.#isOnline = deps.isOnline ?? (() => connectivityBloc.checkConnection());
    this.#toast = deps.toast ?? ((text, status) => showToast(text, status));
    this.#dismissToast = deps.dismissToast ?? (() => AppToast.dismissToast());
    this.#onReturn = deps.onReturn ?? onConnectionReturn;
  }

  async getCartList(options: { sync?: boolean } = {}): Promise<void> {
    this.cartLoading.next(true);
    const resets = this.#resets;
    const load = ++this.#loads;
    const stale = () => {
      if (resets === this.#resets) return false;
      if (load === this.#loads) this.cartLoading.next(false);
      return true;
    };
    try {
      const reply = await this.#repository.getCartItems(options.sync);
      if (stale()) return;
      if (reply.error !== undefined) {
        // A failed load is no news of the cart: the views keep what they knew (a product's card
        // would say "Beli" for a product in the cart), and the failure is told beside it.
        this.cartLoading.next(false);
        await this.#failed(load, () => this.#isOnline());
        return;
      }
      // A reply without its cart reads as an empty cart.
      this.cartItems.next(reply.data ?? emptyCart);
      const processable = reply.data?.processable ?? [];
      this.processableCarts.next(processable);
      const map = new Map<string | undefined, CartProduct>();
      for (const item of processable) map.set(item.productDetail?.productId, item);
      this.processableCartMaps.next(map);
      this.paymentAlert.next(reply.alert);
      this.cartLoading.next(false);
      this.#stopWaitingForReturn();
      if (processable.length > 0) void this.updateCartBulk(processable);
      // A good load after a failed one is the cart, not the failure beside it.
      if (this.isCartError.getValue() !== undefined) this.isCartError.next(undefined);
    } catch {
      if (stale()) return;
      // A reply that cannot be read (not JSON, or a list of the wrong kind) is a failure, told
      // with its retry, never a cart page with nothing on it.
      this.cartLoading.next(false);
      await this.#failed(load, () => this.#isOnline().catch(() => false));
    }
  }

  /**
   * Tells a failed load's kind, and reads the cart again once the connection returns: every view
   * of the cart (the shop's cards, the badge's page, the cart tab) is mended without a tap. A
   * view showing the failure reads again by itself at that return; this read waits for it, and
   * is not made when a load began meanwhile, so the cart is asked once.
   */
  async #failed(load: number, isOnline: () => Promise<boolean>): Promise<void> {
    const resets = this.#resets;
    this.#stopWaitingForReturn();
    this.#stopReturnWatch = this.#onReturn(() => {
      this.#stopWaitingForReturn();
      // Two turns: the failure view's own read again is asked one turn after the return.
      setTimeout(() =>
        setTimeout(() => {
          if (resets === this.#resets && this.#loads === load) void this.getCartList();
        }),
      );
    });
    const online = await isOnline();
    this.isCartError.next(online ? ErrorStateType.other : ErrorStateType.connection);
  }

  #stopWaitingForReturn(): void {
    this.#stopReturnWatch?.();
    this.#stopReturnWatch = undefined;
  }

  /** Writes the server's own quantities back once after each load; the outcome is not read. */
  async updateCartBulk(items: readonly CartProduct[]): Promise<void> {
    await this.#repository.cartBulkUpdate(
      items.map((item) => ({
        ...(item.id === undefined ? {} : { id: item.id }),
        qty: item.qty,
        appliedDiscountQty: item.qtyDiscount ?? 0,
      })),
    );
  }

  /** The last loaded cart's total, the discounted one when the server sent it; 0 without a cart. */
  getTotalPrice(): number {
    const data = this.cartItems.getValue();
    return data?.discountedSellingPrices ?? data?.sellingPrices ?? 0;
  }

  /** The ticked lines, in cart order, as the voucher and order endpoints take them. */
  getListCart(options: { getAdjustedValue?: boolean } = {}): VoucherCartsModel[] {
    return this.processableCarts
      .getValue()
      .filter((item) => item.checklist === true)
      .map((item): VoucherCartsModel => {
        const promo = item.productDiscount;
        const selling = promo?.sellingPrice ?? item.productDetail?.productPrice?.sellingPrice;
        return {
          ...(item.id === undefined ? {} : { id: item.id }),
          ...(item.productDetail?.productId === undefined ? {} : { productId: item.productDetail.productId }),
          ...(selling === undefined ? {} : { sellingPrice: roundPrice(selling) }),
          discountedSellingPrice:
            promo?.discountedSellingPrice === undefined ? 0 : roundPrice(promo.discountedSellingPrice),
          qty: item.qty,
          ...(item.qtyDiscount === undefined ? {} : { qtyDiscount: item.qtyDiscount }),
          ...(item.qtyNormal === undefined ? {} : { qtyNormal: item.qtyNormal }),
          ...(promo?.id === undefined ? {} : { discountId: promo.id }),
          ...(promo?.eligible === undefined ? {} : { discountEligible: promo.eligible }),
          ...(promo?.promoType === undefined ? {} : { discountPromoType: promo.promoType }),
          withoutPromo: options.getAdjustedValue === true && promo?.eligible === false,
        };
      });
  }

  /**
   * A product view's new quantities, into the shared map: a new map with a new line, never the
   * held ones changed, so every view following the map draws the count (and the server's own
   * count when the reload after a refused change replaces it).
   */
  updateCartMap(details: ProductQuantityDetails, product: CartMapProduct): void {
    const map = new Map(this.processableCartMaps.getValue());
    const entry = map.get(product.key) ?? cartProductFromJson(product.toCartLineJson());
    map.set(product.key, {
      ...entry,
      qty: details.qty,
      qtyDiscount: details.qtyDiscount,
      qtyNormal: details.qtyNormal,
    });
    this.processableCartMaps.next(map);
  }

  /** Sends the product's new total quantity; answers the server's line, or none after a failure. */
  async addToCart(
    productDetailId: string,
    qty: number,
    options: {
      appliedDiscountQty?: number;
      callback?: () => Promise<void>;
      discountId?: string;
      isRemoveItem?: boolean;
    } = {},
  ): Promise<AddCartResponse | undefined> {
    const isRemoveItem = options.isRemoveItem ?? false;
    this.addCartResponse.next(undefined);
    this.processedProductId.next(productDetailId);
    this.setAddOrRemoveLoading(isRemoveItem, true);
    this.cartLoading.next(true);
    const resets = this.#resets;
    try {
      const answer = await this.#repository.addToCart(productDetailId, qty, {
        appliedDiscountQty: options.appliedDiscountQty ?? 0,
        isRemoveItem,
        ...(options.discountId === undefined ? {} : { discountId: options.discountId }),
      });
      if (resets === this.#resets) {
        this.addCartResponse.next(answer);
        this.#badge.setNavbarCartCount(answer.totalCart ?? 0);
      }
    } catch (error) {
      // A refusal that says why (a count past the stock) is told in the server's words.
      if (resets === this.#resets) this.#toast(refusalMessageOf(error) ?? cartRefreshFailedMessage, "error");
    }
    try {
      await options.callback?.();
    } finally {
      this.cartLoading.next(false);
      this.setAddOrRemoveLoading(isRemoveItem, false);
      this.processedProductId.next("");
      void this.getCartList();
    }
    // The emptied cart's answer is no line of the closed account's: a control reporting it
    // would write the closed account's count into the next one's cart map.
    return resets === this.#resets ? this.addCartResponse.getValue() : undefined;
  }

  /**
   * The add-to-cart control's removal, when a quantity reaches 0; answers whether the server took
   * it, so the control can show the count the cart still holds when it did not.
   */
  async removeFromCart(productDetailId: string): Promise<boolean> {
    this.#dismissToast();
    let removed = false;
    const resets = this.#resets;
    try {
      const answer = await this.#repository.removeCartItems(productDetailId);
      if (resets === this.#resets) this.#badge.setNavbarCartCount(answer.totalCart ?? 0);
      removed = true;
    } catch {
      removed = false;
    }
    void this.getCartList();
    // The closed account's removal, answered after the sign-out, is told to nobody.
    if (resets !== this.#resets) return false;
    if (removed) this.#toast(cartItemRemovedMessage, "success");
    else this.#toast(cartRefreshFailedMessage, "error");
    return removed;
  }

  /** The cart page's removal of one line or of the ticked lines ("a,b," with the commas). */
  async removeItemsFromCart(productDetailIds: string): Promise<void> {
    this.cartLoading.next(true);
    const resets = this.#resets;
    let answer: Awaited<ReturnType<EcommerceRepository["removeCartItems"]>> | undefined;
    try {
      answer = await this.#repository.removeCartItems(productDetailIds);
    } catch {
      answer = undefined;
    }
    this.cartLoading.next(false);
    // The closed account's removal, answered after the sign-out, is told to nobody.
    if (resets !== this.#resets) return;
    if (answer?.statusCode === 200) {
      this.#toast(cartItemRemovedMessage, "success");
      this.#badge.setNavbarCartCount(answer.totalCart ?? 0);
      void this.getCartList();
    } else {
      this.#toast(cartRemoveFailedMessage, "error");
    }
  }

  /** Ticks or unticks lines; a failure is silent, the reload shows the server's ticks. */
  async updateIsItemChecked(
    callback: (() => Promise<void>) | undefined,
    isChecked: boolean,
    productDetailIds: readonly string[],
  ): Promise<void> {
    try {
      await this.#repository.updateCartItemCheckedStatus(isChecked, productDetailIds);
    } catch {
      // The reload below brings the server's state.
    }
    try {
      await callback?.();
    } finally {
      void this.getCartList();
    }
  }

  setAddOrRemoveLoading(isRemove: boolean, value: boolean): void {
    (isRemove ? this.removeItemLoading : this.addItemLoading).next(value);
  }

  setCartLoading(): void {
    this.cartLoading.next(true);
  }

  clearCartError(): void {
    this.isCartError.next(undefined);
  }

  /** Empties every cart view at once; loading flags and the error stay as they are. */
  reset(): void {
    this.#resets += 1;
    this.#stopWaitingForReturn();
    this.addCartResponse.next({});
    this.cartItems.next(undefined);
    this.processableCarts.next([]);
    this.processableCartMaps.next(new Map());
    this.paymentAlert.next(undefined);
  }

  dispose(): void {
    this.#stopWaitingForReturn();
    for (const s of [
      this.addCartResponse,
      this.cartItems,
      this.processableCarts,
      this.processableCartMaps,
      this.cartLoading,
      this.removeItemLoading,
      this.addItemLoading,
      this.processedProductId,
      this.isCartError,
      this.paymentAlert,
    ] as BehaviorSubject<unknown>[]) {
      s.complete();
    }
  }
}

export const ecommerceCartBloc = new EcommerceCartBloc();

// Sign-out empties every cart view at once; the badge stays (the shop home sets it when it opens).
onSessionReset(() => ecommerceCartBloc.reset());
