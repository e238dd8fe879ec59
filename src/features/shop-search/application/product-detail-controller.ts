import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { queryClientOf } from "../../../core/state/query-client-of";
import { watchedReadAhead } from "../../../core/state/read-ahead";
import { type ReadState, ReadStateController } from "../../../core/state/read-state";
import type { WatchedReadRequest } from "../../../core/state/watched-read";
import { shopClientProvider, unexpectedFailure } from "../../shop";
import type { EcommerceProductDetail } from "../domain/product-detail";
import {
  dataNotFound,
  EcommerceProductDetailRepository,
  type IEcommerceProductDetailRepository,
} from "../infrastructure/product-detail-repository";

export type EcommerceProductDetailState = ReadState<EcommerceProductDetail>;

/**
 * Whether a failure is the server saying it knows no such product (a reply without the product,
 * or a 404), not a failure to ask it: only that is shown as a product not available.
 */
export const isProductNotFound = (failure: FailureResponse): boolean =>
  failure.statusCode === 404 ||
  (failure.statusCode === undefined && failure.message === dataNotFound.message);

/** The cache key of one product's page. */
export const productDetailKey = (id: string) => ["shop-search", "product-detail", id] as const;

export type EcommerceProductDetailEvent = { readonly type: "fetchProductDetail"; readonly id: string };

/** The read of one product as its page asks for it. */
function productDetailRequest(
  repository: () => IEcommerceProductDetailRepository,
  id: string,
): WatchedReadRequest<EcommerceProductDetail> {
  return {
    queryKey: productDetailKey(id),
    // Each load asks the server, taking over from the one under way.
    forceRefresh: true,
    read: ({ signal }) => repository().fetchProductDetail(id, { signal }),
  };
}

/**
 * One product's page state; every fetch goes back through loading. The product is read through
 * the cache under `productDetailKey(id)`: a newer read takes over from the one under
 * way (aborted through the query's signal), which publishes nothing.
 */
export class EcommerceProductDetailController extends ReadStateController<
  EcommerceProductDetailEvent,
  EcommerceProductDetail
> {
  constructor(
    private readonly repository: () => IEcommerceProductDetailRepository,
    queries: QueryClient = queryClientOf(),
  ) {
    super(queries, unexpectedFailure);
  }

  async on(event: EcommerceProductDetailEvent): Promise<EcommerceProductDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceProductDetailEvent): Promise<void> {
    this.emit({ status: "loading" });
    await this.read(productDetailRequest(this.repository, event.id));
  }
}

let shared: IEcommerceProductDetailRepository | undefined;
const repository = () => {
  shared ??= new EcommerceProductDetailRepository(
    shopClientProvider(),
    serviceLocator.get(coreTokens.IConnectivity),
  );
  return shared;
};

/** Tests hand in their own repository. */
export function setProductDetailRepository(next: IEcommerceProductDetailRepository | undefined): void {
  shared = next;
  ecommerceProductDetailProvider.reset();
}

/** One state per product id, dropped when no page shows that product any more. */
export const ecommerceProductDetailProvider = new AppWideFamily<string, EcommerceProductDetailController>(
  () => new EcommerceProductDetailController(repository),
  { name: "ecommerceProductDetailProvider" },
);

/** A product as its page first asks for it, read before the page is there. */
export const readProductDetailAhead = (
  id: string,
  queries: QueryClient = queryClientOf(),
): Promise<unknown> => watchedReadAhead(queries, productDetailRequest(repository, id), unexpectedFailure);
