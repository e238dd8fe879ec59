import { inflateSync } from "node:zlib";
import { expect } from "vitest";

/** A PNG the fake wrote (8-bit RGB, no filters) read back: its size and each pixel's colour. */
export function readPng(png: Uint8Array) {
  const bytes = Buffer.from(png);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const colourType = bytes[25];
  const data: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString("ascii") === "IDAT")
      data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const pixel = (x: number, y: number): [number, number, number] => {
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i] ?? -1, raw[i + 1] ?? -1, raw[i + 2] ?? -1];
  };
  return { width, height, colourType, pixel };
}

/**
 * What a picture address of the fake serves, checked for what it says it is: a person's photo
 * (an address ending in .png) is a square PNG of a portrait, several colours and no flat tile;
 * every other picture is an SVG drawing of several shapes.
 */
export async function expectServedPicture(url: string): Promise<"png" | "svg"> {
  const r = await fetch(url);
  expect(r.status, url).toBe(200);
  if (new URL(url).pathname.endsWith(".png")) {
    expect(r.headers.get("content-type"), url).toBe("image/png");
    const png = readPng(new Uint8Array(await r.arrayBuffer()));
    expect(png.width, url).toBe(png.height);
    const tones = new Set<string>();
    for (let y = 0; y < png.height; y += 4)
      for (let x = 0; x < png.width; x += 4) tones.add(String(png.pixel(x, y)));
    expect(tones.size, url).toBeGreaterThanOrEqual(3);
    return "png";
  }
  expect(r.headers.get("content-type"), url).toBe("image/svg+xml");
  const svg = await r.text();
  expect(svg.match(/<(path|circle|ellipse|rect|text)\b/g)?.length ?? 0, url).toBeGreaterThanOrEqual(2);
  return "svg";
}
