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
}

/**
 * One entry of the list: a host name, embedded over https only, or "http://host", which also
 * admits that host over plain http (a test deployment's content host on loopback). Ports and
 * paths of an entry are not part of the rule.
 */
function ruleOf(entry: string): HostRule | undefined {
  const text = entry.trim().toLowerCase();
  if (text === "") return undefined;
  const scheme = /^(https?):\/\//.exec(text);
  const host = (scheme ? text.slice(scheme[0].length) : text).split(/[/:?#]/)[0] ?? "";
  if (host === "") return undefined;
  return { host, plainHttp: scheme?.[1] === "http" };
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
    return currentRules().some(
      (r) => r.host === host && (url.protocol === "https:" || (r.plainHttp && url.protocol === "http:")),
    );
  } catch {
    return false;
  }
}
