/*
 * Renders the overlay with height 0, then at 200 inside a clickable parent, to check when it shows
 * and where a tap on it ends.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { BackgroundOverlayWidget } from "./sample-data-overlay";

describe("BackgroundOverlayWidget", () => {
  it("covers nothing and shows nothing before the block is measured", () => {
    render(
      <BackgroundOverlayWidget height={0} text="Tambah catatan untuk melihat grafik" onTap={() => {}} />,
    );
    const overlay = screen.getByTestId("sample-data-overlay");
    // Height 0 fails the overlay's `height > 0` test, which adds the hidden style; a box of no
    // height does not by itself hide its content.
    expect(overlay).toHaveStyle({ height: "0px", visibility: "hidden" });
  });

  it("swallows taps on the dimmed area and runs its action once from the button", () => {
    const onTap = vi.fn();
    const under = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for the block the overlay covers
      // biome-ignore lint/a11y/useKeyWithClickEvents: as above
      <div onClick={under}>
        <BackgroundOverlayWidget height={200} text="Tambah catatan untuk melihat aktivitas" onTap={onTap} />
      </div>,
    );
    expect(screen.getByText("Tambah catatan untuk melihat aktivitas")).toBeVisible();
    fireEvent.click(screen.getByTestId("sample-data-overlay"));
    fireEvent.click(screen.getByRole("button", { name: "Tambah Catatan" }));
    // The click on the overlay would bubble to the parent but for its `stopPropagation`. It adds
    // no call to `onTap` either, so the single call counted is the button's.
    expect(under).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
