/*
 * Checks that the picker button's accessible description follows `error`: the message when there
 * is one, empty for undefined or false. Each case draws the field with nothing chosen.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { PickerButtonField } from "./picker-button-field";

describe("PickerButtonField", () => {
  it.each<[string, string | false | undefined, string]>([
    [
      "its message, when refused, is what the button is described by",
      "Kategori harus dipilih",
      "Kategori harus dipilih",
    ],
    ["without a message it is described by nothing", undefined, ""],
    ["a message taken back leaves no description", false, ""],
  ])("%s", (_what, error, description) => {
    render(
      <PickerButtonField
        id="category"
        label="Kategori"
        value={undefined}
        placeholder="Pilih kategori"
        onPick={() => undefined}
        error={error}
        classes={{}}
      />,
    );
    // The name joins the label with the value's element, which shows the placeholder while `value`
    // is undefined.
    const button = screen.getByRole("button", { name: "Kategori Pilih kategori" });
    expect(button).toHaveAccessibleDescription(description);
  });
});
