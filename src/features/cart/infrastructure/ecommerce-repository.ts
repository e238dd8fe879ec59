import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { pathSegment } from "../../../core/http/path-segment";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { isServerFault, refusalMessage } from "../../../core/http/reply-words";
import type { CartProduct } from "../domain/cart-line";
import type {
  AddCartResponse,
  CartCountResponse,
  CartResponse,
  RemoveCartResponse,
  VoucherCartsModel,
  VoucherModel,
  VouchersResponse,
} from "../domain/cart-records";
import type {
  CheckoutResponse,
  DeliveryMethod,
  DeliveryMethodResponse,
  OrderReviewResponse,
  PaymentReview,
  ShippingInsuranceModel,
} from "../domain/checkout-records";
import { eCommerceDio, eCommerceDioV2 } from "./ecommerce-api-provider";

/** The shop's code of a promotion whose quota ran out: the price-change sheet answers it. */
export const priceChangedCode = 5602;

/** The failure text of a refused order whose reply says nothing readable. */
export const orderFailedMessage = "Terjadi kesalahan silahkan refresh";

/** One shop setting (the voucher row's switch among them). */
export interface EcommerceSettings {
  readonly id?: string;
  readonly name?: string;
  readonly active?: boolean;
}

/** The shipping address as the order request needs it. */
export interface OrderAddress {
  readonly id?: string;
}

/** The payment of an order, as far as the checkout reads it; the orders feature reads the rest. */
export interface PaymentDetail {
  readonly raw?: Readonly<Record<string, unknown>>;
  readonly error?: string;
}

/** The reply readers, fetched with the first shop reply rather than with the first screen. */
const readers = () => import("../domain/reply-readers");

function decode(body: unknown): unknown {
  const text = typeof body === "string" ? body : body === undefined || body === null ? "" : String(body);
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new ReplyFormatError("the shop reply is not JSON", { cause });
  }
}

/**
 * The error reply's body as text: what several operations keep in their record's `error`, and
 * their screens read the server's "message" from. A server's failure (5xx) keeps only its
 * status: its body's words are no text for a screen.
 */
function bodyText(error: HttpClientError): string | undefined {
  const status = error.response?.status;
  if (isServerFault(status)) return String(status);
  const data = error.response?.data;
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" ? data : JSON.stringify(data);
}

async function transport<T>(call: () => Promise<T>, onFailure: (error: HttpClientError) => T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HttpClientError && !(error.error instanceof ReplyFormatError)) {
      console.debug("shop request failed", error.toString());
      return onFailure(error);
    }
    throw error;
  }
}

/**
 * The older shop code's gateway to the e-commerce API. Most failures come back as records
 * whose `error` is set; a reply that cannot be read fails the call.
 */
export class EcommerceRepository {
  readonly #v1: () => HttpClient;
  readonly #v2: () => HttpClient;
  /** The order review's insurance line, asked of the checkout when an order is built. */
  readonly #appliedInsurance: () => PaymentReview | undefined;

  constructor(
    options: {
      v1?: () => HttpClient;
      v2?: () => HttpClient;
      appliedInsurance?: () => PaymentReview | undefined;
    } = {},
  ) {
    this.#v1 = options.v1 ?? eCommerceDio;
    this.#v2 = options.v2 ?? eCommerceDioV2;
    this.#appliedInsurance = options.appliedInsurance ?? (() => undefined);
  }

  getCartItems(sync?: boolean): Promise<CartResponse> {
    // A sync flag left out goes as the bare key.
    const query = sync === undefined ? "groupBy=processable&sync" : `groupBy=processable&sync=${sync}`;
    return transport(
      async () => {
        const reply = await this.#v2().get(`carts?${query}`);
        return (await readers()).cartResponseFromJson(decode(reply.data));
      },
      (error) => ({ error }),
    );
  }

  getCartCount(): Promise<CartCountResponse> {
    return transport(
      async () => {
        const reply = await this.#v1().get("carts/total");
        return (await readers()).cartCountResponseFromJson(decode(String(reply.data ?? "")));
      },
      (error) => ({
        error: error.response ? (bodyText(error) ?? String(error.response.status)) : "Undefined error",
      }),
    );
  }

