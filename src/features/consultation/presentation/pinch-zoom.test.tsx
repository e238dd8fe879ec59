/*
 * Drives the zoom box with synthetic pointer events and reads the resulting scale from the inline
 * transform of its first child. Two-finger cases cover free zoom and both limits, and a one-finger
 * drag must leave the scale untouched.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { PinchZoom } from "./pinch-zoom";

function pinch(from: number, to: number) {
  const box = screen.getByTestId("pinch-zoom");
  fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerDown(box, { pointerId: 2, clientX: 100 + from, clientY: 100 });
  // Only the second finger moves, so the scale is `to / from`: 150 / 100 gives 1.5, 400 / 100 is
  // cut from 4 to 1.8, and 10 / 100 is raised from 0.1 to 0.8.
  fireEvent.pointerMove(box, { pointerId: 2, clientX: 100 + to, clientY: 100 });
  fireEvent.pointerUp(box, { pointerId: 2 });
  fireEvent.pointerUp(box, { pointerId: 1 });
  return (box.firstElementChild as HTMLElement).style.transform;
}

describe("a photo zoomed with two fingers", () => {
  it.each([
    ["follows the fingers' spread", 100, 150, "scale(1.5)"],
    ["stops at 1.8 times", 100, 400, "scale(1.8)"],
    ["stops at 0.8 times", 100, 10, "scale(0.8)"],
  ])("%s", (_case, from, to, transform) => {
    render(
      <PinchZoom>
        <p>foto</p>
      </PinchZoom>,
    );
    expect(pinch(from, to)).toBe(transform);
  });

  it("does not zoom under one finger, which swipes the gallery", () => {
    render(
      <PinchZoom>
        <p>foto</p>
      </PinchZoom>,
    );
    const box = screen.getByTestId("pinch-zoom");
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 300, clientY: 100 });
    // A start distance is stored only when a second pointer goes down, so this 200 pixel drag
    // never reaches the scaling step.
    expect((box.firstElementChild as HTMLElement).style.transform).toBe("scale(1)");
  });
});
