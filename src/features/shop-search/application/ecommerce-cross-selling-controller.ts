import type { QueryClient } from "@tanstack/query-core";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { queryClientOf } from "../../../core/state/query-client-of";
import { type ReadState, ReadStateController } from "../../../core/state/read-state";
import { shopClientProvider } from "../../shop";
import type { CrossSellingType, EcommerceCrossSelling } from "../domain/cross-selling";
import {
  EcommerceCrossSellingRepository,
  type IEcommerceCrossSellingRepository,
} from "../infrastructure/cross-selling-repository";

export { CrossSellingType, getTypeCrossSelling } from "../domain/cross-selling";
export type CrossSelling = EcommerceCrossSelling;

export type EcommerceCrossSellingState = ReadState<EcommerceCrossSelling>;

/** The cache key of one strip: its place and the item it is about. */
export const crossSellingKey = (type: CrossSellingType, typeId: string | undefined) =>
  ["shop-search", "cross-selling", type, typeId ?? ""] as const;

export type EcommerceCrossSellingEvent = {
  readonly type: "fetchCrossSelling";
  readonly crossSellingType: CrossSellingType;
  /** The item the strip is about (a product, an article); none for a whole place. */
  readonly typeId?: string | number;
};

const somethingWentWrong = (): FailureResponse => ({
  message: "Something went wrong",
  stateType: ErrorStateType.other,
});

/**
 * One strip's state. Every fetch shows nothing while it runs (hosts draw the strip only from
 * data) and asks the server through the cache, taking over from the fetch under way, which is
 * aborted through the query's signal and shows nothing.
 */
export class EcommerceCrossSellingController extends ReadStateController<
  EcommerceCrossSellingEvent,
  EcommerceCrossSelling
> {
  /** The repository is asked for at the first fetch: a page drawn without the shop wired shows no strip. */
  constructor(
    private readonly repository: () => IEcommerceCrossSellingRepository,
    queries: QueryClient = queryClientOf(),
  ) {
    super(queries, somethingWentWrong);
  }

  async on(event: EcommerceCrossSellingEvent): Promise<EcommerceCrossSellingState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceCrossSellingEvent): Promise<void> {
    this.emit({ status: "loading" });
    const type = event.crossSellingType;
    const typeId = event.typeId === undefined ? undefined : String(event.typeId);
    await this.read({
      queryKey: crossSellingKey(type, typeId),
      forceRefresh: true,
      read: ({ signal }) => this.repository().fetchCrossSelling({ type, typeId }, signal),
    });
  }
}

let sharedRepository: IEcommerceCrossSellingRepository | undefined;
function repository(): IEcommerceCrossSellingRepository {
  sharedRepository ??= new EcommerceCrossSellingRepository(
    shopClientProvider(),
    serviceLocator.get(coreTokens.IConnectivity),
  );
  return sharedRepository;
}

/** Tests hand in their own repository. */
export function setCrossSellingRepository(next: IEcommerceCrossSellingRepository | undefined): void {
  sharedRepository = next;
  ecommerceCrossSellingProvider.reset();
}

/**
 * One strip state per strip key ("diaper-baby-tracker", "product-<id>"), shared by every page
 * that shows the key; made on first read and dropped when the last page watching it goes.
 */
export const ecommerceCrossSellingProvider = new AppWideFamily<string, EcommerceCrossSellingController>(
  () => new EcommerceCrossSellingController(repository),
  { name: "ecommerceCrossSellingProvider" },
);
