import type { ComponentType } from "react";
import { retriedOnReturn } from "../../../core/connectivity/connection-return";
import type { AppWideProvider, ProvidedController } from "../../../core/state/app-wide-provider";

/** The voucher highlight the shop pages show at their foot, which the vouchers feature keeps. */
export interface VoucherHighlight<S> {
  readonly Widget: ComponentType<{ readonly state: S }>;
  readonly provider: AppWideProvider<ProvidedController<S> & { readonly getState: () => S }>;
  /** Whether the state already holds a highlight (then the pages do not ask again). */
  readonly hasData: (state: S) => boolean;
  fetch(): unknown;
  reset(): unknown;
}

/**
 * What the shop pages ask of the orders and vouchers: the waiting-for-payment mark of the shop
 * bar and the voucher highlight. Those features read the shop's records, so the app hands
 * their operations in here.
 */
export interface ShopPorts<S = unknown> {
  fetchWaitingForPayment(): void;
  resetWaitingForPayment(): void;
  readonly loadVoucherHighlight?: () => Promise<VoucherHighlight<S>>;
}

const none: ShopPorts = { fetchWaitingForPayment: () => {}, resetWaitingForPayment: () => {} };
let ports: ShopPorts = none;

export function configureShopPorts<S>(next: ShopPorts<S> | undefined): void {
  ports = (next as ShopPorts | undefined) ?? none;
}

export const shopPorts = (): ShopPorts => ports;

let highlight: Promise<VoucherHighlight<unknown> | undefined> | undefined;

/** The voucher highlight's code, fetched once; none when the app plugged none in. */
export function voucherHighlight(): Promise<VoucherHighlight<unknown> | undefined> {
  const load = ports.loadVoucherHighlight;
  highlight ??= load
    ? // Code that did not come offline is asked again once the connection returns: the bar
      // already drawn would otherwise stay empty until another page asked.
      retriedOnReturn(load).catch(() => {
        // Code that still did not come: none this time, asked for again by the next page.
        highlight = undefined;
        return undefined;
      })
    : Promise.resolve(undefined);
  return highlight;
}
