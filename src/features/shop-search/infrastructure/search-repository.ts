/*
 * Sends the shop's two search reads, products matching a query and popular keywords, and gives
 * back an Either for both. The two methods share one shape: send a GET with the caller's query and
 * signal, then read the body inside safeCall so that an unreadable body fails the same way as the
 * request. They differ in the reader used and in whether the connection check is handed over.
 */
import * as z from "zod/mini";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { readRecord, textOrEmpty } from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import {
  type EcommerceProductPagination,
  type IEcommerceVezApiProvider,
  readProductPage,
  type ShopQuery,
} from "../../shop";

/** One popular keyword; an empty one stays in the list, invalid. */
export interface EcommerceSearchPopular {
  readonly key: Description;
}

/**
 * The "data" list is required here, so a reply without it does not fit the schema; an empty list
 * is accepted and gives no keywords.
 */
export const popularDto = z.object({ data: z.array(z.object({ key: textOrEmpty })) });

export function readPopular(body: unknown): readonly EcommerceSearchPopular[] {
  return readRecord(popularDto)(body).data.map((d) => ({ key: new Description(d.key) }));
}

export interface IEcommerceSearchRepository {
  fetchSearch(
    query: ShopQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceProductPagination>>;
  fetchPopular(
    query: ShopQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, readonly EcommerceSearchPopular[]>>;
}

/** The product search and the popular keywords, on the shop's version-1 base. */
export class EcommerceSearchRepository implements IEcommerceSearchRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly connectivity: IConnectivity,
  ) {}

  /** A failed search asks whether the phone is online, so the page can tell an offline search. */
  fetchSearch(
    query: ShopQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, EcommerceProductPagination>> {
    // withKind is set for both reads, but the connectivity check is passed only by this one.
    return safeCall(
      async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: "products/search",
          query,
          signal,
        });
        return readProductPage(reply.data);
      },
      { withKind: true, connectivity: this.connectivity },
    );
  }

  fetchPopular(
    query: ShopQuery,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, readonly EcommerceSearchPopular[]>> {
    // No connectivity is passed, so a failed keyword read does not use this repository's
    // connection check the way a failed search does.
    return safeCall(
      async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: "products/popular-search",
          query,
          signal,
        });
        return readPopular(reply.data);
      },
      { withKind: true },
    );
  }
}
