import type { FlavorEnv } from "./flavor-config";

/**
 * The build settings the flavor is read from, each named on its own: handed the whole
 * `import.meta.env`, the bundler writes every setting of the build into the entry, the ones
 * other pages read for themselves too.
 */
export function flavorBuildSettings(): FlavorEnv {
  return {
    VITE_FLAVOR: import.meta.env.VITE_FLAVOR,
    VITE_FLAVOR_NAME: import.meta.env.VITE_FLAVOR_NAME,
    VITE_ADMIN_BASE_URL: import.meta.env.VITE_ADMIN_BASE_URL,
    VITE_GATEWAY_BASE_URL: import.meta.env.VITE_GATEWAY_BASE_URL,
    VITE_GATEWAY_BASE_URL_2: import.meta.env.VITE_GATEWAY_BASE_URL_2,
    VITE_ECOMMERCE_BASE_URL: import.meta.env.VITE_ECOMMERCE_BASE_URL,
    VITE_ECOMMERCE_BASE_URL_V2: import.meta.env.VITE_ECOMMERCE_BASE_URL_V2,
    VITE_MAPS_BASE_URL: import.meta.env.VITE_MAPS_BASE_URL,
    VITE_MAP_BASE_LAYER_URL: import.meta.env.VITE_MAP_BASE_LAYER_URL,
    VITE_ATTRIBUTION_DEV_KEY: import.meta.env.VITE_ATTRIBUTION_DEV_KEY,
    VITE_APP_STORE_ID: import.meta.env.VITE_APP_STORE_ID,
    VITE_SOCIAL_SIGN_IN_KEY: import.meta.env.VITE_SOCIAL_SIGN_IN_KEY,
    VITE_STORAGE_KEY_TEXT: import.meta.env.VITE_STORAGE_KEY_TEXT,
    VITE_BASIC_AUTH_CREDENTIAL: import.meta.env.VITE_BASIC_AUTH_CREDENTIAL,
    VITE_MAPS_API_KEY_IOS: import.meta.env.VITE_MAPS_API_KEY_IOS,
    VITE_MAPS_API_KEY_ANDROID: import.meta.env.VITE_MAPS_API_KEY_ANDROID,
    VITE_OWN_LINK_HOSTS: import.meta.env.VITE_OWN_LINK_HOSTS,
    VITE_IFRAME_HOSTS: import.meta.env.VITE_IFRAME_HOSTS,
  };
}
