/*
 * Reads the shop's collection ids and its product pages for the dashboard, both from the same
 * client and the same base address. A caller can take the ids from the first call and hand them to
 * the second, which sends them as a filter; nothing is kept between calls.
 */
import * as z from "zod/mini";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { listOrEmpty, nullAsAbsent, readRecord, textOrEmpty } from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import { type EcommerceProductPagination, type IEcommerceVezApiProvider, readProductPage } from "../../shop";

/**
 * The outer levels may be absent, so a reply without collections reads as an empty list and not as
 * a failure.
 */
export const homeCollections = z.object({
  data: nullAsAbsent(
    z.object({
      products: nullAsAbsent(z.object({ collections: listOrEmpty(z.object({ id: textOrEmpty })) })),
    }),
  ),
});

export interface IHomeProductsRepository {
  /** The ids of the shop home's collections, in their order. */
  collectionIds(): Promise<Either<FailureResponse, readonly string[]>>;
  fetchProducts(
    page: number,
    collectionIds: readonly string[] | undefined,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceProductPagination>>;
}

/**
 * The dashboard's product strip on the shop's API: in-stock products of the shop's collections,
 * 24 a page.
 */
export class HomeProductsRepository implements IHomeProductsRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly v2Base: string,
  ) {}

  /**
   * Takes no abort signal, so a caller that goes away cannot cancel this read.
   */
  collectionIds() {
    return safeCall(async () => {
      const reply = await sendRequest(this.provider.client, {
        method: "get",
        path: "home",
        baseUrl: this.v2Base,
      });
      // Reading happens inside safeCall, so a body of the wrong shape comes back as a failure
      // instead of a throw.
      return (readRecord(homeCollections)(reply.data).data?.products?.collections ?? []).map((c) => c.id);
    });
  }

  /**
   * The ids go out as given, even undefined or empty.
   */
  fetchProducts(page: number, collectionIds: readonly string[] | undefined, signal?: AbortSignal) {
    return safeCall(
      async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: "products",
          baseUrl: this.v2Base,
          query: { page, limit: 24, collectionId: collectionIds, hasStock: true },
          signal,
        });
        return readProductPage(reply.data);
      },
      { withKind: true },
    );
  }
}
