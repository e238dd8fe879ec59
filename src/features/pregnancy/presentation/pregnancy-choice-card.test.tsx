/*
 * Checks the row's title fallback, its week line and its pressed state by rendering the card and
 * reading what a user would find.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { PregnancyChoiceCard } from "./pregnancy-choice-card";

describe("PregnancyChoiceCard", () => {
  // The rows cover an own name winning over the user's, an empty name falling back to the user's,
  // and no name at all. Weeks 41 and 0 have no trimester, so their separator must vanish too.
  it.each([
    [{ name: "Arka", week: 14 }, { name: "Siti" }, "Arka", "14 Minggu | Trimester 2"],
    [{ name: "", week: 41 }, { name: "Siti Rahma" }, "Siti Rahma", "41 Minggu"],
    [{ week: 0 }, {}, "Kehamilan", "0 Minggu"],
  ])("%j of %j reads %j, %j", (pregnancy, user, title, subtitle) => {
    render(
      <PregnancyChoiceCard pregnancy={pregnancy} user={user} isPregnancyMode={false} onTap={() => {}} />,
    );
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(subtitle)).toBeVisible();
  });

  it("is pressed in pregnancy mode and runs the sheet's action on a tap", () => {
    const onTap = vi.fn();
    render(
      <PregnancyChoiceCard
        pregnancy={{ name: "Arka", week: 20 }}
        user={undefined}
        isPregnancyMode
        onTap={onTap}
      />,
    );
    // A pattern is used because the button's accessible name also includes the week line.
    const row = screen.getByRole("button", { name: /Arka/ });
    expect(row).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
