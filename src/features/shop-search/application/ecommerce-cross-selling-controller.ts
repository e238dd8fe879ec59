import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { Controller } from "../../../core/state/controller";
import { shopClientProvider } from "../../shop";
import type { CrossSellingType, EcommerceCrossSelling } from "../domain/cross-selling";
import {
  EcommerceCrossSellingRepository,
  type IEcommerceCrossSellingRepository,
} from "../infrastructure/cross-selling-repository";

export { CrossSellingType, getTypeCrossSelling } from "../domain/cross-selling";
export type CrossSelling = EcommerceCrossSelling;

export type EcommerceCrossSellingState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: EcommerceCrossSelling }
  | { readonly status: "error"; readonly error: FailureResponse };

export type EcommerceCrossSellingEvent = {
  readonly type: "fetchCrossSelling";
  readonly crossSellingType: CrossSellingType;
  /** The item the strip is about (a product, an article); none for a whole place. */
  readonly typeId?: string | number;
};

const somethingWentWrong: FailureResponse = {
  message: "Something went wrong",
  stateType: ErrorStateType.other,
};

/**
 * One strip's state. Every fetch shows nothing while it runs (hosts draw the strip only from
 * data), and a reply that arrives after a newer fetch started is dropped.
 */
export class EcommerceCrossSellingController extends Controller<
  EcommerceCrossSellingEvent,
  EcommerceCrossSellingState
> {
  #latest = 0;

  /** The repository is asked for at the first fetch: a page drawn without the shop wired shows no strip. */
  constructor(private readonly repository: () => IEcommerceCrossSellingRepository) {
    super({ status: "loading" });
  }

  async on(event: EcommerceCrossSellingEvent): Promise<EcommerceCrossSellingState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceCrossSellingEvent): Promise<void> {
    const mine = ++this.#latest;
    this.emit({ status: "loading" });
    let next: EcommerceCrossSellingState;
    try {
      const typeId = event.typeId === undefined ? undefined : String(event.typeId);
      const result = await this.repository().fetchCrossSelling({ type: event.crossSellingType, typeId });
      next =
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value };
    } catch {
      next = { status: "error", error: somethingWentWrong };
    }
    if (mine === this.#latest) this.emit(next);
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
