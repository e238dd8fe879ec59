/*
 * Draws the placeholders into a test DOM and reads back their inline styles, attributes and child
 * counts, so the checks hold whatever the stylesheet says.
 */
import { render, screen } from "@testing-library/preact";
import { expect, it } from "vitest";
import { BoxHorizontalListShimmer, BoxListShimmer } from "./list-shimmers";
import { BoxShimmer, CircleShimmer } from "./shimmers";

it("BoxShimmer without parameters is a 200 × 20 box with corners 8", () => {
  render(<BoxShimmer />);
  const box = screen.getByTestId("box-shimmer");
  // A size given as a number gets its unit from the renderer, so the default width 200 reads back
  // as "200px".
  expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["200px", "20px", "8px"]);
  expect(box).toHaveAttribute("aria-hidden", "true");
});

it("BoxListShimmer of length 0 shows nothing; without a width its boxes are 100 narrower than the screen", () => {
  const { container } = render(<BoxListShimmer length={0} height={18} />);
  expect(container).toBeEmptyDOMElement();
  // The first render stays in the document, but it is empty, so the test id below still matches a
  // single list.
  render(<BoxListShimmer length={3} height={18} />);
  const boxes = screen.getByTestId("box-list-shimmer").children;
  expect(boxes).toHaveLength(3);
  expect((boxes[0] as HTMLElement).style.width).toBe("calc(100vw - 100px)");
});

it("BoxHorizontalListShimmer and CircleShimmer take their sizes", () => {
  render(
    <>
      <BoxHorizontalListShimmer itemWidth={80} itemHeight={30} length={5} />
      <CircleShimmer diameter={30} baseColor="#D9D9D9" />
    </>,
  );
  expect(screen.getByTestId("box-horizontal-list-shimmer").children).toHaveLength(5);
  const circle = screen.getByTestId("circle-shimmer");
  expect([circle.style.width, circle.style.height]).toEqual(["30px", "30px"]);
});
