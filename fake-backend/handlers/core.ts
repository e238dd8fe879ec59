import { HttpResponse, http } from "msw";
import { type Backend, fakePort, stagingSettings } from "../config";
import { ok, route } from "../route";

const backends: Backend[] = ["admin", "gateway", "ecommerce", "ecommerceV2"];

/** A harmless endpoint on each back end that the start page and the client tests call. */
const healthHandlers = backends.map((backend) =>
  route("get", backend, "__fake/health", ({ headers }) =>
    ok({ backend, receivedHeaders: Object.keys(headers) }),
  ),
);

/**
 * The hosts the staging build lets content embed (its "VITE_IFRAME_HOSTS"): the real players'
 * hosts. The fake's own content origin is not among them: the app asks for it at run time
 * ("__fake/content-origin"), as its port is the run's.
 */
export const stagingIframeHosts: readonly string[] = (stagingSettings.VITE_IFRAME_HOSTS ?? "")
  .split(",")
  .map((h) => h.trim())
  .filter((h) => h !== "");

/**
 * Where the fake serves embeddable content: the fake's own loopback address, which the staging
 * app asks the fake for and admits alone, another origin than the app's (another port), as a
 * real player is.
 * Content pages are addressed there directly, not through the app's proxy.
 */
export function fakeContentOrigin(): string {
  return `http://127.0.0.1:${fakePort()}`;
}

/** The address of a fake "video" page, as content HTML names it in an iframe's `src`. */
export function fakeVideoUrl(id: string): string {
  return `${fakeContentOrigin()}/content-host/video/${encodeURIComponent(id)}`;
}

/**
 * An embedded video as article, pregnancy and activity HTML carries it:
 * `<iframe src="http://127.0.0.1:<port>/content-host/video/<id>" …>`. The title becomes the
 * page's caption and the frame's accessible name.
 */
export function fakeVideoIframe(id: string, title: string): string {
  const t = escapeHtml(title);
  const src = `${fakeVideoUrl(id)}?title=${encodeURIComponent(title)}`;
  return `<iframe src="${src}" title="${t}" width="560" height="315" allowfullscreen></iframe>`;
}

/** Where the stand-in player's pages are: "<base>/embed/<id>", as the video site's embed pages. */
export function fakeVideoPlayerBase(): string {
  return `${fakeContentOrigin()}/content-host`;
}

/** The captions of the videos the fake's records link to, by video id. */
const videoCaptions = new Map<string, string>();

/**
 * A video site watch link as a record's "youtube_link" carries it; the app plays its id through
 * the stand-in player, whose page shows this caption.
 */
export function fakeYoutubeLink(id: string, caption: string): string {
  if (!/^[\w-]{11}$/.test(id)) throw new Error(`A video id has 11 letters, digits, "_" or "-": ${id}`);
  videoCaptions.set(id, caption);
  return `https://www.youtube.com/watch?v=${id}`;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A tiny stand-in for a video player: a drawn poster with a play button; a tap "plays" it (a
 * progress bar runs), and the player's "pauseVideo" command holds the bar where it is. Served
 * without the API credential, as a player page is.
 */
function videoPage(id: string, title: string): string {
  const caption = escapeHtml(title || `Video ${id}`);
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${caption}</title>
<style>html,body{margin:0;height:100%;background:#1F2430;font-family:sans-serif;color:#FFFFFF}
button{all:unset;cursor:pointer;display:block;width:100%;height:100%;position:relative}
svg{width:100%;height:100%;display:block}
.cap{position:absolute;left:4%;top:5%;font-size:clamp(10px,4.5vw,22px);text-shadow:0 1px 2px #000}
.bar{position:absolute;left:0;bottom:0;height:4%;width:0;background:#E5484D}
.playing .bar{animation:run 30s linear forwards}.playing .play{display:none}
.paused .bar{animation-play-state:paused}.paused .play{display:block}
@keyframes run{to{width:100%}}</style></head>
<body><button type="button" aria-label="Putar video: ${caption}" onclick="this.classList.add('playing');this.classList.remove('paused')">
<svg viewBox="0 0 320 180" aria-hidden="true"><rect width="320" height="180" fill="#8FC7E8"/>
<circle cx="262" cy="38" r="18" fill="#FFE08A"/><path d="M0 150 Q80 110 160 140 T320 130 V180 H0Z" fill="#7CC27A"/>
<circle cx="118" cy="96" r="16" fill="#F2C9A0"/><path d="M100 150 q18 -40 36 0z" fill="#E5738A"/>
<circle cx="176" cy="108" r="11" fill="#F2C9A0"/><path d="M164 150 q12 -28 24 0z" fill="#5B8DEF"/>
<g class="play"><circle cx="160" cy="90" r="30" fill="#000000" fill-opacity=".55"/><path d="M151 74 L176 90 L151 106Z" fill="#FFFFFF"/></g></svg>
<span class="cap">${caption}</span><span class="bar"></span></button>
<script>addEventListener("message",function(e){var c;try{c=JSON.parse(e.data)}catch(_){return}
var b=document.querySelector("button");if(c&&c.func==="pauseVideo"&&b.classList.contains("playing"))b.classList.add("paused")})</script></body></html>`;
}

const contentHandlers = [
  http.get("*/content-host/video/:id", ({ params, request }) => {
    const id = String(params.id ?? "");
    if (!/^[\w-]{1,40}$/.test(id)) return new HttpResponse(null, { status: 404 });
    const title = new URL(request.url).searchParams.get("title") ?? "";
    return new HttpResponse(videoPage(id, title.slice(0, 120)), {
      headers: { "content-type": "text/html; charset=utf-8" },
    });
  }),
  // The stand-in player as the app embeds a video link: "<base>/embed/<id>?autoplay=0&…".
  http.get("*/content-host/embed/:id", ({ params }) => {
    const id = String(params.id ?? "");
    if (!/^[\w-]{11}$/.test(id)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(videoPage(id, videoCaptions.get(id) ?? ""), {
      headers: { "content-type": "text/html; charset=utf-8" },
    });
  }),
];

export const coreHandlers = [...healthHandlers, ...contentHandlers];
