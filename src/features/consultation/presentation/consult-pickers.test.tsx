/*
 * Drives the question form's category and age pickers through failed, offline and slow reads of
 * their lists. Each test sets faults on the fake backend, mounts the form through the root
 * navigator, opens a sheet by its field and looks for a known tile. The first group checks what
 * the sheet shows and that it recovers; the second counts requests, so that one return of the
 * connection costs one read per list. Faults must be set before the read they are meant to hit,
 * since each serves a single request.
 */
import { onlineManager, type QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { createAppQueryClient } from "../../../app/query-client";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { ConsultAddPage } from "./consult-add-page";

const categories = "vavevaz/v1/consult/categories";
const ages = "vavevaz/v1/consult/ages";

let queries: QueryClient;

beforeEach(() => {
  // The app's cache, listening to the connection as the app's does: it reads again by itself
  // what failed offline, and the form's own reads on the return come on top of that.
  queries = createAppQueryClient();
  // Mounting subscribes the client to the online manager; without it, setOnline would not make the
  // cache resume or refetch. The teardown unmounts it again.
  queries.mount();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        // No image is ever chosen: pick resolves to undefined, and the other two steps hand back
        // the file they are given.
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
});

afterEach(() => {
  // The online manager is shared by the whole module, so a case that ended offline would leave the
  // next one offline. It runs in act because the form is still mounted and may react.
  act(() => onlineManager.setOnline(true));
  unmountRoot();
  queries.unmount();
  serviceLocator.reset();
});

async function openForm() {
  // The push is not awaited; the title field appearing is what shows the form is ready.
  void mountRoot().push({ page: "consult-add", render: () => <ConsultAddPage /> });
  await screen.findByRole("textbox", { name: /Judul Pertanyaan/ });
}

const openSheet = async (field: RegExp, title: string) => {
  fireEvent.click(screen.getByRole("button", { name: field }));
  // Queries are bound to the dialog, so a field of the form beneath with the same text cannot
  // match.
  return within(await screen.findByRole("dialog", { name: title }));
};

describe("the question form's pickers whose list could not be read", () => {
  for (const [field, title, path, tile] of [
    [/^Kategori Pertanyaan/, "Kategori Pertanyaan", categories, "Nutrisi & MPASI"],
    [/^Rentang Usia/, "Rentang Usia", ages, "0-6 bulan"],
  ] as const) {
    it(`${title}: says so with a retry instead of an empty sheet, and the retry brings the choices`, async () => {
      // One failure only: the form's first read gets the 500, and the retry tapped in the sheet is
      // answered normally.
      setFault({ method: "GET", path, times: 1, fault: { kind: "status", status: 500 } });
      await openForm();
      const sheet = await openSheet(field, title);
      expect(await sheet.findByText(`${title} belum bisa dimuat`)).toBeVisible();
      fireEvent.click(sheet.getByRole("button", { name: "Coba Lagi" }));
      expect(await sheet.findByRole("button", { name: tile })).toBeVisible();
      expect(sheet.queryByText(`${title} belum bisa dimuat`)).toBeNull();
    });
  }

  it("read offline as the form opened, both lists are read again once the connection returns, their sheets closed", async () => {
    // The fake server answers however the device's network is set: its faults stand for the cut.
    for (const path of [categories, ages])
      setFault({ method: "GET", path, times: 1, fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    await openForm();
    // The first read must have reached the server before the connection returns, or the 503 would
    // be spent on the later read instead.
    await waitFor(() => expect(recordedRequests({ path: ages, method: "GET" })).toHaveLength(1));

    act(() => onlineManager.setOnline(true));
    for (const [field, title, path, tile] of [
      [/^Kategori Pertanyaan/, "Kategori Pertanyaan", categories, "Nutrisi & MPASI"],
      [/^Rentang Usia/, "Rentang Usia", ages, "0-6 bulan"],
    ] as const) {
      // At least two, because this case cares only that a read followed the failed one; the exact
      // count is checked in the next group.
      await waitFor(() => expect(recordedRequests({ path, method: "GET" }).length).toBeGreaterThanOrEqual(2));
      const sheet = await openSheet(field, title);
      expect(await sheet.findByRole("button", { name: tile })).toBeVisible();
      fireEvent.keyDown(document, { key: "Escape" });
      // The sheet must be gone before the loop goes on, so that the next field is tapped on the
      // bare form.
      await waitFor(() => expect(screen.queryByRole("dialog", { name: title })).toBeNull());
    }
  });

  it("Rentang Usia: opened while its list is on its way, fills in once it answers", async () => {
    setFault({ method: "GET", path: ages, times: 1, fault: { kind: "slow", ms: 400 } });
    await openForm();
    const sheet = await openSheet(/^Rentang Usia/, "Rentang Usia");
    // The answer takes at least 400 ms, so the wait is raised above the library's default of one
    // second to leave room on a slow machine.
    expect(await sheet.findByRole("button", { name: "0-6 bulan" }, { timeout: 3000 })).toBeVisible();
  });
});

describe("the question form's lists on the connection's return", () => {
  const reads = (path: string) => recordedRequests({ path, method: "GET" }).length;
  /** Room for a second read, were one to follow the first. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // A line as slow as a phone's: the read the return asks is still on its way a moment later.
  const slowLine = () => {
    // Call this after the failing reads have been recorded and before going online, so that the
    // delay falls on the read the return causes.
    for (const path of [categories, ages])
      setFault({ method: "GET", path, times: 1, fault: { kind: "slow", ms: 150 } });
  };

  it("read offline as the form opened: one return asks each list once", async () => {
    for (const path of [categories, ages])
      setFault({ method: "GET", path, times: 1, fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    await openForm();
    await waitFor(() => expect([reads(categories), reads(ages)]).toEqual([1, 1]));
    slowLine();
    act(() => onlineManager.setOnline(true));
    // Opened while the delayed read may still be under way: the sheet has to join that read and
    // not start its own.
    const sheet = await openSheet(/^Rentang Usia/, "Rentang Usia");
    expect(await sheet.findByRole("button", { name: "0-6 bulan" })).toBeVisible();
    await settle();
    // One failed read at opening plus one on the return makes two for each list; a third would
    // mean that the cache and the form both asked.
    expect([reads(categories), reads(ages)]).toEqual([2, 2]);
  });

  it("its sheet open on the failure: one return asks the list once", async () => {
    setFault({ method: "GET", path: categories, times: 1, fault: { kind: "status", status: 500 } });
    await openForm();
    const sheet = await openSheet(/^Kategori Pertanyaan/, "Kategori Pertanyaan");
    await sheet.findByText("Kategori Pertanyaan belum bisa dimuat");
    // The manager tells its listeners only of a change, so the device must go offline first for
    // the return to be noticed.
    act(() => onlineManager.setOnline(false));
    slowLine();
    act(() => onlineManager.setOnline(true));
    expect(await sheet.findByRole("button", { name: "Nutrisi & MPASI" })).toBeVisible();
    await settle();
    // The 500 at opening and the read on the return make two, though the open sheet and the form
    // under it both watch the same failed list.
    expect(reads(categories)).toBe(2);
  });
});
