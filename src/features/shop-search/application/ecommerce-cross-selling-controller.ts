import type { FailureResponse } from "../../../core/domain/failure-response";
import { Controller } from "../../../core/state/controller";

/** The strip types, by their wire values. */
export const CrossSellingType = {
  homeBabyTracker: "home-baby-tracker",
  homepageBabyTracker: "homepage-baby-tracker",
  feedingBabyTracker: "feeding-baby-tracker",
  pregnancy: "pregnancy",
} as const;
export type CrossSellingType = (typeof CrossSellingType)[keyof typeof CrossSellingType];

/** A product strip; the stand-in's strips hold no products. */
export interface CrossSelling {
  readonly title: string;
  readonly products: readonly unknown[];
}

export type EcommerceCrossSellingState =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: CrossSelling }
  | { readonly status: "error"; readonly error: FailureResponse };

export type EcommerceCrossSellingEvent = {
  readonly type: "fetchCrossSelling";
  readonly crossSellingType: CrossSellingType;
  readonly typeId?: number;
};

/**
 * Stand-in for the shop's product-strip controller: a fetch ends with an empty strip, without a
 * request. The shop search feature replaces it with the strip request.
 */
export class EcommerceCrossSellingController extends Controller<
  EcommerceCrossSellingEvent,
  EcommerceCrossSellingState
> {
  /** The events it was sent, oldest first. */
  readonly received: EcommerceCrossSellingEvent[] = [];

  constructor() {
    super({ status: "loading" });
  }

  async on(event: EcommerceCrossSellingEvent): Promise<EcommerceCrossSellingState> {
    await this.add(event);
    return this.state;
  }

  protected override handle(event: EcommerceCrossSellingEvent): void {
    this.received.push(event);
    this.emit({ status: "loading" });
    this.emit({ status: "data", value: { title: "", products: [] } });
  }
}

/** One controller per strip type, made on first read and kept while anything reads it. */
class EcommerceCrossSellingFamily {
  readonly #controllers = new Map<CrossSellingType, EcommerceCrossSellingController>();

  read(type: CrossSellingType): EcommerceCrossSellingController {
    let c = this.#controllers.get(type);
    if (!c || c.isDisposed) {
      c = new EcommerceCrossSellingController();
      this.#controllers.set(type, c);
    }
    return c;
  }
}

export const ecommerceCrossSellingProvider = new EcommerceCrossSellingFamily();
