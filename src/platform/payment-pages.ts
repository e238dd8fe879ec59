// Where the vendor's hosted payment pages may come from, and the one address they return to.
// Both are build settings: a deployment names the vendor's https origins and the app's return
// address; the staging build names the fake's own page, which the dev and preview servers serve
// on the app's origin ("self").

export interface PaymentPageRules {
  /** Origins the payment web view may show. */
  readonly origins: readonly string[];
  /** The address that ends a web payment, matched by origin and path. */
  readonly returnUrl: URL | undefined;
}

type Env = Readonly<Record<string, unknown>>;

/**
 * Reads the rules from the settings: entries of `VITE_PAYMENT_PAGE_ORIGINS` are https origins;
 * "self" (the app's own origin) is honoured only outside production, so a production build can
 * show nothing but the vendor's https pages. An entry that is not an https origin is dropped.
 */
export function paymentPageRules(env: Env, appOrigin: string, production: boolean): PaymentPageRules {
  const raw = typeof env.VITE_PAYMENT_PAGE_ORIGINS === "string" ? env.VITE_PAYMENT_PAGE_ORIGINS : "";
  const origins: string[] = [];
  for (const entry of raw
    .split(",")
    .map((e) => e.trim())
    .filter((e) => e !== "")) {
    if (entry === "self") {
      if (!production) origins.push(appOrigin);
      continue;
    }
    const url = safeUrl(entry);
    if (url?.protocol === "https:" && url.origin === entry.replace(/\/$/, "")) origins.push(url.origin);
  }
  const ret =
    typeof env.VITE_PAYMENT_RETURN_URL === "string"
      ? safeUrl(env.VITE_PAYMENT_RETURN_URL, appOrigin)
      : undefined;
  const returnAllowed =
    ret !== undefined && (ret.protocol === "https:" || (!production && ret.origin === appOrigin));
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
 * The sandbox of a payment page: forms, never windows or the top page. A vendor's page of another
 * origin keeps its own origin and its scripts. A page of the app's own origin (the fake's, outside
 * production) runs no scripts, since scripts with the app's origin could reach past any sandbox
 * into the app; it keeps that origin, so the app reads its address and judges its links and
 * forms itself. (An opaque origin with scripts would do as well, but Chromium puts such a frame in
 * a process of its own, and up to version 150 a tap there lands as a click one frame's offset off
 * the finger: the page's buttons would not answer a touch.)
 */
export function paymentFrameSandbox(address: string, appOrigin: string): string {
  const origin = safeUrl(address)?.origin;
  if (origin === undefined || origin === "null") return "allow-forms";
  return origin !== appOrigin
    ? "allow-scripts allow-forms allow-same-origin"
    : "allow-forms allow-same-origin";
}

/** The rules of this build; read once. */
let built: PaymentPageRules | undefined;
export function buildPaymentPageRules(): PaymentPageRules {
  built ??= paymentPageRules(
    import.meta.env as Env,
    typeof location === "undefined" ? "http://localhost" : location.origin,
    import.meta.env.VITE_FLAVOR === "prod",
  );
  return built;
}
