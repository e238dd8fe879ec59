/*
 * Drives the form through its rendered controls inside a root navigator, with the repository and
 * the picture picker's operations replaced by fakes. The services are registered before a form is
 * opened and reset after each test. The tests cover three ways the form can end: going back with
 * or without unsaved input, a session that ends under it, and a post answered after the user has
 * moved on. Results are read from what is on screen and from the navigator's entries.
 */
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

/**
 * Enough for tests that never post: the form needs the ages answer before it draws its fields, and
 * an empty list with access granted gives it that. The cast hides that the other repository
 * methods are absent, so a test that posts has to bring its own create.
 */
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
  // No file is ever picked here, and cropping and compressing hand back the file they get, so the
  // picker mounts without a camera or gallery.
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
  // The page is taken down before the locator is emptied, so nothing still mounted outlives its
  // services.
  unmountRoot();
  serviceLocator.reset();
});

/** Pushes the form (as the page of its route, with `asRoute`) and waits until it is drawn. */
async function open({ asRoute = false } = {}): Promise<{ result: Promise<unknown> }> {
  // Not awaited: this promise settles when the page closes, which is what the tests go on to
  // check.
  const result = root.push({
    ...(asRoute ? { page: "forum/create" as const } : {}),
    render: () => <CreateDiscussionPage />,
  });
  // The title field is drawn once the ages have been read, so finding it also means that loading
  // is over.
  await screen.findByRole("textbox", { name: /Judul Diskusi/ });
  // The promise is wrapped in an object because an async function that returned it bare would
  // adopt it, and awaiting open() would then hang until the page closed.
  return { result };
}

const appBarBack = () => fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
const systemBack = () => {
  // The guard of the top page gets the first say; the page is popped here just when the guard does
  // not take the back for itself.
  if (!backGuardTakes(root.top)) root.pop();
};
/**
 * The query form gives null instead of throwing, so the tests can also assert that no question is
 * shown.
 */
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
    // Leaving hands no value to whoever pushed the form.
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

      // A second back after choosing to stay shows that the guard asks again and was not used up
      // by the first answer.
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
    // One field is changed per case, because a single filled field must be enough to bring up the
    // question.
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
  // Kept input lives outside the page and the locator, so without this one test's text could seed
  // the next test's form.
  afterEach(() => forgetKeptInput());

  it("keeps what was written for the account; the form opened again starts from it, still unsaved", async () => {
    await open({ asRoute: true });
    fireEvent.input(titleField(), { target: { value: "BB susah naik" } });
    fireEvent.input(descriptionField(), { target: { value: "Sudah dua bulan beratnya tetap." } });
    fireEvent.click(anonymousTick());
    // Has to run while the form is still mounted: the text lives in the page's own state and is
    // gone after the pop.
    keepOfferedInput(101);
    // Pops directly, past the back guard, so the form closes without a question even though it
    // holds text.
    root.pop();
    await waitFor(() => expect(pageShown()).toBeNull());

    await open({ asRoute: true });
    expect(titleField()).toHaveValue("BB susah naik");
    expect(descriptionField()).toHaveValue("Sudah dua bulan beratnya tetap.");
    expect(anonymousTick()).toBeChecked();
    // Restored text counts as unsaved because the form compares its fields with empty ones, not
    // with the values it started from.
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });

  it("keeps nothing of a form nothing was written in: opened again, it starts as new", async () => {
    await open({ asRoute: true });
    // An untouched form offers undefined, so there is nothing to store for the next opening.
    keepOfferedInput(101);
    root.pop();
    await waitFor(() => expect(pageShown()).toBeNull());
    await open({ asRoute: true });
    expect(titleField()).toHaveValue("");
    expect(descriptionField()).toHaveValue("");
  });
});

describe("a discussion whose post is answered late", () => {
  let created: (id: number) => void;

  beforeEach(() => {
    // One age range with one category is the least that lets both pickers be filled, which the
    // submit button requires.
    const held: IForumRepository = {
      ...repository,
      fetchAges: async () =>
        right({
          ages: [
            {
              id: 1,
              label: "0-6 bulan",
              start: 0,
              end: 6,
              image: "",
              userType: "",
              categories: [{ id: 2, pivotId: 3, name: "Nutrisi", description: "" }],
            },
          ],
          access: { action: { comment: true, forum: true }, warning: { comment: "", forum: "" } },
        }),
      // The answer is held back: the promise stays pending until the test calls created with the
      // new discussion's id.
      create: () =>
        new Promise((resolve) => {
          created = (id) => resolve(right(id));
        }),
    } as unknown as IForumRepository;
    // The outer beforeEach has already registered its repository under the same token, so the
    // locator is emptied before this one goes in.
    serviceLocator.reset();
    serviceLocator.registerLazySingleton(forumTokens.IForumRepository, () => held);
  });

  async function pick(field: RegExp, choice: string) {
    fireEvent.click(screen.getByRole("button", { name: field }));
    fireEvent.click(await screen.findByRole("button", { name: choice }));
    fireEvent.click(screen.getByRole("button", { name: "Pilih" }));
    // Waits for the sheet to go, so the next lookup by button name does not meet the controls of a
    // closing sheet.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  }

  /** Fills the form and posts it; the server has not answered yet. */
  async function post() {
    await open();
    // Age comes first: the category field does nothing until an age is chosen, and choosing an age
    // clears the category.
    await pick(/Rentang Usia/, "0-6 bulan");
    await pick(/Kategori Diskusi/, "Nutrisi");
    fireEvent.input(titleField(), { target: { value: "BB susah naik" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Deskripsi/ }), { target: { value: "Halo" } });
    fireEvent.click(screen.getByRole("checkbox", { name: /Syarat & Ketentuan/ }));
    const start = screen.getByRole("button", { name: "Mulai Diskusi" });
    // The terms tick travels through the controller, so the button may become enabled a render
    // later than the click.
    await waitFor(() => expect(start).toBeEnabled());
    fireEvent.click(start);
    await waitFor(() => expect(created).toBeTypeOf("function"));
  }

  const routes = () => root.entries.map((e) => e.name ?? e.page);

  it.each<[string, () => Promise<void>, readonly (string | undefined)[]]>([
    [
      "she stays on the form: the form gives way to the new discussion",
      async () => {},
      ["/", "forum/detail"],
    ],
    [
      "she left the form, confirming the question: nothing opens over where she is",
      async () => {
        appBarBack();
        fireEvent.click(
          within(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).getByRole("button", {
            name: "Ya, Keluar",
          }),
        );
        await waitFor(() => expect(pageShown()).toBeNull());
      },
      ["/"],
    ],
    [
      "she opened another page over the form: it stays on top, the form closes under it",
      async () => {
        // Left unawaited because the push settles when that page closes, and it has to stay open
        // over the form.
        void root.push({ name: "notification", render: () => <p>Notifikasi</p> });
        await screen.findByText("Notifikasi");
      },
      ["/", "notification"],
    ],
  ])("%s", async (_, meanwhile, after) => {
    await post();
    // Runs between the post and its answer, which is the window these cases are about.
    await meanwhile();

    created(77);

    await waitFor(() => expect(routes()).toEqual(after));
    // For the user who has already left, the routes match before the answer is even handled, so
    // the first check can pass too early. The pause gives a wrongly opened page time to appear
    // before the second check.
    await new Promise((r) => setTimeout(r, 50));
    expect(routes()).toEqual(after);
  });
});