  async addToCart(
    productDetailId: string,
    qty: number,
    options: { appliedDiscountQty?: number; discountId?: string; isRemoveItem?: boolean } = {},
  ): Promise<AddCartResponse> {
    const body = {
      qty,
      ...(options.discountId === undefined ? {} : { discountId: options.discountId }),
      appliedDiscountQty: options.appliedDiscountQty ?? 0,
      type: options.isRemoveItem ? "remove" : "add",
    };
    const reply = await this.#v2().post(
      `carts/addOrUpdate/${pathSegment(productDetailId, "carts/addOrUpdate")}`,
      body,
    );
    const json = decode(reply.data);
    const data = isObject(json) ? json.data : undefined;
    if (!isObject(data)) throw new ReplyFormatError("the add-to-cart reply has no data");
    return (await readers()).addCartResponseFromJson(data);
  }

  async removeCartItems(productDetailId: string): Promise<RemoveCartResponse> {
    const reply = await this.#v1().post("carts/remove-bulk/", { productDetailId });
    return (await readers()).removeCartResponseFromJson(decode(reply.data));
  }

  async updateCartItemCheckedStatus(
    isChecked: boolean,
    productDetailIds: readonly string[],
  ): Promise<number> {
    const reply = await this.#v1().post("carts/checklist-bulk", {
      productDetailId: productDetailIds,
      isChecked,
    });
    const json = decode(reply.data);
    return (await readers()).checkedCountFromJson(json);
  }

  async cartBulkUpdate(
    carts: readonly { id?: string; qty: number; appliedDiscountQty: number }[],
  ): Promise<undefined | false> {
    try {
      await this.#v1().put("carts/bulk-update", { carts });
      return undefined;
    } catch (error) {
      console.debug("cart bulk update failed", String(error));
      return false;
    }
  }

  async getUsedVoucher(): Promise<VoucherModel> {
    return transport(
      async () => {
        const json = decode((await this.#v2().get("vouchers/used")).data);
        const voucher = isObject(json) && isObject(json.data) ? json.data.voucher : undefined;
        if (!isObject(voucher)) throw new ReplyFormatError("no voucher in use");
        return (await readers()).voucherFromJson(voucher);
      },
      (error) => {
        const text = bodyText(error);
        return text === undefined ? {} : { error: text };
      },
    );
  }

  applyVoucher(
    action: string,
    carts: readonly VoucherCartsModel[],
    code: string,
    voucherId: string | undefined,
    total: number,
  ): Promise<VouchersResponse> {
    return transport(
      async () => {
        const r = await readers();
        const reply = await this.#v2().post(`vouchers/${pathSegment(code, "vouchers")}/${action}`, {
          carts: carts.map(r.voucherCartsToJson),
          total,
          voucher: voucherId ?? null,
        });
        return r.vouchersResponseFromJson(decode(reply.data));
      },
      (error) => {
        const text = bodyText(error);
        return text === undefined ? {} : { error: text };
      },
    );
  }

  getShippingMethods(
    cartIds: readonly string[],
    carts: readonly VoucherCartsModel[],
    shippingAddressId: string,
  ): Promise<DeliveryMethodResponse> {
    return transport(
      async () => {
        const r = await readers();
        const reply = await this.#v1().post("shipping-addresses/shipping-methods/all", {
          shippingAddressId,
          carts: cartIds,
          cartsv2: carts.map(r.voucherCartsToJson),
        });
        return r.deliveryMethodResponseFromJson(decode(reply.data));
      },
      (error) => {
        const text = bodyText(error);
        return text === undefined ? {} : { error: text };
      },
    );
  }

  async createOrder(
    items: readonly CartProduct[],
    carts: readonly VoucherCartsModel[],
    address: OrderAddress,
    method: DeliveryMethod,
    voucherId: string | undefined,
    voucherAmount: number,
  ): Promise<CheckoutResponse> {
    const insurance = this.#appliedInsurance();
    const r = await readers();
    let body: Record<string, unknown>;
    try {
      body = {
        shippingAddressId: address.id ?? "",
        rateId: method.rate?.id ?? null,
        carts: items.map((item) => item.id ?? ""),
        cartsv2: carts.map(r.voucherCartsToJson),
        voucher: voucherId ?? null,
        voucherAmount,
        originAreaId: method.origin?.area_id ?? null,
        destinationAreaId: method.destination?.area_id ?? null,
        shippingInsurance: insurance
          ? {
              amountCoverage: insurance.amountCoverage ?? null,
              amountOrigin: insurance.amountOrigin ?? null,
              amount: insurance.amount ?? null,
              applied: true,
            }
          : null,
        shippingEstimation: method.shippingEstimation
          ? r.shippingEstimationToJson(method.shippingEstimation)
          : null,
      };
    } catch (error) {
      // A body that cannot be written fails like a request that got no reply.
      console.debug("order body could not be written", String(error));
      return { error: orderFailedMessage };
    }
    return transport(
      async () =>
        r.checkoutResponseFromJson(decode((await this.#v2().post("payments/payment-orders", body)).data)),
      (error) => {
        // A refusal says why; a server's failure gets the general text, whatever its body says.
        const message = refusalMessage(error);
        let priceChanged = false;
        try {
          const json = decode(error.response?.data ?? "");
          priceChanged = isObject(json) && (json.errorCode ?? json.statusCode) === priceChangedCode;
        } catch {
          // Not JSON: no price change.
        }
        // The price-change sheet tells that refusal; the answer carries its code so no toast repeats it.
        return {
          error: message !== undefined && message.trim() !== "" ? message : orderFailedMessage,
          ...(priceChanged ? { statusCode: priceChangedCode } : {}),
        };
      },
    );
  }

  /**
   * The order review of the ticked lines with a delivery method: its priced lines and total. Any
   * failure answers an empty review whose `error` is the failure's text.
   */
  async getOrderReview(
    carts: readonly VoucherCartsModel[],
    shippingMethodAmount: number,
    voucherId: string | undefined,
    shipping: ShippingInsuranceModel | undefined,
  ): Promise<OrderReviewResponse> {
    try {
      const r = await readers();
      const reply = await this.#v1().post("order/review", {
        carts: carts.map(r.voucherCartsToJson),
        shippingMethodAmount,
        voucher: voucherId ?? null,
        shipping: shipping ? r.shippingInsuranceToJson(shipping) : null,
      });
      return r.orderReviewResponseFromJson(decode(reply.data));
    } catch (error) {
      return { error: String(error) };
    }
  }

  getPaymentDetail(orderId: string): Promise<PaymentDetail> {
    return transport<PaymentDetail>(
      async () => {
        const json = decode((await this.#v1().get(`payments/${pathSegment(orderId, "payments")}`)).data);
        const payment = isObject(json) && isObject(json.data) ? json.data.payment : undefined;
        if (!isObject(payment)) throw new ReplyFormatError("the payment reply has no payment");
        return { raw: payment };
      },
      (error) => {
        const text = bodyText(error);
        return text === undefined ? {} : { error: text };
      },
    );
  }

  /**
   * The shop-menu switch: "data"."active", false when absent; undefined when the request fails
   * (the home bloc decides what that means). A reply without "data" is an error for the caller,
   * so the home asks again later.
   */
  async getCommerceMenuStatus(): Promise<boolean | undefined> {
    return transport<boolean | undefined>(
      async () => {
        const json = decode((await this.#v1().get("home/menu")).data);
        const data = isObject(json) ? json.data : undefined;
        if (data === undefined || data === null)
          throw new ReplyFormatError("the shop menu reply has no data");
        return isObject(data) && data.active === true;
      },
      () => undefined,
    );
  }

  async getEcommerceSettings(): Promise<readonly EcommerceSettings[] | undefined> {
    return transport(
      async () => {
        const json = decode((await this.#v1().get("home/settings")).data);
        return (await readers()).settingsFromJson(json);
      },
      () => [],
    );
  }
}
