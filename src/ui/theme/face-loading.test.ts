import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { faceLoaded } from "./face-loading";

const fontSet = (load: () => Promise<FontFace[]>) => ({ load: vi.fn(load) }) as unknown as FontFaceSet;
/**
 * A fetch that never settles, which leaves the time limit as the only way out.
 */
const never = () => new Promise<FontFace[]>(() => undefined);

describe("waiting for a weight of the app's face", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // However the face's fetch ends, the page is drawn: at once, or after the wait at the most.
  it.each([
    { fetch: "loaded", load: () => Promise.resolve([] as FontFace[]), waitsMs: 0 },
    {
      fetch: "failed (offline)",
      load: () => Promise.reject(new DOMException("", "NetworkError")),
      waitsMs: 0,
    },
    { fetch: "still coming", load: never, waitsMs: 3_000 },
  ])("lets the page draw when the face's fetch is $fetch", async ({ load, waitsMs }) => {
    vi.useFakeTimers();
    let settled = false;
    void faceLoaded(700, fontSet(load)).then(() => {
      settled = true;
    });
    // For the 3000 ms row this stops at 2999, one short of the limit; for the others it advances
    // by 0, which still lets the settled promises run on.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitsMs - 1));
    expect(settled).toBe(waitsMs === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("resolves where the browser has no font set to ask", async () => {
    // An explicit `undefined` makes the parameter's default apply, so the test environment's own
    // `document.fonts` is what gets read.
    await expect(faceLoaded(700, undefined)).resolves.toBeUndefined();
  });

  // A face the stylesheets do not declare would be "loaded" at once, and the page would draw in
  // the stand-in face again.
  it("asks for a face the app's text is set in and its stylesheet declares", () => {
    const fonts = fontSet(never);
    void faceLoaded(700, fonts);
    const [asked] = vi.mocked(fonts.load).mock.calls[0] ?? [];
    const theme = (file: string) => readFileSync(join(import.meta.dirname, file), "utf8");
    const family = /--font-family-sans:\s*"?([^",;]+)"?/.exec(theme("tokens.css"))?.[1];
    expect(asked).toBe(`700 1em ${family}`);
    const faces = [...theme("global.css").matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body ?? "");
    const declares700 = faces.some((face) => {
      // A range such as "300 900" fills both numbers; a single weight leaves `high` undefined and
      // serves as both ends.
      const [, low, high] = /font-weight:\s*(\d+)(?:\s+(\d+))?/.exec(face) ?? [];
      return face.includes(`font-family: "${family}"`) && Number(low) <= 700 && 700 <= Number(high ?? low);
    });
    expect(declares700).toBe(true);
  });
});
