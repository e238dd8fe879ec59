/*
 * Asks the shop's API for one cross-selling strip and turns the reply into the domain record. The
 * request and the reading of its reply both run inside safeCall, so callers get an Either from
 * either step. Reading goes in two stages: the schema checks the shape of the raw body, then the
 * nested lists are flattened into single values wrapped in value objects.
 */
import * as z from "zod/mini";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { DefaultNumber, Description, PageUrl } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { listOrEmpty, numberOrZero, readRecord, textOrEmpty } from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import { DiscountType, type IEcommerceVezApiProvider } from "../../shop";
import type { CrossSellingType, EcommerceCrossSelling } from "../domain/cross-selling";

const priceDto = z.object({ sellingPrice: numberOrZero });
const productDto = z.object({
  name: textOrEmpty,
  discountedSellingPrice: numberOrZero,
  discounts: listOrEmpty(z.object({ type: textOrEmpty, amount: numberOrZero })),
  productImages: listOrEmpty(z.object({ imageUrl: textOrEmpty })),
  productsCategories: listOrEmpty(
    z.object({
      categoryId: textOrEmpty,
      category: z.optional(z.nullable(z.object({ name: textOrEmpty }))),
    }),
  ),
  productDetails: listOrEmpty(z.object({ stock: numberOrZero, productPrices: listOrEmpty(priceDto) })),
});
/**
 * "data", "crossSelling" and "relatedProduct" have no optional wrapper, so a reply lacking one of
 * them does not fit the schema, while an item's category may be null or missing.
 */
export const crossSellingDto = z.object({
  data: z.object({
    crossSelling: z.object({ id: textOrEmpty, title: textOrEmpty }),
    relatedProduct: z.object({
      data: listOrEmpty(z.object({ productId: textOrEmpty, product: productDto })),
    }),
  }),
});

/**
 * Text that matches neither enum value gives undefined, so a discount of an unknown type keeps its
 * amount but carries no type.
 */
const discountTypeOf = (wire: string): DiscountType | undefined =>
  wire === DiscountType.fixed || wire === DiscountType.percentage ? wire : undefined;

/** A strip reply into the record: only the first discount, picture and price count. */
export function readCrossSelling(body: unknown): EcommerceCrossSelling {
  const { data } = readRecord(crossSellingDto)(body);
  return {
    crossSelling: {
      id: new Description(data.crossSelling.id),
      title: new Description(data.crossSelling.title),
    },
    relatedProduct: {
      data: data.relatedProduct.data.map((item) => {
        const p = item.product;
        // Undefined for an empty list, which leaves the whole discount undefined below rather than
        // giving one of amount 0.
        const first = p.discounts[0];
        // The selling price is the first price of the first detail. If that detail has no prices
        // the result is 0, even when a second detail has one. A product without pictures likewise
        // gets a PageUrl of empty text.
        return {
          productId: new Description(item.productId),
          product: {
            name: new Description(p.name),
            discountedSellingPrice: new DefaultNumber(p.discountedSellingPrice),
            sellingPrice: new DefaultNumber(p.productDetails[0]?.productPrices[0]?.sellingPrice ?? 0),
            imageUrl: new PageUrl(p.productImages[0]?.imageUrl ?? ""),
            discount: first
              ? { type: discountTypeOf(first.type), amount: new DefaultNumber(first.amount) }
              : undefined,
            categories: p.productsCategories.map((c) => ({
              categoryId: new Description(c.categoryId),
              categoryName: new Description(c.category?.name ?? ""),
            })),
          },
        };
      }),
    },
  };
}

/**
 * Leaving typeId out asks about a whole place. An empty string does not count as left out: it
 * takes the branch that sends typeId as an ordinary query value.
 */
export interface CrossSellingQuery {
  readonly type: CrossSellingType;
  readonly typeId?: string;
}

export interface IEcommerceCrossSellingRepository {
  fetchCrossSelling(
    query: CrossSellingQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceCrossSelling>>;
}

/** GET "cross-selling" of the shop's version-1 base. */
export class EcommerceCrossSellingRepository implements IEcommerceCrossSellingRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly connectivity: IConnectivity,
  ) {}

  fetchCrossSelling(
    query: CrossSellingQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceCrossSelling>> {
    // Without a typeId the query is written into the path by hand, so the type has to be encoded
    // here: "article" gives "cross-selling?page=1&typeId&type=article".
    return safeCall(
      async () => {
        // A place without an item sends "typeId" as a bare key: an empty "typeId=" would name an item.
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          ...(query.typeId === undefined
            ? { path: `cross-selling?page=1&typeId&type=${encodeURIComponent(query.type)}` }
            : { path: "cross-selling", query: { page: 1, typeId: query.typeId, type: query.type } }),
          ...(signal ? { signal } : {}),
        });
        // Read inside the callback, so a body that cannot be read fails through safeCall just as a
        // failed request does.
        return readCrossSelling(reply.data);
      },
      { connectivity: this.connectivity },
    );
  }
}
