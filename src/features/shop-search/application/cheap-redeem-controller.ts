/*
 * Fetches the cart's cheap-redeem offers and keeps them as app-wide state. An event reaches the
 * controller, which asks the repository; the repository sends the request, parses the reply into
 * value objects and returns an Either, and the controller turns that into new data or an error.
 * The repository is built on first use and kept in a module variable. The controller holds a
 * getter instead of an instance, so replacing that variable takes effect at its next fetch.
 */
import * as z from "zod/mini";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { sendRequest } from "../../../core/http/api-request";
import { readRecord } from "../../../core/http/data-readers";
import { safeCall } from "../../../core/http/repo-utils";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import {
  type EcommerceProduct,
  type EcommerceProductMetaData,
  type IEcommerceVezApiProvider,
  readProduct,
  shopClientProvider,
  unexpectedFailure,
} from "../../shop";

/** Today's add-on offers of the cart: a heading, the products and the list's numbers. */
export interface EcommerceCheapRedeem {
  readonly title: StringSingleLine;
  readonly products: readonly EcommerceProduct[];
  /** Each number at least 1, so a missing one (read as 0) is invalid; the strip does not read them. */
  readonly metaData: EcommerceProductMetaData;
}

/**
 * Null, undefined and a missing field all end as 0: { currentPage: 2 } gives 0, 2 and 0.
 */
const metaDataOf = (
  m: { totalItems?: number; currentPage?: number; totalPages?: number } | null | undefined,
) => ({
  totalItems: new NumberValue(m?.totalItems ?? 0),
  currentPage: new NumberValue(m?.currentPage ?? 0),
  totalPages: new NumberValue(m?.totalPages ?? 0),
});

/**
 * This one object is both the controller's first state and the result for a reply without data, so
 * it must not be changed in place.
 */
export const emptyCheapRedeem: EcommerceCheapRedeem = {
  title: new StringSingleLine(""),
  products: [],
  metaData: metaDataOf(undefined),
};

/**
 * Fields may be absent or null at each level, but a value of the wrong type, such as a title of 5,
 * still fails. Products stay unknown here because readProduct reads them one by one.
 */
export const cheapRedeemReplyDto = z.object({
  data: z.optional(
    z.nullable(
      z.object({
        title: z.optional(z.nullable(z.string())),
        products: z.optional(z.nullable(z.array(z.unknown()))),
        metadata: z.optional(
          z.nullable(
            z.object({
              totalItems: z.optional(z.nullable(z.number())),
              currentPage: z.optional(z.nullable(z.number())),
              totalPages: z.optional(z.nullable(z.number())),
            }),
          ),
        ),
      }),
    ),
  ),
});

/** The offers reply; one without data is no offers. */
export function readCheapRedeem(body: unknown): EcommerceCheapRedeem {
  const { data } = readRecord(cheapRedeemReplyDto)(body);
  if (!data) return emptyCheapRedeem;
  const m = data.metadata;
  // metaDataOf accepts a number or an absent field, not null, so nulls are left out before the
  // call. With totalItems null and currentPage 1 it receives { currentPage: 1 } and gives 0, 1 and
  // 0.
  return {
    title: new StringSingleLine(data.title ?? ""),
    products: (data.products ?? []).map(readProduct),
    metaData: metaDataOf({
      ...(m?.totalItems == null ? {} : { totalItems: m.totalItems }),
      ...(m?.currentPage == null ? {} : { currentPage: m.currentPage }),
      ...(m?.totalPages == null ? {} : { totalPages: m.totalPages }),
    }),
  };
}

export interface IEcommerceCheapRedeemRepository {
  fetchCheapRedeem(): Promise<Either<FailureResponse, EcommerceCheapRedeem>>;
}

/** GET "rarur/products-promo" of the gateway, over the shop's client (its headers and token). */
export class EcommerceCheapRedeemRepository implements IEcommerceCheapRedeemRepository {
  constructor(
    private readonly provider: IEcommerceVezApiProvider,
    private readonly gatewayBase: string,
    private readonly connectivity: IConnectivity,
  ) {}

  fetchCheapRedeem(): Promise<Either<FailureResponse, EcommerceCheapRedeem>> {
    // Sending and parsing both run inside the callback, so a reply that cannot be read reaches
    // safeCall as a throw, just as a failed request does.
    return safeCall(
      async () => {
        const reply = await sendRequest(this.provider.client, {
          method: "get",
          path: "rarur/products-promo",
          query: { type: "cheap_redeem" },
          baseUrl: this.gatewayBase,
        });
        return readCheapRedeem(reply.data);
      },
      { connectivity: this.connectivity },
    );
  }
}

export interface EcommerceCheapRedeemState {
  readonly data: EcommerceCheapRedeem;
  readonly isLoading: boolean;
  readonly errorLoad?: FailureResponse;
}

/** The offers; a failed fetch keeps the offers of the last one that came. */
export class EcommerceCheapRedeemController extends Controller<
  { readonly type: "fetchCheapRedeem" },
  EcommerceCheapRedeemState
> {
  /**
   * Takes a function so that nothing of the shop is resolved when the controller is made, but at
   * the first fetch.
   */
  constructor(private readonly repository: () => IEcommerceCheapRedeemRepository) {
    super({ data: emptyCheapRedeem, isLoading: false });
  }

  /**
   * Waits for the event to be handled and then returns the state as it stands at that moment.
   */
  async on(event: { readonly type: "fetchCheapRedeem" }): Promise<EcommerceCheapRedeemState> {
    await this.add(event);
    return this.state;
  }

  protected override async handle(): Promise<void> {
    // The spread keeps the earlier offers in the state while the new ones load.
    this.emit({ ...this.state, isLoading: true });
    try {
      const result = await this.repository().fetchCheapRedeem();
      // A left sets the error and leaves data untouched; a right replaces data. Both switch
      // loading off.
      if (result.tag === "left") this.emit({ ...this.state, errorLoad: result.value, isLoading: false });
      else this.emit({ ...this.state, data: result.value, isLoading: false });
    } catch {
      // Reached when building the repository throws or its promise rejects. Without this emit the
      // state would stay loading.
      this.emit({ ...this.state, errorLoad: unexpectedFailure(), isLoading: false });
    }
  }
}

let shared: IEcommerceCheapRedeemRepository | undefined;
const repository = () => {
  // The client, gateway address and connectivity are read once, at the first call. A later change
  // to them is not picked up until the shared instance is cleared.
  shared ??= new EcommerceCheapRedeemRepository(
    shopClientProvider(),
    FlavorConfig.instance.values.gatewayBaseUrl,
    serviceLocator.get(coreTokens.IConnectivity),
  );
  return shared;
};

/** Tests hand in their own repository. */
export function setCheapRedeemRepository(next: IEcommerceCheapRedeemRepository | undefined): void {
  // Passing undefined clears the instance, so the next fetch builds the real repository again. The
  // reset then drops state loaded through the previous one.
  shared = next;
  ecommerceCheapRedeemProvider.reset();
}

export const ecommerceCheapRedeemProvider = new AppWideProvider(
  () => new EcommerceCheapRedeemController(repository),
  {
    name: "ecommerceCheapRedeemProvider",
  },
);
