import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { right } from "../../../core/either";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput } from "../../../core/state/kept-input";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { forumTokens } from "../application/forum-module";
import type { IForumRepository } from "../domain/forum-repository";
import { CreateDiscussionPage } from "./create-discussion-page";

const repository = {
  fetchAges: async () =>
    right({
      ages: [],
      access: { action: { comment: true, forum: true }, warning: { comment: "", forum: "" } },
    }),
} as unknown as IForumRepository;

let root: Navigator;

beforeEach(() => {
  serviceLocator.registerLazySingleton(forumTokens.IForumRepository, () => repository);
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
  root = mountRoot();
});

afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
});

/** Pushes the form (as the page of its route, with `asRoute`) and waits until it is drawn. */
async function open({ asRoute = false } = {}): Promise<{ result: Promise<unknown> }> {
  const result = root.push({
    ...(asRoute ? { page: "forum/create" as const } : {}),
    render: () => <CreateDiscussionPage />,
  });
  await screen.findByRole("textbox", { name: /Judul Diskusi/ });
  return { result };
}

const appBarBack = () => fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
const systemBack = () => {
  if (!backGuardTakes(root.top)) root.pop();
};
const question = () => screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" });
const pageShown = () => screen.queryByTestId("forum-create");
const titleField = () => screen.getByRole("textbox", { name: /Judul Diskusi/ });

describe("back from the discussion form", () => {
  const backs = [
    ["the app bar's back", appBarBack],
    ["the system back", systemBack],
  ] as const;

  it.each(backs)("%s leaves an untouched form at once", async (_, back) => {
    const { result } = await open();
    back();
    await waitFor(() => expect(pageShown()).toBeNull());
    expect(question()).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it.each(backs)(
    "%s asks before dropping what was typed; staying keeps it, leaving drops it",
    async (_, back) => {
      const { result } = await open();
      fireEvent.input(titleField(), { target: { value: "BB susah naik" } });
      back();
      const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
      fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
      await waitFor(() => expect(question()).toBeNull());
      expect(titleField()).toHaveValue("BB susah naik");

      back();
      fireEvent.click(
        within(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).getByRole("button", {
          name: "Ya, Keluar",
        }),
      );
      await waitFor(() => expect(pageShown()).toBeNull());
      await expect(result).resolves.toBeUndefined();
    },
  );

  it.each<[string, () => void]>([
    [
      "a description",
      () =>
        fireEvent.input(screen.getByRole("textbox", { name: /Deskripsi/ }), { target: { value: "Halo" } }),
    ],
    [
      "the anonymous tick",
      () => fireEvent.click(screen.getByLabelText("Tampilkan diskusi saya sebagai Anonim")),
    ],
  ])("%s alone is a change worth asking about", async (_, change) => {
    await open();
    change();
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
    expect(pageShown()).not.toBeNull();
  });

  it("the terms tick is kept for the account, so it alone lets back leave at once", async () => {
    await open();
    fireEvent.click(screen.getByRole("checkbox", { name: /Syarat & Ketentuan/ }));
    appBarBack();
    await waitFor(() => expect(pageShown()).toBeNull());
    expect(question()).toBeNull();
  });
});

describe("a session the server ended under the discussion form", () => {
  const descriptionField = () => screen.getByRole("textbox", { name: /Deskripsi/ });
  const anonymousTick = () => screen.getByLabelText("Tampilkan diskusi saya sebagai Anonim");
  afterEach(() => forgetKeptInput());

  it("keeps what was written for the account; the form opened again starts from it, still unsaved", async () => {
    await open({ asRoute: true });
    fireEvent.input(titleField(), { target: { value: "BB susah naik" } });
    fireEvent.input(descriptionField(), { target: { value: "Sudah dua bulan beratnya tetap." } });
    fireEvent.click(anonymousTick());
    keepOfferedInput(101);
    root.pop();
    await waitFor(() => expect(pageShown()).toBeNull());

    await open({ asRoute: true });
    expect(titleField()).toHaveValue("BB susah naik");
    expect(descriptionField()).toHaveValue("Sudah dua bulan beratnya tetap.");
    expect(anonymousTick()).toBeChecked();
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });

  it("keeps nothing of a form nothing was written in: opened again, it starts as new", async () => {
    await open({ asRoute: true });
    keepOfferedInput(101);
    root.pop();
    await waitFor(() => expect(pageShown()).toBeNull());
    await open({ asRoute: true });
    expect(titleField()).toHaveValue("");
    expect(descriptionField()).toHaveValue("");
  });
});
