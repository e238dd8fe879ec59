/*
 * Checks the share card both rendered directly and opened through `showShareActivities`, whose
 * promise is expected to resolve with the chosen photo. `props` supplies working fakes that a test
 * overrides in part. Tests that open the card call `mountRoot` first, then pick a photo through
 * `addPhoto` or their own taps, and only then share, save or close. The date, the navigator key
 * and the toast are reset after each test, since they are not part of the rendered tree.
 */
import { render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { photoAccessMessages, photoFailedMessage } from "../../core/image-picker/image-picker-controller";
import { PhotoAccessError } from "../../core/image-picker/image-picker-port";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { ModalOverlay } from "../dialogs/modal-overlay";
import { AppToast } from "../toast/app-toast";
import { ShareActivities, type ShareActivitiesProps, showShareActivities } from "./share-activities";

const photo = new File(["x"], "anak.jpg", { type: "image/jpeg" });

/**
 * Builds new spies and a new loading subject on each call, so call counts do not carry over
 * between tests. `over` is spread last and wins over the defaults. The default `crop` returns the
 * very file it was given, which lets the tests compare the result with `photo` by identity.
 */
function props(over: Partial<ShareActivitiesProps> = {}): ShareActivitiesProps {
  return {
    shareMessage: "Yeay, Budi berhasil menyelesaikan pencapaian Merangkak. Selamat!",
    milestoneId: 7,
    child: { id: 3, name: "Budi Santoso" },
    loading$: new BehaviorSubject(false),
    picker: { pick: vi.fn(async () => photo), crop: vi.fn(async (f: File) => f) },
    share: vi.fn(async () => {}),
    save: vi.fn(async () => {}),
    ...over,
  };
}

function mountRoot() {
  const key = new NavigatorKey("root");
  setModalNavigatorKey(key);
  const navigator = new Navigator("root", [{ name: "/", render: () => null }]);
  render(
    <>
      <NavigatorView navigator={navigator} attachTo={key} />
      <ModalOverlay />
    </>,
  );
  return navigator;
}

async function addPhoto() {
  await userEvent.click(await screen.findByRole("button", { name: "Unggah foto" }));
  await userEvent.click(await screen.findByRole("button", { name: "Galeri" }));
  // The changed button name shows that picking and cropping have finished; without this wait a
  // test could press share or save before the card holds the photo.
  await screen.findByRole("button", { name: "Ganti foto" });
}

// Months count from 0, so this is 5 March 2024, the "05 Maret 2024" expected below. Without fake
// timers Vitest replaces only the date, and real timers keep `userEvent` and `waitFor` going.
beforeEach(() => vi.setSystemTime(new Date(2024, 2, 5, 10, 0)));
afterEach(() => {
  vi.useRealTimers();
  setModalNavigatorKey(undefined);
  AppToast.dismissToast();
});

describe("ShareActivities", () => {
  // NaN needs its own case: comparing it with 0 is false either way, so a range check for ids of 0
  // and less would let it through.
  it.each([0, Number.NaN, -1])("shows nothing for a child id of %s", (id) => {
    render(<ShareActivities {...props({ child: { id, name: "Budi" } })} />);
    expect(screen.getByTestId("share-card-empty")).toBeEmptyDOMElement();
  });

  // A nickname wins over the name, a full name is cut to its first word ("Budi Santoso" gives
  // "Budi"), and a given description replaces the whole sentence.
  it.each([
    [
      { id: 3, name: "Budi Santoso", nickname: "Ucok" },
      undefined,
      "Selamat! Ucok berhasil menyelesaikan aktivitas ini pada",
    ],
    [{ id: 3, name: "Budi Santoso" }, undefined, "Selamat! Budi berhasil menyelesaikan aktivitas ini pada"],
    [{ id: 3, name: "Budi" }, "Hebat sekali!", "Hebat sekali!"],
  ])("child %o with description %j says %j", (child, description, text) => {
    render(<ShareActivities {...props({ child, description })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText("05 Maret 2024")).toBeInTheDocument();
  });

  it("without a photo, share warns and save does nothing", async () => {
    const p = props();
    render(<ShareActivities {...p} />);
    await userEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    expect(await screen.findByText("Foto belum terunggah")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(p.share).not.toHaveBeenCalled();
    expect(p.save).not.toHaveBeenCalled();
  });

  it("shares the chosen photo, then runs the opener's action; taps are ignored while loading", async () => {
    mountRoot();
    const loading$ = new BehaviorSubject(false);
    const order: string[] = [];
    const p = props({
      loading$,
      share: vi.fn(async () => {
        // Loading starts here and is not switched back, so the second tap below falls within it
        // and must not call `share` again.
        loading$.next(true);
        order.push("share");
      }),
      onShared: () => order.push("shared"),
      onSourceChosen: () => order.push("source"),
    });
    void showShareActivities(p);
    await addPhoto();
    expect(p.picker.pick).toHaveBeenCalledWith("gallery");
    await userEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    await waitFor(() => expect(order).toEqual(["source", "share", "shared"]));
    expect(p.share).toHaveBeenCalledWith(photo);
    await userEvent.click(screen.getByRole("button", { name: /Bagikan/ }));
    expect(p.share).toHaveBeenCalledOnce();
  });

  it("the close button hands back the photo even when nothing was shared", async () => {
    mountRoot();
    const result = showShareActivities(props());
    await addPhoto();
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    await expect(result).resolves.toBe(photo);
  });

  it("saving waits for the upload, closes with the photo, then runs the opener's action", async () => {
    mountRoot();
    let finishSave!: () => void;
    const saved = vi.fn();
    // Keeps the save pending until `finishSave` is called, so the test can see the card still open
    // in between. `finishSave` is assigned when `save` runs, hence not before the tap on "Simpan".
    const p = props({ save: vi.fn(() => new Promise<void>((r) => (finishSave = r))), onSaved: saved });
    const result = showShareActivities(p);
    await addPhoto();
    await userEvent.click(screen.getByRole("button", { name: "Simpan" }));
    expect(p.save).toHaveBeenCalledWith(photo);
    expect(screen.getByTestId("share-card")).toBeInTheDocument();
    finishSave();
    await expect(result).resolves.toBe(photo);
    expect(saved).toHaveBeenCalledOnce();
  });

  // A `PhotoAccessError` is told with the message for its code, a plain `Error` with the general
  // one instead of its own text.
  it.each([
    ["a refused camera", new PhotoAccessError("camera-refused"), photoAccessMessages["camera-refused"]],
    ["a photo that could not be read", new Error("decode failed"), photoFailedMessage],
  ])("%s is told, and the card stays as it was", async (_, error, told) => {
    mountRoot();
    void showShareActivities(props({ picker: { pick: () => Promise.reject(error), crop: async (f) => f } }));
    await userEvent.click(await screen.findByRole("button", { name: "Unggah foto" }));
    await userEvent.click(await screen.findByRole("button", { name: "Kamera" }));
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Unggah foto" })).toBeInTheDocument();
  });

  it("a cancelled crop keeps the card as it was", async () => {
    mountRoot();
    void showShareActivities(props({ picker: { pick: async () => photo, crop: async () => undefined } }));
    await userEvent.click(await screen.findByRole("button", { name: "Unggah foto" }));
    await userEvent.click(await screen.findByRole("button", { name: "Kamera" }));
    // Waits for the source choice to close before looking at the card, so the check does not pass
    // merely because the crop's result has yet to arrive.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Kamera" })).not.toBeInTheDocument());
    expect(screen.getByRole("button", { name: "Unggah foto" })).toBeInTheDocument();
  });
});
