import { HttpResponse } from "msw";
import { hslRgb, pngOf, type Rgb } from "./png";

/**
 * A person's picture as a real server sends an account's photo: a raster made once per person
 * and size, and then kept. A vector document makes the phone parse and build a document of its
 * own for every avatar that arrives, tens of milliseconds each on a slow phone, in a thread that
 * shows dozens of them. The drawing is a plain portrait on the person's own ground: head and
 * shoulders, and for a face its hair, eyes and smile.
 */
export interface AvatarLook {
  /** The ground behind the person. */
  readonly ground: string | Rgb;
  /** Shoulders and clothes. */
  readonly body: string | Rgb;
  /** The head: skin for a face, one flat tone for a silhouette. */
  readonly head: string | Rgb;
  /** Hair over the head's top; none for a silhouette. */
  readonly hair?: string | Rgb;
  /** Long hair falls beside the face to the shoulders. */
  readonly longHair?: boolean;
  /** Eyes and a smile; a silhouette has none. */
  readonly face?: boolean;
  /** A doctor's stethoscope on the clothes. */
  readonly stethoscope?: boolean;
}

interface Tones {
  readonly ground: Rgb;
  readonly body: Rgb;
  readonly head: Rgb;
  readonly hair: Rgb | undefined;
}

const FEATURES: Rgb = [0x3b, 0x2a, 0x20];
const STETHOSCOPE: Rgb = [0x4a, 0x90, 0xc2];

/** "#RRGGBB" as RGB; an RGB triple as it is. */
export function rgbOf(colour: string | Rgb): Rgb {
  if (typeof colour !== "string") return colour;
  const n = Number.parseInt(colour.replace(/^#/, ""), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export { hslRgb };

/** The colour at a point of the 64 × 64 portrait; the later shapes lie over the earlier. */
function portraitAt(x: number, y: number, look: AvatarLook, t: Tones): Rgb {
  const dx = x - 32;
  let colour: Rgb = t.ground;
  const hair = t.hair;
  // Hair that falls to the shoulders, behind the head.
  if (hair && look.longHair && (dx / 16.5) ** 2 + ((y - 29) / 17) ** 2 <= 1 && y <= 43) colour = hair;
  // The shoulders: a dome from the neck widening to the picture's lower corners.
  if (y >= 45 + 15 * (dx / 18) ** 2) colour = t.body;
  if (look.stethoscope) {
    const ring = Math.hypot(dx, y - 47);
    if ((y >= 47 && Math.abs(ring - 7.5) <= 1) || Math.hypot(x - 40, y - 47) <= 2.4) colour = STETHOSCOPE;
  }
  if (dx ** 2 + (y - 28) ** 2 <= 13 ** 2) colour = t.head;
  // Hair on the crown, its lower edge curving down to the temples.
  if (hair && (dx / 13.6) ** 2 + ((y - 26.5) / 15.6) ** 2 <= 1 && y <= 20 + 6 * (dx / 13) ** 2) colour = hair;
  if (look.face) {
    if (Math.hypot(Math.abs(dx) - 5, y - 29) <= 1.7) colour = FEATURES;
    if (Math.abs(dx) <= 4.4 && Math.abs(y - (34 + 1.5 * (1 - (dx / 4) ** 2))) <= 0.85) colour = FEATURES;
  }
  return colour;
}

/** Samples per pixel along each axis: enough for smooth edges at an avatar's few dozen pixels. */
const SAMPLES = 3;

const made = new Map<string, Buffer>();

/** The PNG of the person `key` names, `size` pixels square, made once and then kept. */
export function avatarRaster(key: string, look: AvatarLook, size: number): Buffer {
  const id = `${key}-${size}`;
  const kept = made.get(id);
  if (kept) return kept;
  const tones: Tones = {
    ground: rgbOf(look.ground),
    body: rgbOf(look.body),
    head: rgbOf(look.head),
    hair: look.hair === undefined ? undefined : rgbOf(look.hair),
  };
  const step = 64 / size / SAMPLES;
  const picture = pngOf(size, size, (px, py) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        const c = portraitAt((px * SAMPLES + i + 0.5) * step, (py * SAMPLES + j + 0.5) * step, look, tones);
        r += c[0];
        g += c[1];
        b += c[2];
      }
    }
    const n = SAMPLES * SAMPLES;
    return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
  });
  made.set(id, picture);
  return picture;
}

/** The size the fake serves a person's picture in lists and threads, sharp at three device pixels a point. */
export const AVATAR_PX = 144;
/** The size of an account's own photo, which its profile shows larger. */
export const PROFILE_PHOTO_PX = 240;

/** The reply to a person's picture: a PNG a browser may keep, as a photo server's is. */
export function avatarReply(key: string, look: AvatarLook, size = AVATAR_PX) {
  return new HttpResponse(new Uint8Array(avatarRaster(key, look, size)), {
    headers: { "content-type": "image/png", "cache-control": "max-age=86400" },
  });
}
