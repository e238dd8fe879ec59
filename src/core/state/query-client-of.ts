import { QueryClient } from "@tanstack/query-core";
import { coreTokens, type ServiceLocator, serviceLocator } from "../service-locator";

let standalone: QueryClient | undefined;

/**
 * The app's one cache as start-up registered it. A holder made where nothing was registered (a
 * component test that mounts a page alone) gets one process-wide cache of its own instead, so
 * reads still share and invalidate as they do in the app.
 */
export function queryClientOf(locator: ServiceLocator = serviceLocator): QueryClient {
  if (locator.isRegistered(coreTokens.QueryClient)) return locator.get(coreTokens.QueryClient);
  standalone ??= new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return standalone;
}
