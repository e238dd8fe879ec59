/*
 * Checks when an account's picture gives way to the silhouette: at once for an address that is
 * missing, empty or only blanks, and after a load error for a real one.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { UserAvatar } from "./user-avatar";

describe("UserAvatar", () => {
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["blanks", "  "],
  ])("shows a person's silhouette for %s, not the broken-picture placeholder", (_what, address) => {
    render(<UserAvatar address={address} alt="Foto profil" />);
    expect(screen.getByRole("img", { name: "Foto profil" })).toHaveAttribute(
      "data-testid",
      "user-avatar-fallback",
    );
    expect(screen.queryByTestId("safe-image-error")).toBeNull();
  });

  it("shows the picture, and the silhouette once the picture fails to load", () => {
    render(<UserAvatar address="https://cdn.example/siti.jpg" alt="Foto profil" />);
    const picture = screen.getByAltText("Foto profil");
    expect(picture).toHaveAttribute("src", "https://cdn.example/siti.jpg");
    // The event plays a failed download: SafeImage turns to its error state and draws the
    // silhouette passed as errorView, so its own placeholder is not mounted.
    fireEvent.error(picture);
    expect(screen.getByTestId("user-avatar-fallback")).toBeInTheDocument();
    expect(screen.queryByTestId("safe-image-error")).toBeNull();
  });
});
