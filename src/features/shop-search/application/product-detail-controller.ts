import type { FailureResponse } from "../../../core/domain/failure-response";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideFamily } from "../../../core/state/app-wide-family";
import { Controller } from "../../../core/state/controller";
import { shopClientProvider, unexpectedFailure } from "../../shop";
import type { EcommerceProductDetail } from "../domain/product-detail";
import {
  EcommerceProductDetailRepository,
  type IEcommerceProductDetailRepository,
} from "../infrastructure/product-detail-repository";

export type EcommerceProductDetailState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: EcommerceProductDetail }
  | { readonly status: "error"; readonly error: FailureResponse };

export type EcommerceProductDetailEvent = { readonly type: "fetchProductDetail"; readonly id: string };

/** One product's page state; every fetch goes back through loading, the newest fetch wins. */
export class EcommerceProductDetailController extends Controller<
  EcommerceProductDetailEvent,
  EcommerceProductDetailState
> {
  #latest = 0;

  constructor(private readonly repository: () => IEcommerceProductDetailRepository) {
    super({ status: "loading" });
  }

  async on(event: EcommerceProductDetailEvent): Promise<EcommerceProductDetailState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(event: EcommerceProductDetailEvent): Promise<void> {
    const mine = ++this.#latest;
    this.emit({ status: "loading" });
    let next: EcommerceProductDetailState;
    try {
      const result = await this.repository().fetchProductDetail(event.id);
      next =
        result.tag === "left"
          ? { status: "error", error: result.value }
          : { status: "data", value: result.value };
    } catch {
      next = { status: "error", error: unexpectedFailure() };
    }
    if (mine === this.#latest) this.emit(next);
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
