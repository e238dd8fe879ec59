/*
 * Checks which element `useScrollingBox` picks for a list nested in two outer boxes. Each case's
 * overflow values go through `boxFound`, which renders `Probe`, clicks its button and answers the
 * `data-name` of the box handed back.
 */
import { render } from "@testing-library/preact";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useScrollingBox } from "./scrolling-box";

type Overflow = "visible" | "hidden" | "auto" | "scroll";

interface Overflows {
  readonly outer: Overflow;
  readonly middle: Overflow;
  readonly list: Overflow;
}

/** A list three boxes deep, each box's overflow given; a tap reads the box the hook finds. */
function Probe({ overflows, onFound }: { overflows: Overflows; onFound: (box: HTMLElement | null) => void }) {
  const list = useRef<HTMLDivElement>(null);
  const box = useScrollingBox(list);
  return (
    <div data-name="outer" style={{ overflowY: overflows.outer }}>
      <div data-name="middle" style={{ overflowY: overflows.middle }}>
        <div data-name="list" ref={list} style={{ overflowY: overflows.list }} />
      </div>
      <button type="button" onClick={() => onFound(box.current)} />
    </div>
  );
}

function boxFound(overflows: Overflows): string | undefined {
  let found: HTMLElement | null = null;
  const { container } = render(<Probe overflows={overflows} onFound={(box) => (found = box)} />);
  // The box is read in a click, after mounting: during the first render the list's ref is still
  // null, and so would the answer be.
  container.querySelector("button")?.click();
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // narrows `found` to null here.
  return (found as HTMLElement | null)?.dataset.name;
}

describe("the box a list scrolls in", () => {
  // The nearest scrolling box wins, the list itself first: with auto, scroll, visible the walk
  // stops at middle and never reaches outer. `hidden` does not count as scrolling, so the last
  // case falls back to the list.
  it.each<{ overflows: Overflows; box: string }>([
    { overflows: { outer: "visible", middle: "visible", list: "auto" }, box: "list" },
    { overflows: { outer: "auto", middle: "visible", list: "auto" }, box: "list" },
    { overflows: { outer: "auto", middle: "visible", list: "visible" }, box: "outer" },
    { overflows: { outer: "auto", middle: "scroll", list: "visible" }, box: "middle" },
    { overflows: { outer: "visible", middle: "hidden", list: "visible" }, box: "list" },
  ])("with overflows $overflows is the $box box", ({ overflows, box }) => {
    expect(boxFound(overflows)).toBe(box);
  });
});
