/*
 * Drives the activity photo page and its chooser through the rendered screen against the fake
 * backend, replacing only the picker, the canvas work and the platform share. openAfterFinish
 * finishes an activity, opens the page with a photo in it and hands back the navigator, the save
 * button and the list of messages shown. Tests then tap a button and check four outcomes:
 * messages, upload and read requests, the page stack and the controller's state. The lease and the
 * list of shared file names live at module level, so they must be released or emptied between
 * tests.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeServer, recordedRequests, setFault } from "../../../../fake-backend/node";
import { photoAccessMessages } from "../../../core/image-picker/image-picker-controller";
import { PhotoAccessError } from "../../../core/image-picker/image-picker-port";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { ProviderLease } from "../../../core/state/app-wide-provider";
import { setToastPort } from "../../../core/toast-port";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { AppToast } from "../../../ui/toast/app-toast";
import {
  type ActivityDetailController,
  childResultIdOf,
  detailOf,
} from "../application/activity-detail-controller";
import { activityDetailProvider } from "../application/activity-providers";
import { ActivityGenerateImagePage, choosePhoto, shareTexts } from "./activity-generate-image-page";

vi.mock("../../../ui/photo-crop", async (original) => ({
  ...(await original<object>()),
  kitImagePicker: {
    pick: async () => new File([new Uint8Array(4096)], "anak.jpg", { type: "image/jpeg" }),
    crop: async (f: File) => f,
  },
}));
// The browser's canvas pass is not in the test's DOM; the picked photo is already small.
vi.mock("./share-image", async (original) => ({
  ...(await original<object>()),
  // The page passes this function into compressToLimit, which stays real, so the size check still
  // runs on the 4096-byte photo.
  canvasCompressPass: async (photo: Blob) => photo,
  drawSharePicture: async () => new Blob([new Uint8Array(8)], { type: "image/png" }),
}));

// The share itself is the platform's.
const shared = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, which is why the array it fills comes from vi.hoisted.
// Only the file name is kept.
vi.mock("../../../platform/file-share", () => ({
  shareFile: async (file: { fileName: string }) => void shared.push(file.fileName),
}));

// An idea Siti's default child can finish in the fake.
const activityId = "104";
/**
 * Looked up afresh at each call. The exact counts below need a record that holds no upload from an
 * earlier test.
 */
const uploads = () => recordedRequests({ path: "v1/activity/upload", method: "POST" });
const reads = () => recordedRequests({ path: `v1/activity/${activityId}`, method: "GET" });

/**
 * Kept outside the tests so that afterEach can release it even when a test stops halfway.
 */
let lease: ProviderLease<ActivityDetailController> | undefined;

/** The activity page's controller after a first finish, and the photo page pushed above it. */
async function openAfterFinish(under?: string) {
  // Messages sent through the toast port and those the page shows directly land in one list, so an
  // exact comparison also catches an extra or misplaced one.
  const told: [string, string][] = [];
  setToastPort({ show: (text, status) => void told.push([text, status]) });
  vi.spyOn(AppToast, "show").mockImplementation((text, status) => void told.push([text, status]));
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:foto");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  // Both services are registered before the first watch, so a controller created there can find
  // them. The reset after each test means a new QueryClient, with no cached answers carried over.
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  // The activity page beneath holds the controller while the photo page is open.
  lease = activityDetailProvider.watch();
  const controller = lease.controller;
  await controller.on({ type: "fetchActivity", id: activityId, reset: true });
  await controller.on({ type: "finishActivity", id: activityId });
  const childResultId = childResultIdOf(controller.state);
  // Stops here if the finish gave no result to attach a photo to, rather than failing later at the
  // upload.
  expect(childResultId).toBeGreaterThan(0);
  // Drops whatever the setup itself announced, so tests can compare the whole list.
  told.length = 0;
  const root = mountRoot();
  // The stack starts with "/", so the photo page makes two entries, or three when a page is put
  // under it.
  if (under !== undefined) act(() => void root.push({ name: under, render: () => <p>Aktivitas</p> }));
  act(() => {
    void root.push({
      name: "share-image",
      render: () => (
        <ActivityGenerateImagePage
          title="Menyusun balok"
          childName="Aisyah"
          childResultId={childResultId}
          activityId={activityId}
        />
      ),
    });
  });
  // Matched by its beginning because the button's name also takes in the size hint shown inside
  // the empty box.
  fireEvent.click(await screen.findByRole("button", { name: /^Unggah foto/ }));
  fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
  await screen.findByRole("img", { name: "Foto si Kecil" });
  const save = screen.getByRole("button", { name: "Simpan" });
  // The button stays disabled until the chosen photo has come back from the sheet.
  await waitFor(() => expect(save).toBeEnabled());
  return { root, save, told };
}

