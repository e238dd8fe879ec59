/*
 * Draws `UserText` inside a sentence and checks that directional controls are dropped while
 * right-to-left letters stay, and that undefined draws as empty text.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { UserText } from "./linkify-text";

describe("UserText", () => {
  it.each([
    ["an override that reverses a file name", "foto\u202Egpj.exe", "fotogpj.exe"],
    ["an embedding and an isolate", "\u202BSiti\u202C \u2067Rahma\u2069", "Siti Rahma"],
    ["a right-to-left name, kept as written", "\u0633\u0627\u0631\u0629", "\u0633\u0627\u0631\u0629"],
    ["nothing", undefined, ""],
  ])("draws %s without its controls, isolated from the text around it", (_what, text, shown) => {
    const { container } = render(
      <p>
        Halo, <UserText text={text} />!
      </p>,
    );
    const isolated = container.querySelector("bdi");
    // A missing `bdi` gives undefined here, so even the empty case proves the element is drawn.
    expect(isolated?.textContent).toBe(shown);
    expect(container.textContent).toBe(`Halo, ${shown}!`);
  });
});
