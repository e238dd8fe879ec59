/** The video site's host names; a deployment may replace them with `setVideoSiteDomains`. */
export interface VideoSiteDomains {
  /** The main domain, e.g. "youtube.com"; its embed host may carry "-nocookie" before the top level. */
  readonly main: string;
  /** The short-link domain, e.g. "youtu.be". */
  readonly short: string;
}

const defaultDomains: VideoSiteDomains = { main: "youtube.com", short: "youtu.be" };
let domains: VideoSiteDomains = defaultDomains;

export function setVideoSiteDomains(next: VideoSiteDomains | undefined): void {
  domains = next ?? defaultDomains;
}

/**
 * Where the player pages are embedded from when not the video site's no-cookie host: a test
 * deployment names its own stand-in player (an address the "/embed/<id>" path is put after).
 */
let embedBase: string | undefined;

export function setVideoEmbedBase(base: string | undefined): void {
  embedBase = base?.replace(/\/+$/, "") || undefined;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");

function noCookieDomain(main: string): string {
  const dot = main.lastIndexOf(".");
  if (dot < 0) return `${main}-nocookie`;
  return `${main.slice(0, dot)}-nocookie${main.slice(dot)}`;
}

function linkPatterns(d: VideoSiteDomains): RegExp[] {
  const id = "([_\\-a-zA-Z0-9]{11})";
  const dot = d.main.lastIndexOf(".");
  const embedHost =
    dot < 0
      ? `${escapeRegExp(d.main)}(?:-nocookie)?`
      : `${escapeRegExp(d.main.slice(0, dot))}(?:-nocookie)?${escapeRegExp(d.main.slice(dot))}`;
  return [
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${escapeRegExp(d.main)}\\/watch\\?v=${id}.*$`),
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${embedHost}\\/embed\\/${id}.*$`),
    new RegExp(`^https:\\/\\/${escapeRegExp(d.short)}\\/${id}.*$`),
  ];
}

/**
 * The video id of a watch, embed or short link (https only), or undefined. A text of exactly
 * 11 characters without "http" is taken to be an id already.
 */
export function convertUrlToId(link: string): string | undefined {
  if (!link.includes("http") && link.length === 11) return link;
  const text = link.trim();
  for (const pattern of linkPatterns(domains)) {
    const m = pattern.exec(text);
    if (m) return m[1];
  }
  return undefined;
}

export type ScreenOrientation = "portraitUp" | "landscapeLeft" | "landscapeRight";

/** What a video player view needs: the id and the app's fixed player options. */
export interface VideoPlayerSetup {
  /** Empty when the link holds no video. */
  readonly videoId: string;
  readonly autoPlay: false;
  readonly showFullscreenButton: true;
  /** The privacy-enhanced (no-cookie) embedding host. */
  readonly embedHost: string;
  /** The page to embed; undefined when there is no video. */
  readonly embedUrl: string | undefined;
  readonly fullScreenOrientations: readonly ScreenOrientation[];
  readonly exitFullScreenOrientations: readonly ScreenOrientation[];
}

export function setupController(link: string): VideoPlayerSetup {
  const videoId = convertUrlToId(link) ?? "";
  const embedHost = embedBase ?? `https://www.${noCookieDomain(domains.main)}`;
  return Object.freeze({
    videoId,
    autoPlay: false,
    showFullscreenButton: true,
    embedHost,
    // The id may come from outside unchecked (an 11-character text), so it is encoded.
    embedUrl:
      videoId === ""
        ? undefined
        : `${embedHost}/embed/${encodeURIComponent(videoId)}?autoplay=0&fs=1&playsinline=1`,
    fullScreenOrientations: Object.freeze(["landscapeLeft", "landscapeRight"] as const),
    exitFullScreenOrientations: Object.freeze(["portraitUp"] as const),
  });
}
