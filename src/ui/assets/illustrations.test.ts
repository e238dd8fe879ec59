/*
 * Reads each listed picture from disk and checks that it parses, carries its own name as its
 * title, and has enough shapes and colours to be a real drawing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const dir = join(__dirname, "images");

/** The kit's named illustrations: the pictures of its state views, dialogs and placeholders. */
const illustrations = [
  "no_child.svg",
  "no_connection.svg",
  "not_available.svg",
  "ready.svg",
  "system_failure.svg",
  "female_no_result.svg",
  "img_pregnancy_no_legs.svg",
  "ic_failed.svg",
  "ic_image_placeholder_circle.svg",
  "ic_product_image_holder.svg",
  "welcome_message/expert.svg",
];

describe("the kit's named illustrations", () => {
  it.each(illustrations)("%s is a small drawing of its own, not a plain shape", (file) => {
    const svg = readFileSync(join(dir, file), "utf8");
    const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
    // DOMParser does not throw on broken markup; it returns a document holding a parsererror
    // element, so the failure has to be looked for.
    expect(doc.querySelector("parsererror")).toBeNull();
    // The title is the bare file name: "welcome_message/expert.svg" must be titled "expert".
    expect(doc.querySelector("svg > title")?.textContent).toBe(file.replace(/^.*\//, "").replace(".svg", ""));
    const shapes = doc.querySelectorAll("path, circle, ellipse, rect, polygon, text");
    expect(shapes.length).toBeGreaterThanOrEqual(4);
    // Fills and strokes share one set, compared as written, so "#FFF" and "#fff" count as two
    // colours.
    const colours = new Set(
      [...doc.querySelectorAll("[fill], [stroke]")].flatMap((el) =>
        [el.getAttribute("fill"), el.getAttribute("stroke")].filter((c) => c && c !== "none"),
      ),
    );
    expect(colours.size).toBeGreaterThanOrEqual(2);
    // Drawn, not fetched: a picture of the kit names no outside address.
    expect(svg).not.toMatch(/(href|src)=["'](https?:|\/\/)/);
  });
});
