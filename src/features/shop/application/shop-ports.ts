/**
 * What the shop tab asks of the orders when it opens: the waiting-for-payment mark of the
 * shop bar. The orders read the shop's records, so the app hands their operations in here.
 */
export interface ShopPorts {
  fetchWaitingForPayment(): void;
  resetWaitingForPayment(): void;
}

const none: ShopPorts = { fetchWaitingForPayment: () => {}, resetWaitingForPayment: () => {} };
let ports: ShopPorts = none;

export function configureShopPorts(next: ShopPorts | undefined): void {
  ports = next ?? none;
}

export const shopPorts = (): ShopPorts => ports;
