/*
 * Runs the photo row with the real provider, controller and source sheet over a port that hands
 * out prepared files. A tap on the add tile opens the sheet, the chosen source goes to the
 * controller, and the resulting list comes back through onChange. That callback is the last step
 * of an add or a remove, so the tests wait on its call count before they check the list.
 */
import { act, render, screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImagePickerController } from "../../core/image-picker/image-picker-controller";
import type { ImagePickerPort } from "../../core/image-picker/image-picker-port";
import { ImagePickerProvider } from "../../core/image-picker/image-picker-provider";
import { Navigator, NavigatorKey } from "../../shell/navigation/navigator";
import { NavigatorView } from "../../shell/navigation/navigator-view";
import { setModalNavigatorKey } from "../dialogs/modal-navigator";
import { ModalOverlay } from "../dialogs/modal-overlay";
import { AppToast } from "../toast/app-toast";
import { ImagePickerWidget } from "./image-picker-widget";
import { setPhotoRowEvents } from "./photo-row-events";

const photo = (name: string) => new File(["x"], name, { type: "image/jpeg" });

/**
 * Each pick takes the next entry off the list, in order; an undefined entry, or an emptied list,
 * stands for a cancelled pick.
 */
function setUp(picked: Array<File | undefined>) {
  const port: ImagePickerPort = {
    pick: vi.fn(async () => picked.shift()),
    // Crop and compress return the same file, so the names can be compared at the end.
    crop: async (f) => f,
    compress: async (f) => f,
  };
  // A provider of its own for each test keeps photos from carrying over into the next one.
  const provider = new ImagePickerProvider();
  provider.configure(() => new ImagePickerController(port));
  const key = new NavigatorKey("root");
  // The sheet opens on the navigator under this key, so the key is set before anything is tapped
  // and cleared after each test.
  setModalNavigatorKey(key);
  const navigator = new Navigator("root", [{ name: "/", render: () => null }]);
  const onChange = vi.fn();
  const onUploadStarted = vi.fn();
  // The row sends its remove event itself, without the form passing anything for it.
  const onPhotoRemoved = vi.fn();
  setPhotoRowEvents({ photoRemoved: onPhotoRemoved });
  render(
    <>
      <NavigatorView navigator={navigator} attachTo={key} />
      <ImagePickerWidget provider={provider} onChange={onChange} onUploadStarted={onUploadStarted} />
      <ModalOverlay />
    </>,
  );
  return { onChange, onUploadStarted, onPhotoRemoved, port };
}

/**
 * Returns once the source is tapped, not once the photo is held: the add goes on afterwards, so
 * callers wait for its result.
 */
async function addFrom(choice: "Kamera" | "Galeri") {
  await userEvent.click(screen.getByRole("button", { name: "Unggah Foto" }));
  await userEvent.click(await screen.findByRole("button", { name: choice }));
}

beforeEach(() => AppToast.dismissToast());
afterEach(() => setModalNavigatorKey(undefined));

describe("ImagePickerWidget", () => {
  it("adds up to three photos, then hides the add tile", async () => {
    const { onChange } = setUp([photo("a.jpg"), photo("b.jpg"), photo("c.jpg")]);
    await addFrom("Kamera");
    await addFrom("Galeri");
    await waitFor(() => expect(screen.getAllByRole("img")).toHaveLength(2));
    // Two photos are still below the limit of three, so the tile stays.
    expect(screen.getByRole("button", { name: "Unggah Foto" })).toBeInTheDocument();
    await addFrom("Galeri");
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(3));
    expect((onChange.mock.lastCall![0] as File[]).map((f) => f.name)).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    expect(screen.queryByRole("button", { name: "Unggah Foto" })).not.toBeInTheDocument();
    expect(screen.getByText("*Ukuran foto maksimal 500kb")).toBeInTheDocument();
  });

  it("removing the first of three hands over the other two in order and brings the add tile back", async () => {
    const { onChange, onPhotoRemoved } = setUp([photo("a.jpg"), photo("b.jpg"), photo("c.jpg")]);
    for (const c of ["Kamera", "Kamera", "Kamera"] as const) await addFrom(c);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(3));
    // Labels count from 1 and the controller's index from 0: "Hapus foto 1" removes index 0.
    await userEvent.click(screen.getByRole("button", { name: "Hapus foto 1" }));
    // Three calls came from the adds; the fourth is the removal's.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(4));
    expect(onPhotoRemoved).toHaveBeenCalledOnce();
    expect((onChange.mock.lastCall![0] as File[]).map((f) => f.name)).toEqual(["b.jpg", "c.jpg"]);
    expect(screen.getByRole("button", { name: "Unggah Foto" })).toBeInTheDocument();
  });

  it("a cancelled gallery logs the upload twice and still hands over the unchanged list", async () => {
    const { onChange, onUploadStarted, port } = setUp([undefined]);
    await addFrom("Galeri");
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([]));
    // Once for the tap on the tile, and once more when a source is chosen, before the pick.
    expect(onUploadStarted).toHaveBeenCalledTimes(2);
    // From the gallery, at the app's usual size.
    expect(port.pick).toHaveBeenCalledWith("gallery", undefined);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closing the source sheet takes no photo", async () => {
    const { onChange, port } = setUp([photo("a.jpg")]);
    await userEvent.click(screen.getByRole("button", { name: "Unggah Foto" }));
    await screen.findByRole("button", { name: "Kamera" });
    // Escape closes the sheet without a source, so the row stops before it asks the controller for
    // a photo and onChange stays silent.
    await act(async () => {
      await userEvent.keyboard("{Escape}");
    });
    await waitFor(() => expect(screen.queryByRole("button", { name: "Kamera" })).not.toBeInTheDocument());
    expect(port.pick).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
