/*
 * Drives the share dialog from choosing a photo to its closing, and holds that two quick taps on
 * save cause one upload. The upload is a spied shareLink whose promise the test settles itself,
 * which keeps it pending while both taps land.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareUrl } from "../../../core/domain/share-url";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { milestoneBloc } from "../application/milestone-bloc";
import { childOf } from "../testing/milestone-test-kit";
import { openShareDialog } from "./activity-page-parts";

const photo = new File(["x"], "anak.jpg", { type: "image/jpeg" });

// The module's other exports stay real; only the picker is replaced, so choosing and cropping give
// back the same photo.
vi.mock("../../../ui/photo-crop", async (original) => ({
  ...(await original<object>()),
  kitImagePicker: { pick: async () => photo, crop: async (f: File) => f },
}));

afterEach(() => {
  vi.restoreAllMocks();
  unmountRoot();
});

describe("the share card of a finished activity", () => {
  it("a photo saved with two taps in one moment goes to the server once", async () => {
    let answer: () => void = () => {};
    const link = vi.spyOn(milestoneBloc, "shareLink").mockImplementation(
      () =>
        new Promise<ShareUrl>((resolve) => {
          answer = () => resolve(ShareUrl.fromJson({ url: "https://arunika.example/pencapaian/5121" }));
        }),
    );
    mountRoot();
    let closed: Promise<File | undefined> | undefined;
    act(() => {
      closed = openShareDialog({
        child: childOf({ id: 501, name: "Aisyah" }),
        id: 5121,
        title: "Menyusun balok",
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Unggah foto" }));
    fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
    await screen.findByRole("button", { name: "Ganti foto" });
    const save = screen.getByRole("button", { name: "Simpan" });
    fireEvent.click(save);
    fireEvent.click(save);
    // Answered only after both taps: the dialog forgets its pending save once it settles, so an
    // earlier answer could let the second tap upload again.
    await act(async () => answer());
    expect(await closed).toBe(photo);
    await waitFor(() => expect(screen.queryByTestId("share-card")).toBeNull());
    expect(link).toHaveBeenCalledTimes(1);
  });
});
