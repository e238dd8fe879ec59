import { connectivityBloc } from "../../../core/connectivity/connectivity-bloc";
import type { RequestHeaderSources } from "../../../core/http/request-headers";
import { type ServiceLocator, serviceLocator, token } from "../../../core/service-locator";
import { devInspectorInterceptor } from "../../../platform/dev-inspector";
import { SharedPrefs } from "../../../platform/preferences";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { type IAuthLocalRepository, onSessionClosed, onSessionOpened } from "../../auth";
import { type IEcommerceVezApiProvider, VezEcommerceApiProvider } from "./vez-ecommerce-api-provider";

/** Registered by the app with the sources every client reads its identification headers from. */
const requestHeaderSourcesToken = token<RequestHeaderSources>("RequestHeaderSources");
const authLocalToken = token<IAuthLocalRepository>("IAuthLocalRepository");

export const shopTokens = {
  IEcommerceVezApiProvider: token<IEcommerceVezApiProvider>("IEcommerceVezApiProvider"),
} as const;

const storedTokenType = (): Promise<string | undefined> =>
  SharedPrefs.sharedPrefs.then((prefs) => prefs.getString("type")).catch(() => undefined);

/**
 * The session's shop token reaches the client when the session opens and leaves when it
 * closes; the client made after a stored session was restored starts from the stored token.
 * A request made before that first read waits for it, so none leaves unsigned by a race.
 */
function linkSession(provider: VezEcommerceApiProvider, locator: ServiceLocator): void {
  const readToken = async () => {
    const token = locator.isRegistered(authLocalToken)
      ? await locator
          .get(authLocalToken)
          .getTokenEcommerce()
          .catch(() => undefined)
      : undefined;
    // The token's type is the sign-in answer's, kept as the preference "type"; "Bearer" without one.
    const type = token ? await storedTokenType() : undefined;
    if (token) provider.setToken(token, type);
    else provider.removeToken();
  };
  const first = readToken();
  provider.client.interceptors.unshift({
    async onRequest(options) {
      await first;
      return provider.applyToken(options);
    },
  });
  onSessionOpened(readToken);
  onSessionClosed(() => provider.removeToken());
}

/**
 * The shop client, one for the process, made on first use by whichever shop screen or strip
 * asks first; one already registered (a test's) stays.
 */
export function registerShopClient(locator: ServiceLocator = serviceLocator): void {
  if (locator.isRegistered(shopTokens.IEcommerceVezApiProvider)) return;
  locator.registerLazySingleton(shopTokens.IEcommerceVezApiProvider, (l) => {
    const { isProduction, values } = FlavorConfig.instance;
    const provider = new VezEcommerceApiProvider({
      baseUrl: values.ecommerceBaseUrl,
      mapsBaseUrl: values.mapsBaseUrl,
      basicAuthCredential: values.basicAuthCredential,
      isProduction,
      headerSources: l.get(requestHeaderSourcesToken),
      checkConnection: () => connectivityBloc.checkConnection(),
      inspectorInterceptor: devInspectorInterceptor,
    });
    linkSession(provider, l);
    return provider;
  });
}

/** The shop client of the locator, registering it first when needed. */
export function shopClientProvider(locator: ServiceLocator = serviceLocator): IEcommerceVezApiProvider {
  registerShopClient(locator);
  return locator.get(shopTokens.IEcommerceVezApiProvider);
}
