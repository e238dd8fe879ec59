/*
 * Checks the sums behind the share picture and the photo upload with plain numbers, strings and
 * blobs, so no canvas is needed. The frame, layout and file name are compared with worked values.
 * The compression loop gets fake passes that record or count their calls, which shows both when it
 * stops and what it returns.
 */
import { describe, expect, it } from "vitest";
import {
  compressToLimit,
  dashedRectSegments,
  dashedSegments,
  shareFileName,
  shareLayout,
} from "./share-image";

/**
 * Keeps only the x of both ends, so it suits horizontal edges; the right edge below reads y
 * instead.
 */
const round = (segments: ReturnType<typeof dashedSegments>) =>
  segments.map(([a, b]) => [Math.round(a.x * 1000) / 1000, Math.round(b.x * 1000) / 1000]);

describe("the dashed frame", () => {
  it("starts each edge with a gap and never runs a dash past its end", () => {
    // A 100 × 60 frame is painted on 98 × 58.
    expect(round(dashedSegments({ x: 0, y: 0 }, { x: 98, y: 0 }))).toEqual([
      [8, 16],
      [24, 32],
      [40, 48],
      [56, 64],
      [72, 80],
      [88, 96],
    ]);
    const right = dashedSegments({ x: 98, y: 0 }, { x: 98, y: 58 }).map(([a, b]) => [
      Math.round(a.y),
      Math.round(b.y),
    ]);
    expect(right).toEqual([
      [8, 16],
      [24, 32],
      [40, 48],
    ]);
    // Top, right, bottom, left. The left edge has its dashes only because it ends at x 0.001:
    // ending at 0, the tiny cosine step would pass the end at once.
    expect(dashedRectSegments(98, 58)).toHaveLength(6 + 3 + 6 + 3);
  });
});

describe("the share picture", () => {
  it("is the screen wide and four fifths of its height plus 8 high", () => {
    expect(shareLayout(360, 640)).toEqual({ width: 360, height: 648, pictureHeight: 560, frame: 176 });
  });

  // Separators become underscores before leading dots are stripped, so "../../Pictures" ends as
  // "_.._Pictures". Two empty names leave only a dash, which selects the fallback.
  it.each([
    ["Gelembung Sabun", "si Kecil", "Gelembung Sabun - si Kecil.png"],
    ["../../Pictures/evil", "Aisyah", "_.._Pictures_evil - Aisyah.png"],
    ['a\\b:c*d?e"f<g>h|i', "Budi", "a_b_c_d_e_f_g_h_i - Budi.png"],
    ["Main\nAir", "Dina\u0000", "Main_Air - Dina_.png"],
    ["", "", "stimulasi.png"],
  ])("names the file of %j and %j without a path in it", (title, child, name) => {
    const file = shareFileName(title, child);
    expect(file).toBe(name);
    expect(file).not.toMatch(/[/\\]/);
  });
});

describe("compressToLimit", () => {
  const blob = (size: number) => new Blob([new Uint8Array(size)]);

  it("stops as soon as a pass fits the limit, compressing the latest copy each time", async () => {
    const seen: number[] = [];
    const pass = async (photo: Blob) => {
      seen.push(photo.size);
      return blob(Math.floor(photo.size / 2));
    };
    const out = await compressToLimit(blob(800_001), pass);
    // 800,001 halves to 400,000, still over 200,000, so a second pass runs; exactly 200,000 fits.
    expect(seen).toEqual([800_001, 400_000]);
    expect(out?.size).toBe(200_000);
    expect((await compressToLimit(blob(400_000), pass))?.size).toBe(200_000);
  });

  it("gives up on a photo that stays too large instead of compressing for ever", async () => {
    let passes = 0;
    const stuck = async () => {
      passes += 1;
      return blob(300_000);
    };
    expect(await compressToLimit(blob(900_000), stuck)).toBeUndefined();
    // The second pass returns 300,000 again, no smaller than the first, so the loop breaks early.
    expect(passes).toBe(2);
    passes = 0;
    const slow = async (photo: Blob) => {
      passes += 1;
      return blob(photo.size - 1);
    };
    expect(await compressToLimit(blob(5_000_000), slow)).toBeUndefined();
    // Losing one byte a pass counts as progress, so only the limit of six passes ends this one.
    expect(passes).toBe(6);
  });
});
