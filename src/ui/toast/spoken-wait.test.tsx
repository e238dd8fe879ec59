/*
 * Renders one component through a series of seconds and reads back, from the spoken notes left in
 * the live region, which ticks were said.
 */
import { render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { useSpokenWait } from "./spoken-wait";
import { dismissToasts } from "./toast-layer";

function Wait({ seconds }: { readonly seconds: number }) {
  useSpokenWait(seconds, `tunggu ${seconds} detik`);
  return null;
}

const said = () => [...document.querySelectorAll('[data-testid="spoken-note"]')].map((n) => n.textContent);
/**
 * Both ends count: 3 gives 3, 2, 1, 0.
 */
const countdown = (from: number) => Array.from({ length: from + 1 }, (_, i) => from - i);

afterEach(() => {
  dismissToasts();
  // `dismissToasts` leaves spoken notes alone; one still waiting on its timer would be counted in
  // the next case.
  for (const n of document.querySelectorAll('[data-testid="spoken-note"]')) n.remove();
});

describe("a ticking wait's speech", () => {
  it.each([
    ["a wait of 90 seconds run out", countdown(90), [90, 60, 30, 10]],
    ["a wait of 45 seconds run out", countdown(45), [45, 30, 10]],
    ["a new code's wait started as the old one ends", [5, 4, 3, 60, 59], [5, 60]],
    ["a page opened with no wait", [0, 0], []],
  ])("says %s only at its moments", (_, ticks, moments) => {
    const [first = 0, ...rest] = ticks;
    const { rerender } = render(<Wait seconds={first} />);
    // Rerendering keeps the hook's ref, so 3 then 60 is said as growth, while 60 then 59 stays
    // silent.
    for (const s of rest) rerender(<Wait seconds={s} />);
    expect(said()).toEqual(moments.map((s) => `tunggu ${s} detik`));
  });
});
