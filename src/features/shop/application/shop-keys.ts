import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { texts } from "../../../ui/l10n/locale-store";

/** Each feature's keys: the shop's reads through the one cache. */
export const shopKeys = {
  all: ["shop"] as const,
  home: () => [...shopKeys.all, "home"] as const,
  productsFilter: (type: string, id: string) => [...shopKeys.all, "products-filter", type, id] as const,
  banners: () => [...shopKeys.all, "banners"] as const,
  settings: () => [...shopKeys.all, "settings"] as const,
  products: (query: unknown, page: number) => [...shopKeys.all, "products", query, page] as const,
};

/** The failure of an error in the app's own handling of a reply. */
export const unexpectedFailure = (): FailureResponse => ({
  message: texts().genericFailure,
  stateType: ErrorStateType.other,
});