describe("the activity photo page's save", () => {
  afterEach(() => {
    lease?.release();
    lease = undefined;
    unmountRoot();
    setToastPort(undefined);
    activityDetailProvider.reset();
    serviceLocator.reset();
    vi.restoreAllMocks();
  });

  it.each([
    [
      "the server fails",
      () =>
        setFault({
          method: "POST",
          path: "v1/activity/upload",
          fault: { kind: "status", status: 500 },
          times: 1,
        }),
    ],
    [
      "the phone is offline",
      () => fakeServer.use(http.post("*/v1/activity/upload", () => HttpResponse.error(), { once: true })),
    ],
    [
      "its reply cannot be read",
      () => setFault({ method: "POST", path: "v1/activity/upload", fault: { kind: "malformed" }, times: 1 }),
    ],
  ])("keeps the page and its photo when %s, so a second tap sends it again", async (_case, fail) => {
    const { root, save, told } = await openAfterFinish();
    // The setup has already read the activity, so only the difference from this count is
    // meaningful.
    const readsBefore = reads().length;
    // Each failure applies to one request only, which lets the second tap reach the fake's normal
    // upload.
    fail();
    fireEvent.click(save);
    await waitFor(() => expect(told.map(([, status]) => status)).toEqual(["error"]));
    // The activity beneath is still read again, as after any upload.
    await waitFor(() => expect(reads().length).toBe(readsBefore + 1));
    expect(root.entries).toHaveLength(2);
    // The page re-enables the button after its refresh has ended; a click before that would be
    // ignored.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByRole("img", { name: "Foto si Kecil" })).toBeVisible();
    expect(told).not.toContainEqual([shareTexts.saved, "success"]);

    fireEvent.click(save);
    await waitFor(() => expect(root.entries).toHaveLength(1));
    // The second tap's photo is the one the server holds now.
    expect(told.at(-1)).toEqual([shareTexts.saved, "success"]);
    const shown = detailOf(lease!.controller.state).contents.childResultActivity.image.getOrElse("");
    expect(shown).toMatch(/upload\//);
  });

  it("tells the save, reads the activity again and closes once the server took the photo", async () => {
    const { root, save, told } = await openAfterFinish();
    const readsBefore = reads().length;
    fireEvent.click(save);
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(told).toEqual([[shareTexts.saved, "success"]]);
    expect(uploads()).toHaveLength(1);
    // Needs no waiting: the page awaits the new read before it closes.
    expect(reads().length).toBe(readsBefore + 1);
    // The activity beneath shows the photo the server now holds.
    const shown = detailOf(lease!.controller.state).contents.childResultActivity.image.getOrElse("");
    expect(shown).toMatch(/upload\//);
  });

  // From "/", "activity", "share-image", going back leaves nothing for the late close to remove,
  // and it must not take "activity" instead. With "other" on top, the photo page has to be removed
  // from the middle.
  it.each<[string, (root: Navigator) => void, readonly (string | undefined)[]]>([
    ["she went back to the activity", (root) => void root.pop(), ["/", "activity"]],
    [
      "she opened another page over it",
      (root) => void root.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "activity", "other"],
    ],
  ])("an upload answered after %s closes only the photo page", async (_, meanwhile, after) => {
    const { root, save, told } = await openAfterFinish("activity");
    setFault({ method: "POST", path: "v1/activity/upload", fault: { kind: "slow", ms: 150 }, times: 1 });
    fireEvent.click(save);
    // Leaving any earlier could cancel the tap, since the page drops its pending debounced action
    // when it unmounts.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    act(() => meanwhile(root));
    await waitFor(() => expect(told).toEqual([[shareTexts.saved, "success"]]));
    // The success message comes before the refresh and the close, so this leaves time for a wrong
    // extra close to show.
    await new Promise((done) => setTimeout(done, 200));
    expect(root.entries.map((e) => e.name)).toEqual(after);
  });

  it("shares the picture but keeps the page and its photo when the upload fails, so Simpan sends it again", async () => {
    const { root, save, told } = await openAfterFinish();
    shared.length = 0;
    fakeServer.use(http.post("*/v1/activity/upload", () => HttpResponse.error(), { once: true }));
    fireEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    // Sharing goes ahead whatever the upload's result, because the picture is drawn from the photo
    // held by the page.
    await waitFor(() => expect(shared).toEqual(["Menyusun balok - Aisyah.png"]));
    await waitFor(() => expect(told.map(([, status]) => status)).toEqual(["error"]));
    await waitFor(() => expect(save).toBeEnabled());
    expect(root.entries).toHaveLength(2);
    expect(screen.getByRole("img", { name: "Foto si Kecil" })).toBeVisible();

    fireEvent.click(save);
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(told.at(-1)).toEqual([shareTexts.saved, "success"]);
    // The one-time handler answered the first attempt itself, so the one recorded upload is the
    // second.
    expect(uploads()).toHaveLength(1);
  });

  it("shares the picture and closes once the server took the photo", async () => {
    const { root } = await openAfterFinish();
    shared.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(shared).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
  });
});

describe("choosing the activity photo", () => {
  afterEach(() => vi.restoreAllMocks());

  // Picker refusals have their own texts, while an ordinary error falls back to the general one.
  it.each([
    ["a refused camera", new PhotoAccessError("camera-refused"), photoAccessMessages["camera-refused"]],
    ["a phone without a camera", new PhotoAccessError("no-camera"), photoAccessMessages["no-camera"]],
    ["a photo that could not be read", new Error("decode failed"), shareTexts.photoFailed],
  ])("%s is told as such and gives no photo", async (_, error, text) => {
    const told: string[] = [];
    vi.spyOn(AppToast, "show").mockImplementation((message) => void told.push(message));
    // It resolves instead of rejecting, and the source sheet closes only when it gets a photo, so
    // she can choose again.
    await expect(choosePhoto("camera", () => Promise.reject(error))).resolves.toBeUndefined();
    expect(told).toEqual([text]);
  });
});
