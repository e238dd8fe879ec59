/*
 * Fetches one product and tells apart three outcomes: the product, a failed call, and a product
 * the server does not know. The DTOs accept null or missing fields, and readProductDetail turns
 * the remaining nulls into undefined to fit the domain type. An unknown product passes through
 * safeCall as a successful undefined and becomes a failure only afterwards.
 */
import * as z from "zod/mini";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import {
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalNumber,
  optionalText,
  readRecord,
} from "../../../core/http/data-readers";
import { isOneSegment } from "../../../core/http/path-segment";
import { safeCall } from "../../../core/http/repo-utils";
import type { IEcommerceVezApiProvider } from "../../shop";
import type { EcommerceProductDetail } from "../domain/product-detail";

/**
 * Accepts a missing value or null but leaves the null in the parsed result, so fields built with
 * it still need converting in readProductDetail.
 */
const orAbsent = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

const discountDto = z.object({
  id: optionalText,
  type: optionalText,
  amount: optionalNumber,
  percentage: optionalNumber,
  sellingPrice: optionalNumber,
  discountedSellingPrice: optionalText,
  promoType: optionalText,
  minimumPurchase: optionalNumber,
  dailyLimit: optionalInteger,
  badgeLabel: optionalText,
  badgeColor: optionalText,
  isActive: optionalFlag,
  discountLabel: orAbsent(z.array(z.string())),
});

/**
 * Sections and pictures may hold null entries, but an entry of discounts may not: a null there
 * does not fit the schema.
 */
const detailDto = z.object({
  productDetailId: optionalText,
  productName: optionalText,
  productDescription: optionalText,
  productUrl: optionalText,
  stock: optionalNumber,
  productPrice: nullAsAbsent(
    z.object({ sellingPrice: optionalNumber, discountedSellingPrice: optionalText }),
  ),
  sectionAttribute: orAbsent(
    z.array(z.nullable(z.object({ title: optionalText, description: optionalText }))),
  ),
  productImages: orAbsent(
    z.array(z.nullable(z.object({ imageUrl: optionalText, isThumbnail: optionalFlag }))),
  ),
  discount: nullAsAbsent(z.object({ type: optionalText, amount: optionalNumber, quantity: optionalNumber })),
  discounts: orAbsent(z.array(discountDto)),
  qty: optionalInteger,
  qtyNormal: optionalInteger,
  qtyDiscount: optionalInteger,
});

export const bodyDto = z.object({ data: nullAsAbsent(detailDto) });

/**
 * Keeps the list's length and positions: [null, a] becomes [undefined, a], and a null or missing
 * list becomes undefined.
 */
const clean = <T>(list: readonly (T | null)[] | null | undefined) =>
  list === null || list === undefined ? undefined : list.map((x) => x ?? undefined);

/** The detail reply's product; none when the server knows no such product. */
export function readProductDetail(body: unknown): EcommerceProductDetail | undefined {
  const d = readRecord(bodyDto)(body).data;
  if (!d) return undefined;
  // The spread comes first so that the converted lists replace the raw ones. Placed last, it would
  // bring the nulls back, and the cast would hide that from the type checker.
  return {
    ...d,
    sectionAttribute: clean(d.sectionAttribute),
    productImages: clean(d.productImages),
    discounts: d.discounts?.map((x) => ({ ...x, discountLabel: x.discountLabel ?? undefined })) ?? undefined,
  } as EcommerceProductDetail;
}

/**
 * Shared by the refused id and the empty reply, so callers cannot tell the two apart.
 */
export const dataNotFound: FailureResponse = { message: "Data Not Found", stateType: ErrorStateType.other };

export interface IEcommerceProductDetailRepository {
  fetchProductDetail(
    id: string,
    options?: { readonly signal?: AbortSignal },
  ): Promise<Either<FailureResponse, EcommerceProductDetail>>;
}

/** GET "products/<id>" of the shop's version-1 base; the id travels percent-encoded. */
export class EcommerceProductDetailRepository implements IEcommerceProductDetailRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly connectivity: IConnectivity,
  ) {}

  /**
   * The id is checked before encoding because encodeURIComponent leaves dots alone: ".." would
   * still be ".." in the path. An id such as "a/b" can be sent, since its slash becomes %2F.
   */
  async fetchProductDetail(
    id: string,
    options: { readonly signal?: AbortSignal } = {},
  ): Promise<Either<FailureResponse, EcommerceProductDetail>> {
    // An id the address parser would read as the list or the folder above names no product.
    if (!isOneSegment(id)) return left(dataNotFound);
    const result = await safeCall(
      async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: `products/${encodeURIComponent(id)}`,
          ...(options.signal ? { signal: options.signal } : {}),
        });
        return readProductDetail(reply.data);
      },
      { connectivity: this.connectivity },
    );
    if (result.tag === "left") return result;
    // Undefined here means the call succeeded but its "data" was null or absent, which callers
    // receive as a left like other failures.
    return result.value === undefined ? left(dataNotFound) : right(result.value);
  }
}
