/*
 * Pins which lines of the article placeholder are short, and checks that a category tab shows its
 * selected state through aria-pressed and passes a click on to its callback.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { expect, it, vi } from "vitest";
import { articleDetailLines, TabArticleItem } from "./page-shimmers";

it("the article detail placeholder has ten lines, the third, sixth and ninth short", () => {
  const lines = articleDetailLines();
  expect(lines).toHaveLength(10);
  // flatMap drops the long lines and turns the short ones into 1-based positions, so index 2 comes
  // out as 3.
  expect(lines.flatMap((l, i) => (l.short ? [i + 1] : []))).toEqual([3, 6, 9]);
});

it("a category tab whose id is the selected one is marked and runs its action", () => {
  const onTap = vi.fn();
  render(
    <>
      <TabArticleItem selectedId={2} category={{ id: 2, name: "Webinar" }} onTap={onTap} />
      <TabArticleItem selectedId={2} category={{ id: 3, name: "Kelas" }} onTap={() => {}} />
    </>,
  );
  expect(screen.getByRole("button", { name: "Webinar" })).toHaveAttribute("aria-pressed", "true");
  expect(screen.getByRole("button", { name: "Kelas" })).toHaveAttribute("aria-pressed", "false");
  fireEvent.click(screen.getByRole("button", { name: "Webinar" }));
  expect(onTap).toHaveBeenCalled();
});
