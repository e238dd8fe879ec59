import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { Controller } from "../../../core/state/controller";
import type { EcommerceAddress } from "../domain/ecommerce-address";

export interface EcommerceAddressSelectedState {
  readonly value?: EcommerceAddress;
}

export type EcommerceAddressSelectedEvent = {
  readonly type: "onChangeSelected";
  readonly value?: EcommerceAddress;
};

/**
 * The address chosen for the cart and the checkout: the one app-wide state of the address side,
 * kept for the whole run. It holds a copy as it was chosen; screens match it to the list by id.
 */
export class EcommerceAddressSelectedController extends Controller<
  EcommerceAddressSelectedEvent,
  EcommerceAddressSelectedState
> {
  constructor() {
    super({});
  }

  protected handle(event: EcommerceAddressSelectedEvent): void {
    this.emit(event.value === undefined ? {} : { value: event.value });
  }
}

/** The chosen shipping address: kept for the whole run, whoever watches it. */
export const ecommerceAddressSelectedProvider = new AppWideProvider(
  () => new EcommerceAddressSelectedController(),
  { keepAlive: true, name: "ecommerceAddressSelectedProvider" },
);

/** Chooses an address (none clears the choice). */
export function selectShippingAddress(value: EcommerceAddress | undefined): Promise<void> {
  return ecommerceAddressSelectedProvider
    .read()
    .add({ type: "onChangeSelected", ...(value ? { value } : {}) });
}
