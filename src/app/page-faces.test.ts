import { afterEach, describe, expect, it, vi } from "vitest";
import { pageDefinition } from "./pages";

/** A font set whose faces arrive when the test says so, or at once. */
function fontSet(held = true) {
  let arrive = (): void => undefined;
  const load = vi.fn(
    () =>
      new Promise<FontFace[]>((done) => {
        arrive = () => done([]);
        if (!held) done([]);
      }),
  );
  Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
  return { load, arrive: () => arrive() };
}

describe("pages that open on a bold title", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "fonts");
  });

  // Drawn before the bold face is in, such a title wraps again when it comes and moves the page.
  it.each(["education/screening/questionnaire", "baby-tracker/sleep"] as const)(
    "%s is handed over once its code and the bold face are in",
    { timeout: 30_000 },
    async (name) => {
      const { load } = pageDefinition(name);
      // Its code first, so that only the face is left to wait for below.
      fontSet(false);
      await load();

      const fonts = fontSet();
      let handedOver = false;
      const page = load().then(() => {
        handedOver = true;
      });
      await vi.waitFor(() => expect(fonts.load).toHaveBeenCalledWith(expect.stringMatching(/^700 /)));
      await vi.dynamicImportSettled();
      await new Promise((r) => setTimeout(r, 0));
      expect(handedOver).toBe(false);
      fonts.arrive();
      await page;
      expect(handedOver).toBe(true);
    },
  );
});
