/*
 * Checks how the finished milestone's picture reaches the platform's share sheet and how the
 * outcome is told. A fake sharer records the request and answers with a chosen outcome. Some tests
 * call `deliverShareImage` directly; the others pass it to the bloc's `setShareUrl`, where a
 * thrown error has to end as a toast and a false result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShareUrl } from "../../../core/domain/share-url";
import { type FileShareOutcome, type ShareFileRequest, setFileSharer } from "../../../platform/file-share";
import { AppToast } from "../../../ui/toast/app-toast";
import { milestoneBloc } from "../application/milestone-bloc";
import { deliverShareImage } from "./share-image";

const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
const photo = new File([new Uint8Array([1, 2, 3])], "foto.png", { type: "image/png" });

function sharerAnswering(outcome: FileShareOutcome) {
  const asked: ShareFileRequest[] = [];
  setFileSharer(async (request) => {
    asked.push(request);
    return outcome;
  });
  // The same array the sharer pushes into, so requests made later appear in it.
  return asked;
}

afterEach(() => {
  // The sharer is set globally, so it is cleared to keep one test's answer out of the next.
  setFileSharer(undefined);
  vi.restoreAllMocks();
});

describe("the finished milestone's share picture", () => {
  it("goes to the platform's share sheet with its link, as share.png under the sheet title Bagikan", async () => {
    const asked = sharerAnswering("shared");
    await deliverShareImage(picture, "https://arunika.example/pencapaian/5121");
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({
      fileName: "share.png",
      mimeType: "image/png",
      title: "Bagikan",
      subject: "Perkembangan anak",
      text: "https://arunika.example/pencapaian/5121",
    });
    // Spreading turns the byte array into a plain one for the comparison; with no request it would
    // be empty and fail.
    expect([...(asked[0]?.bytes ?? [])]).toEqual([137, 80, 78, 71]);
  });

  it("is told as a failure when no sheet could take it, and not when she closed the sheet", async () => {
    sharerAnswering("unavailable");
    await expect(deliverShareImage(picture, "")).rejects.toThrow();
    sharerAnswering("dismissed");
    await expect(deliverShareImage(picture, "")).resolves.toBeUndefined();
  });

  // In the first two cases the sheet would answer "shared", so the failure can come only from the
  // picture itself.
  it.each<[string, Blob | undefined, FileShareOutcome]>([
    ["the picture could not be drawn", undefined, "shared"],
    ["the picture came out empty", new Blob([]), "shared"],
    ["no sheet could take the picture", picture, "unavailable"],
  ])("says the share failed when %s", async (_, shareImage, outcome) => {
    sharerAnswering(outcome);
    const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
    vi.spyOn(milestoneBloc, "shareLink").mockResolvedValue(new ShareUrl("https://arunika.example/p/1"));
    const shared = await milestoneBloc.setShareUrl("Selamat!", photo, shareImage, 5121, deliverShareImage);
    expect(shared).toBe(false);
    expect(toasts).toHaveBeenCalledWith("Gagal membagikan foto", expect.anything());
    // Loading must end on the failing path too, or the screen would stay busy.
    expect(milestoneBloc.loading.getValue()).toBe(false);
  });

  it("says nothing when she closed the sheet herself", async () => {
    // A dismissed sheet makes `deliverShareImage` resolve normally, so the bloc has no error to
    // turn into a toast.
    sharerAnswering("dismissed");
    const toasts = vi.spyOn(AppToast, "show").mockImplementation(() => undefined);
    vi.spyOn(milestoneBloc, "shareLink").mockResolvedValue(new ShareUrl("https://arunika.example/p/1"));
    await milestoneBloc.setShareUrl("Selamat!", photo, picture, 5121, deliverShareImage);
    expect(toasts).not.toHaveBeenCalled();
  });
});
