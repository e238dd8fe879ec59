/*
 * Drives the question form through a delayed post and checks which pages each stack holds once the
 * answer lands. Every test gets a fresh query cache, a root navigator and two tab navigators
 * attached to the keys that the form's landing code reads. sendHeld fills and sends the form and
 * returns while the answer is still held. The test then moves elsewhere or stays, waits with
 * settled, and compares page names. That order matters: a move made before the post is recorded
 * would not test a late answer.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ImagePickerController } from "../../../core/image-picker/image-picker-controller";
import { imagePickerProvider } from "../../../core/image-picker/image-picker-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { consultKeys } from "../application/consult-keys";
import { ConsultAddPage } from "./consult-add-page";

// A question sent on a slow connection: she moves on before the server answers, and the answer
// neither resets the stacks she is on nor opens her questions over where she went.

const post = { path: "vavevaz/v1/consult", method: "POST" } as const;

let queries: QueryClient;
let root: Navigator;
let home: Navigator;
let games: Navigator;

beforeEach(() => {
  // A new client for each test keeps cached lists and their invalidated marks from reaching the
  // next one.
  queries = new QueryClient();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  imagePickerProvider.configure(
    () =>
      new ImagePickerController({
        pick: async () => undefined,
        crop: async (f) => f,
        compress: async (f) => f,
      }),
  );
  root = mountRoot();
  home = new Navigator("tab-0", [{ name: "beranda", render: () => <p>Beranda</p> }]);
  games = new Navigator("tab-2", [{ name: "stimulasi", render: () => <p>Stimulasi</p> }]);
  render(
    <>
      <NavigatorView navigator={home} attachTo={navigationBloc.eduHomeKey} />
      <NavigatorView navigator={games} attachTo={navigationBloc.stimulationKey} />
    </>,
  );
  // Tab 0 holds the form in these tests, so it has to be the selected one for the form to count as
  // in sight.
  navigationBloc.setControllerIndex(0, false);
});

afterEach(() => {
  // One case ends on tab 2, and navigationBloc is shared by all tests, so the selection is put
  // back here.
  navigationBloc.setControllerIndex(0, false);
  unmountRoot();
  serviceLocator.reset();
});

/**
 * Sheets and dialogs are entries too; leaving out those with a modal means only pages are
 * compared.
 */
const names = (n: Navigator) => n.entries.filter((e) => e.modal === undefined).map((e) => e.name);
/**
 * The answer is held for 200 ms and this waits 400 ms, which leaves time for the steps that follow
 * the answer.
 */
const settled = () => new Promise((done) => setTimeout(done, 400));

async function pick(field: RegExp, choice: string) {
  fireEvent.click(screen.getByRole("button", { name: field }));
  const sheet = await screen.findByRole("dialog");
  fireEvent.click(await within(sheet).findByRole("button", { name: choice }));
  fireEvent.click(within(sheet).getByRole("button", { name: "Pilih" }));
  // Waits for the choice to reach the form before the next pick, since the subcategory sheet is
  // built from the chosen category.
  await waitFor(() => expect(screen.getByRole("button", { name: field })).toHaveTextContent(choice));
}

/** The form open on Beranda over a list, filled, and sent with the server's answer held. */
async function sendHeld() {
  act(() => void home.push({ name: "list", render: () => <p>Daftar</p> }));
  act(() => void home.push({ name: "consult-add", render: () => <ConsultAddPage /> }));
  await pick(/^Kategori Pertanyaan/, "Kesehatan Anak");
  await pick(/^Subkategori Pertanyaan/, "Demam");
  await pick(/^Rentang Usia/, "6-12 bulan");
  fireEvent.input(screen.getByRole("textbox", { name: /Judul Pertanyaan/ }), {
    target: { value: "Anak demam dua hari" },
  });
  // The anchor keeps this from also matching "Judul Pertanyaan", which would make getByRole fail
  // on two fields.
  fireEvent.input(screen.getByRole("textbox", { name: /^Pertanyaan/ }), {
    target: { value: "Halo dok, anak saya 8 bulan demam sejak kemarin." },
  });
  setFault({ ...post, fault: { kind: "slow", ms: 200 }, times: 1 });
  const send = screen.getByTestId("consult-send");
  await waitFor(() => expect(send).toBeEnabled());
  fireEvent.click(send);
  fireEvent.click(
    within(await screen.findByRole("dialog", { name: "Kirim pertanyaan" })).getByRole("button", {
      name: "Ya, saya yakin",
    }),
  );
  // The request is now recorded but its answer is still held, so whatever the caller does next
  // happens in between.
  await waitFor(() => expect(recordedRequests(post)).toHaveLength(1));
}

describe("a question's answer that lands after she moved on", () => {
  it("lands on her questions when she stayed on the form", async () => {
    await sendHeld();
    await settled();
    // The "list" page that lay under the form is gone as well, because landing first takes every
    // stack back to its first page.
    expect(names(home)).toEqual(["beranda", "consult", "consult-my-question"]);
    expect(names(root)).toEqual(["/"]);
  });

  it.each<[string, () => void, Record<"root" | "home" | "games", readonly (string | undefined)[]>]>([
    [
      "she went back to the list",
      () => void home.pop(),
      { root: ["/"], home: ["beranda", "list"], games: ["stimulasi"] },
    ],
    [
      "she opened another page over the form",
      () => void home.push({ name: "other", render: () => <p>Lain</p> }),
      { root: ["/"], home: ["beranda", "list", "other"], games: ["stimulasi"] },
    ],
    [
      "she opened a page over the bar",
      () => void root.push({ name: "over-bar", render: () => <p>Di atas</p> }),
      { root: ["/", "over-bar"], home: ["beranda", "list"], games: ["stimulasi"] },
    ],
    [
      "she went to another tab and opened a game there",
      () => {
        // Both halves count: the tab switch puts the form out of sight, and the pushed game would
        // be lost if the answer reset all stacks.
        navigationBloc.setControllerIndex(2, false);
        void games.push({ name: "game", render: () => <p>Permainan</p> });
      },
      { root: ["/"], home: ["beranda", "list"], games: ["stimulasi", "game"] },
    ],
  ])("%s: her stacks stay and the form alone closes", async (_, meanwhile, after) => {
    await sendHeld();
    act(meanwhile);
    await settled();
    expect({ root: names(root), home: names(home), games: names(games) }).toEqual(after);
  });

  it("her questions read again where she went back to", async () => {
    // Seeds the entry so that there is a query to mark; getQueryState gives undefined for a key
    // the cache does not hold.
    queries.setQueryData(consultKeys.mine(1), { questions: [] });
    await sendHeld();
    act(() => void home.pop());
    await settled();
    expect(names(home)).toEqual(["beranda", "list"]);
    // The form was already popped when the answer came, so the invalidation cannot depend on the
    // page still being mounted.
    expect(queries.getQueryState(consultKeys.mine(1))?.isInvalidated).toBe(true);
  });
});
