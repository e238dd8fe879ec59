/*
 * Wires the voucher feature together: importing it registers the repository, and the shared
 * controller is built from that repository, the cart's current contents, an analytics sender and a
 * callback that invalidates the voucher queries. The cart is reached through its async loaders, so
 * both cart inputs are promises even though the bloc's own reads are not awaited.
 */
import { serviceLocator, token } from "../../../core/service-locator";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { queryClientOf } from "../../../core/state/query-client-of";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { loadCartBlocs, loadCartRecords } from "../../cart";
import { shopClientProvider } from "../../shop";
import {
  EcommerceVoucherRepository,
  type IEcommerceVoucherRepository,
  type VoucherCartLine,
} from "../infrastructure/ecommerce-voucher-repository";
import { EcommerceVoucherController, type VoucherCartInputs } from "./ecommerce-voucher-controller";
import { voucherKeys } from "./order-keys";

export const voucherRepositoryToken = token<IEcommerceVoucherRepository>("IEcommerceVoucherRepository");

// Keeps a repository registered earlier under this token instead of registering a second one.
if (!serviceLocator.isRegistered(voucherRepositoryToken)) {
  // The client and the base URLs go in as functions, so registering reads neither the session's
  // client nor the flavor's values.
  serviceLocator.registerLazySingleton(
    voucherRepositoryToken,
    (l) =>
      new EcommerceVoucherRepository(
        () => shopClientProvider(l).client,
        () => ({
          v2: FlavorConfig.instance.values.ecommerceBaseUrlV2,
          gateway: FlavorConfig.instance.values.gatewayBaseUrl,
        }),
      ),
  );
}

/** The cart's ticked lines and total as the cart bloc holds them now, written as the endpoints take them. */
export const cartInputs: VoucherCartInputs = {
  async getListCart(pricingWithoutPromo) {
    const [blocs, records] = await Promise.all([loadCartBlocs(), loadCartRecords()]);
    // The flag is forwarded as `getAdjustedValue`, and each line is then converted by the cart's
    // own serializer; an empty cart gives an empty list.
    return blocs.ecommerceCartBloc
      .getListCart({ getAdjustedValue: pricingWithoutPromo })
      .map((line) => records.voucherCartsToJson(line) as VoucherCartLine);
  },
  async getTotalPrice() {
    return (await loadCartBlocs()).ecommerceCartBloc.getTotalPrice();
  },
};

/**
 * The voucher row and the voucher page share this controller while either is shown; it goes
 * with the last of them.
 */
export const ecommerceVoucherProvider = new AppWideProvider(
  () =>
    new EcommerceVoucherController(
      serviceLocator.get(voucherRepositoryToken),
      cartInputs,
      (event, parameters) => void sendAnalyticsEvent(event, parameters),
      () => void queryClientOf().invalidateQueries({ queryKey: voucherKeys.all }),
    ),
  { name: "ecommerceVoucherProvider" },
);
