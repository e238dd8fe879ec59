// Where the vendor's hosted payment pages may come from, and the one address they return to.
// Both are build settings: a deployment names the vendor's https origins and the app's return
// address; the staging build names the fake back end's own origin ("fake"), another origin than
// the app's as a vendor's is, which the app learns from the fake at run time. (A page of the
// app's own origin would be kept in an opaque origin, and Chromium, up to version 150 at least,
// delivers a tap in such a frame as a click one frame's offset off the finger: its buttons
// would not answer a touch.)

export interface PaymentPageRules {
  /** Origins the payment web view may show. */
  readonly origins: readonly string[];
  /** The address that ends a web payment, matched by origin and path. */
  readonly returnUrl: URL | undefined;
}

type Env = Readonly<Record<string, unknown>>;

/**
 * Reads the rules from the settings: entries of `VITE_PAYMENT_PAGE_ORIGINS` are https origins;
 * "self" (the app's own origin) and "fake" (the fake back end's origin, `fakeOrigin`, once
 * known) are honoured only outside production, so a production build can show nothing but the
 * vendor's https pages. An entry that is not an https origin is dropped. A return address given
 * as a path is on the fake's origin when the pages are the fake's, else on the app's.
 */
export function paymentPageRules(
  env: Env,
  appOrigin: string,
  production: boolean,
  fakeOrigin?: string,
): PaymentPageRules {
  const raw = typeof env.VITE_PAYMENT_PAGE_ORIGINS === "string" ? env.VITE_PAYMENT_PAGE_ORIGINS : "";
  const origins: string[] = [];
  let fakePages = false;
  for (const entry of raw
    .split(",")
    .map((e) => e.trim())
    .filter((e) => e !== "")) {
    if (entry === "self") {
      if (!production) origins.push(appOrigin);
      continue;
    }
    if (entry === "fake") {
      const fake = fakeOrigin === undefined ? undefined : safeUrl(fakeOrigin)?.origin;
      if (!production && fake !== undefined && fake !== "null" && fake !== appOrigin) {
        origins.push(fake);
        fakePages = true;
      }
      continue;
    }
    const url = safeUrl(entry);
    if (url?.protocol === "https:" && url.origin === entry.replace(/\/$/, "")) origins.push(url.origin);
  }
  const returnBase = fakePages ? (origins.at(-1) ?? appOrigin) : appOrigin;
  const ret =
    typeof env.VITE_PAYMENT_RETURN_URL === "string"
      ? safeUrl(env.VITE_PAYMENT_RETURN_URL, returnBase)
      : undefined;
  const returnAllowed =
    ret !== undefined && (ret.protocol === "https:" || (!production && ret.origin === returnBase));
  return { origins, returnUrl: returnAllowed ? ret : undefined };
}

function safeUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** What the web view does with an address it is asked to show. */
export type PaymentNavigation = "allow" | "return" | "block";

/**
 * The navigation rule of the payment web view: the exact return address (same origin and path,
 * whatever its query) ends the payment, an address of an allowed origin is shown, anything else
 * (another host, plain http, a script or data address) is refused.
 */
export function judgePaymentNavigation(address: string, rules: PaymentPageRules): PaymentNavigation {
  const url = safeUrl(address);
  if (!url) return "block";
  const ret = rules.returnUrl;
  if (ret && url.origin === ret.origin && url.pathname === ret.pathname) return "return";
  return rules.origins.includes(url.origin) ? "allow" : "block";
}

/**
 * The frame policy of the payment frame: only the allowed origins and the exact return address
 * may load in it. The browser applies it to every navigation of the frame, whatever moves it (a
 * link, a form, a script, a server's redirect), so a page of another host never loads under the
 * payment header. A phone build that opens the vendor's page in a native web view instead has
 * that view's navigation callback ask `judgePaymentNavigation`, the same rules.
 */
export function paymentFramePolicy(rules: PaymentPageRules): string {
  const sources = [...rules.origins];
  const ret = rules.returnUrl;
  if (ret && !sources.includes(ret.origin)) sources.push(`${ret.origin}${ret.pathname}`);
  const frames = sources.length > 0 ? sources.join(" ") : "'none'";
  return `default-src 'none'; style-src 'unsafe-inline'; frame-src ${frames}`;
}

/**
 * The sandbox of a payment page: scripts and forms, never windows or the top page. A page of the
 * app's own origin is kept in an opaque origin, since scripts with the app's origin could reach
 * past any sandbox into the app; a vendor's page of another origin keeps its own origin.
 */
export function paymentFrameSandbox(address: string, appOrigin: string): string {
  const origin = safeUrl(address)?.origin;
  return origin !== undefined && origin !== appOrigin
    ? "allow-scripts allow-forms allow-same-origin"
    : "allow-scripts allow-forms";
}

/** The fake back end's origin, as it told the staging app; none elsewhere. */
let fakePaymentOrigin: string | undefined;

/** The rules of this build; read once, and again once the fake's origin is known. */
let built: PaymentPageRules | undefined;
export function buildPaymentPageRules(): PaymentPageRules {
  built ??= paymentPageRules(
    import.meta.env as Env,
    typeof location === "undefined" ? "http://localhost" : location.origin,
    import.meta.env.VITE_FLAVOR === "prod",
    fakePaymentOrigin,
  );
  return built;
}

/** The staging app learnt where the fake back end serves its pages (an "http://host:port"). */
export function admitFakePaymentOrigin(origin: string | undefined): void {
  fakePaymentOrigin = origin;
  built = undefined;
}
