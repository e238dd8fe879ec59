/*
 * Builds the flavor that tests run with, by passing the staging settings through flavorFromEnv
 * with their base addresses moved onto the fake back end's origin.
 */
import { basePaths, stagingSettings, testOrigin } from "../../fake-backend/config";
import { type FlavorConfig, flavorFromEnv } from "../shell/flavor/flavor-config";

/** The staging flavor with absolute addresses, since requests in tests have no page origin. */
export function setTestFlavor(): FlavorConfig {
  // The staging settings are spread first so the addresses after them win. Both gateway keys get
  // the same base, while the maps address keeps its staging value, appended to the test origin.
  return flavorFromEnv(
    {
      ...stagingSettings,
      VITE_ADMIN_BASE_URL: `${testOrigin}${basePaths.admin}`,
      VITE_GATEWAY_BASE_URL: `${testOrigin}${basePaths.gateway}`,
      VITE_GATEWAY_BASE_URL_2: `${testOrigin}${basePaths.gateway}`,
      VITE_ECOMMERCE_BASE_URL: `${testOrigin}${basePaths.ecommerce}`,
      VITE_ECOMMERCE_BASE_URL_V2: `${testOrigin}${basePaths.ecommerceV2}`,
      VITE_MAPS_BASE_URL: `${testOrigin}${stagingSettings.VITE_MAPS_BASE_URL}`,
    },
    "android",
  );
}
