import { setVideoEmbedBase } from "../../core/utils/youtube-url";
import { admitFakePaymentOrigin } from "../../platform/payment-pages";
import { fakeContentOriginPath } from "./fake-content-origin-path";
import { namedIframeHosts } from "./iframe-host-setting";

/**
 * Hosts whose pages content may embed in a frame. Article and pregnancy content embeds videos and
 * podcast players; nothing else needs a frame, and any other host (or a frame without a host:
 * srcdoc, data:, javascript:) would put a page of unknown origin inside the app. The deployment
 * names the list (a flavor setting); these are the players' hosts when it names none.
 */
export const defaultIframeHosts: readonly string[] = Object.freeze([
  "www.youtube.com",
  "youtube.com",
  "m.youtube.com",
  "www.youtube-nocookie.com",
  "player.vimeo.com",
  "open.spotify.com",
]);

interface HostRule {
  readonly host: string;
  readonly plainHttp: boolean;
  /** The port as an address names it: "" for the scheme's own (443, or 80 over plain http). */
  readonly port: string;
}

/**
 * One entry of the list, an origin: a host name, embedded over https on its own port only, or
 * "http://host:port", which admits exactly that origin (a test deployment's content host on
 * loopback), over http or https. A port is part of the rule: "http://127.0.0.1" admits port 80,
 * not every service the phone or the machine runs on loopback. Paths of an entry are not.
 */
function ruleOf(entry: string): HostRule | undefined {
  const text = entry.trim().toLowerCase();
  if (text === "") return undefined;
  const scheme = /^(https?):\/\//.exec(text);
  const authority = (scheme ? text.slice(scheme[0].length) : text).split(/[/?#]/)[0] ?? "";
  const parts = /^([^:@]+)(?::(\d{1,5}))?$/.exec(authority);
  const host = parts?.[1];
  if (!host) return undefined;
  const plainHttp = scheme?.[1] === "http";
  const named = parts[2] ?? "";
  // A port an address would not write (the scheme's own) is written as none, as URL does.
  const port = named === (plainHttp ? "80" : "443") ? "" : named;
  return { host, plainHttp, port };
}

/**
 * In the staging build the fake back end serves embeddable content from its own origin, another
 * port than the app's, which each test run picks: the app asks the fake for it once, before the
 * first HTML view is drawn, and admits that origin alone.
 */
let fakeContent: HostRule | undefined;
let fakeAsked: Promise<void> | undefined;

export function fakeContentOriginReady(): Promise<void> {
  // Only the staging build runs in front of the fake; production and the unit tests ask nothing.
  if (import.meta.env.VITE_FLAVOR !== "stage" || typeof window === "undefined") return Promise.resolve();
  fakeAsked ??= fetch(new URL(fakeContentOriginPath, window.location.href))
    .then(
      (reply) =>
        reply.ok ? (reply.json() as Promise<{ origin?: unknown; videoPlayer?: unknown }>) : undefined,
      () => {
        // The question did not reach the fake (no connection): the next caller asks again.
        fakeAsked = undefined;
        return undefined;
      },
    )
    .then((body) => {
      if (typeof body?.origin !== "string") return;
      admitFakeContentOrigin(body.origin);
      // The fake's hosted payment pages are on that origin too, as a vendor's are on its own.
      admitFakePaymentOrigin(body.origin);
      // The fake's stand-in player, on that same origin, plays the video links (nothing here
      // reaches the video site).
      if (typeof body.videoPlayer === "string" && isAllowedIframeSrc(body.videoPlayer))
        setVideoEmbedBase(body.videoPlayer);
    })
    .catch(() => {
      // No fake answering: no content host beyond the list.
    });
  return fakeAsked;
}

/** Admits the fake's content origin (an "http://host:port" address); tests name it directly. */
export function admitFakeContentOrigin(origin: string | undefined): void {
  fakeContent = origin === undefined ? undefined : ruleOf(origin.startsWith("http") ? origin : "");
}

export { setAllowedIframeHosts } from "./iframe-host-setting";

let parsed: { readonly hosts: readonly string[]; readonly rules: readonly HostRule[] } | undefined;

/** The rules of the list in force, parsed again only when another list was named. */
function currentRules(): readonly HostRule[] {
  const hosts = namedIframeHosts() ?? defaultIframeHosts;
  if (parsed?.hosts !== hosts)
    parsed = { hosts, rules: Object.freeze(hosts.flatMap((h) => ruleOf(h) ?? [])) };
  return parsed.rules;
}

/** Whether a frame of this address may be shown (its page embedded in content). */
export function isAllowedIframeSrc(src: string | null | undefined): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    // The app's own origin never goes in a frame: with scripts and its origin allowed, such a
    // frame could lift its own sandbox.
    if (typeof window !== "undefined" && url.origin === window.location.origin) return false;
    const host = url.hostname.toLowerCase();
    const rules = fakeContent ? [...currentRules(), fakeContent] : currentRules();
    return rules.some(
      (r) =>
        r.host === host &&
        r.port === url.port &&
        (url.protocol === "https:" || (r.plainHttp && url.protocol === "http:")),
    );
  } catch {
    return false;
  }
}
