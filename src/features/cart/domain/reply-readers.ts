import * as z from "zod/mini";
import {
  nullAsAbsent,
  optionalFlag,
  optionalInteger,
  optionalText,
  readWith,
} from "../../../core/http/data-readers";

// The readers of every shop reply the older cart code decodes, in one chunk: the repository
// fetches it with its first reply, so the first screen does not carry the record schemas.

export { cartProductFromJson, cartProductToJson } from "./cart-line";
export {
  addCartResponseFromJson,
  cartCountResponseFromJson,
  cartResponseFromJson,
  paymentAlertFromJson,
  paymentAlertToJson,
  removeCartResponseFromJson,
  voucherCartsToJson,
  voucherFromJson,
  vouchersResponseFromJson,
  voucherToJson,
} from "./cart-records";
export {
  checkoutResponseFromJson,
  deliveryMethodResponseFromJson,
  orderReviewResponseFromJson,
  shippingEstimationToJson,
  shippingInsuranceToJson,
} from "./checkout-records";

/** The "data" count of the tick reply, 0 when absent. */
export function checkedCountFromJson(json: unknown): number {
  return readWith(z.object({ data: optionalInteger }), json).data ?? 0;
}

/** The shop's settings list; absent when the reply has none. */
export function settingsFromJson(
  json: unknown,
): { readonly id?: string; readonly name?: string; readonly active?: boolean }[] | undefined {
  const raw = readWith(
    z.object({
      data: nullAsAbsent(z.array(z.object({ id: optionalText, name: optionalText, active: optionalFlag }))),
    }),
    json,
  );
  return raw.data?.map((s) => ({
    ...(s.id === undefined ? {} : { id: s.id }),
    ...(s.name === undefined ? {} : { name: s.name }),
    ...(s.active === undefined ? {} : { active: s.active }),
  }));
}
