/*
 * Drives the cropper through its real modal, down to the promise its caller waits on. Leaving by
 * Batal or Escape must settle that promise with undefined, and zoom must stay between 1 and 4. The
 * object URL calls are stubbed, so each photo has the fixed address the last test looks for.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountRoot, unmountRoot } from "../../test/root-navigator";
import { cropToSquare } from "./index";
import { chooseSquare, PhotoCropper } from "./photo-cropper";

const photo = () => new File(["x"], "foto.jpg", { type: "image/jpeg" });

beforeEach(() => {
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:foto");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});

describe("the photo cropper", () => {
  afterEach(() => unmountRoot());

  it.each([
    ["Batal", () => fireEvent.click(screen.getByRole("button", { name: "Batal" }))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("closes with nothing on %s: no photo is used", async (_, leave) => {
    mountRoot();
    let chosen: Promise<File | undefined> | undefined;
    // The promise is kept rather than awaited here, since it settles only when the cropper closes.
    await act(async () => {
      chosen = cropToSquare(photo());
    });
    // The cropper's code arrives by a dynamic import, so the page has to be waited for.
    await screen.findByTestId("photo-cropper");
    expect(screen.getByRole("heading", { name: "Cropper" })).toBeInTheDocument();
    act(() => {
      leave();
    });
    await expect(chosen).resolves.toBeUndefined();
    expect(screen.queryByTestId("photo-cropper")).toBeNull();
  });

  it("offers no crop before the photo is framed, and zooms within its bounds by its buttons", async () => {
    mountRoot();
    let chosen: Promise<unknown> | undefined;
    await act(async () => {
      chosen = chooseSquare(photo());
    });
    await screen.findByTestId("photo-cropper");
    expect(screen.getByRole("button", { name: "Potong" })).toBeDisabled();
    const slider = screen.getByRole("slider", { name: "Perbesaran foto" }) as HTMLInputElement;
    expect(screen.getByRole("button", { name: "Perkecil" })).toBeDisabled();
    // Twelve clicks of 0.25 take the zoom from 1 to 4; the other eight must leave it there.
    for (let i = 0; i < 20; i++) fireEvent.click(screen.getByRole("button", { name: "Perbesar" }));
    expect(Number(slider.value)).toBe(4);
    expect(screen.getByRole("button", { name: "Perbesar" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Perkecil" }));
    expect(Number(slider.value)).toBe(3.75);
    fireEvent.click(screen.getByRole("button", { name: "Batal" }));
    await expect(chosen).resolves.toBeUndefined();
  });

  it("releases the photo's address when it closes", () => {
    const view = render(<PhotoCropper photo={photo()} />);
    expect(screen.getByAltText("Foto yang dipotong")).toHaveAttribute("src", "blob:foto");
    // Unmounting runs the effect's cleanup, which revokes the address made for this photo.
    act(() => {
      view.unmount();
    });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:foto");
  });
});
