import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { ConsultAddPage } from "./consult-add-page";

const categories = "vavevaz/v1/consult/categories";
const ages = "vavevaz/v1/consult/ages";

beforeEach(() => {
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
});

afterEach(() => {
  act(() => onlineManager.setOnline(true));
  unmountRoot();
  serviceLocator.reset();
});

async function openForm() {
  void mountRoot().push({ page: "consult-add", render: () => <ConsultAddPage /> });
  await screen.findByRole("textbox", { name: /Judul Pertanyaan/ });
}

const openSheet = async (field: RegExp, title: string) => {
  fireEvent.click(screen.getByRole("button", { name: field }));
  return within(await screen.findByRole("dialog", { name: title }));
};

describe("the question form's pickers whose list could not be read", () => {
  for (const [field, title, path, tile] of [
    [/^Kategori Pertanyaan/, "Kategori Pertanyaan", categories, "Nutrisi & MPASI"],
    [/^Rentang Usia/, "Rentang Usia", ages, "0-6 bulan"],
  ] as const) {
    it(`${title}: says so with a retry instead of an empty sheet, and the retry brings the choices`, async () => {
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
    await waitFor(() => expect(recordedRequests({ path: ages, method: "GET" })).toHaveLength(1));

    act(() => onlineManager.setOnline(true));
    for (const [field, title, path, tile] of [
      [/^Kategori Pertanyaan/, "Kategori Pertanyaan", categories, "Nutrisi & MPASI"],
      [/^Rentang Usia/, "Rentang Usia", ages, "0-6 bulan"],
    ] as const) {
      await waitFor(() => expect(recordedRequests({ path, method: "GET" }).length).toBeGreaterThanOrEqual(2));
      const sheet = await openSheet(field, title);
      expect(await sheet.findByRole("button", { name: tile })).toBeVisible();
      fireEvent.keyDown(document, { key: "Escape" });
      await waitFor(() => expect(screen.queryByRole("dialog", { name: title })).toBeNull());
    }
  });

  it("Rentang Usia: opened while its list is on its way, fills in once it answers", async () => {
    setFault({ method: "GET", path: ages, times: 1, fault: { kind: "slow", ms: 400 } });
    await openForm();
    const sheet = await openSheet(/^Rentang Usia/, "Rentang Usia");
    expect(await sheet.findByRole("button", { name: "0-6 bulan" }, { timeout: 3000 })).toBeVisible();
  });
});
