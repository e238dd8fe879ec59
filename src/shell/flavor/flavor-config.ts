/** Build flavors. `prod` is the production build; `stage` runs against the fake back end. */
export enum Flavor {
  prod = "prod",
  stage = "stage",
}

/** The standard blue swatch used for the production flavor and the corner banner. */
export const standardBlue = "#2196F3";

export interface FlavorValues {
  readonly adminBaseUrl: string;
  readonly gatewayBaseUrl: string;
  readonly gatewayBaseUrl2: string;
  readonly ecommerceBaseUrl: string;
  readonly ecommerceBaseUrlV2: string;
  readonly mapsApiKey: string;
  /** The places web service's base (its path ends in "/maps/api/"). */
  readonly mapsBaseUrl: string;
  /** The map page's base map: land shapes as GeoJSON, drawn as a vector layer. */
  readonly mapBaseLayerUrl: string;
  readonly attributionDevKey: string;
  readonly appStoreId: string;
  readonly socialSignInKey: string;
  readonly storageKeyText: string;
  readonly basicAuthCredential: string;
}

let current: FlavorConfig | undefined;

/** The build's one flavor record; constructing it makes it the process-wide instance. */
export class FlavorConfig {
  constructor(
    readonly flavor: Flavor,
    readonly name: string,
    readonly color: string,
    readonly values: FlavorValues,
    /**
     * The host names of the app's own links (its link shortener, share links and web sites):
     * an https link to one of them opens in the app like a link of its scheme.
     */
    readonly linkHosts: readonly string[] = [],
    /**
     * The hosts whose pages content may embed in a frame (see the HTML view); none named means
     * the view's own list of video and podcast players.
     */
    readonly iframeHosts: readonly string[] = [],
  ) {
    current = this;
  }

  static get instance(): FlavorConfig {
    if (!current) throw new Error("FlavorConfig.instance read before the entry point set the flavor");
    return current;
  }

  static get isSet(): boolean {
    return current !== undefined;
  }

  get isProduction(): boolean {
    return this.flavor === Flavor.prod;
  }

  get isStaging(): boolean {
    return this.flavor === Flavor.stage;
  }
}

export type FlavorEnv = Readonly<Record<string, string | boolean | undefined>>;

const valueSettings: Record<Exclude<keyof FlavorValues, "mapsApiKey">, string> = {
  adminBaseUrl: "VITE_ADMIN_BASE_URL",
  gatewayBaseUrl: "VITE_GATEWAY_BASE_URL",
  gatewayBaseUrl2: "VITE_GATEWAY_BASE_URL_2",
  ecommerceBaseUrl: "VITE_ECOMMERCE_BASE_URL",
  ecommerceBaseUrlV2: "VITE_ECOMMERCE_BASE_URL_V2",
  mapsBaseUrl: "VITE_MAPS_BASE_URL",
  mapBaseLayerUrl: "VITE_MAP_BASE_LAYER_URL",
  attributionDevKey: "VITE_ATTRIBUTION_DEV_KEY",
  appStoreId: "VITE_APP_STORE_ID",
  socialSignInKey: "VITE_SOCIAL_SIGN_IN_KEY",
  storageKeyText: "VITE_STORAGE_KEY_TEXT",
  basicAuthCredential: "VITE_BASIC_AUTH_CREDENTIAL",
};

/** The setting of the app's own link hosts: host names separated by commas, possibly none. */
export const linkHostsSetting = "VITE_OWN_LINK_HOSTS";

function hostList(raw: string | boolean | undefined): readonly string[] {
  if (typeof raw !== "string") return [];
  return raw
    .split(",")
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== "");
}

/**
 * The setting of the embeddable content hosts: entries separated by commas, each a host name
 * (https only) or "http://host" (that host also over plain http); unset means the view's default.
 */
export const iframeHostsSetting = "VITE_IFRAME_HOSTS";

/** The own link hosts of the build's flavor; none before the entry point set the flavor. */
export function appLinkHosts(): readonly string[] {
  return current?.linkHosts ?? [];
}

/**
 * Reads the flavor from build settings. Every value is required (the link and frame hosts may be none): a build
 * with a missing setting fails at start-up with the setting's name rather than sending empty credentials.
 */
export function flavorFromEnv(env: FlavorEnv, platform: "android" | "ios" | "web"): FlavorConfig {
  const read = (name: string): string => {
    const v = env[name];
    if (typeof v !== "string" || v === "") throw new Error(`Missing build setting ${name}`);
    return v;
  };
  const flavor = read("VITE_FLAVOR") === Flavor.prod ? Flavor.prod : Flavor.stage;
  const values = Object.fromEntries(
    Object.entries(valueSettings).map(([field, setting]) => [field, read(setting)]),
  ) as Omit<FlavorValues, "mapsApiKey">;
  const mapsApiKey = read(platform === "ios" ? "VITE_MAPS_API_KEY_IOS" : "VITE_MAPS_API_KEY_ANDROID");
  const name =
    typeof env.VITE_FLAVOR_NAME === "string" && env.VITE_FLAVOR_NAME ? env.VITE_FLAVOR_NAME : flavor;
  return new FlavorConfig(
    flavor,
    name,
    standardBlue,
    { ...values, mapsApiKey },
    hostList(env[linkHostsSetting]),
    hostList(env[iframeHostsSetting]),
  );
}
