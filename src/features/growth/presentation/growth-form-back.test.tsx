/*
 * Drives the add and update measurement pages on a mounted navigator and checks when going back
 * closes the page at once and when it first asks about unsaved input. Typed text goes into the
 * bloc, and the back guard compares the bloc's values with those the page opened with, so a fresh
 * root and bloc are made for each test.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { backGuardTakes } from "../../../shell/navigation/back-guard";
import type { Navigator } from "../../../shell/navigation/navigator";
import { untilBeforeTheFrame } from "../../../test/before-the-frame";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { GrowthBloc } from "../application/growth-bloc";
import type { IGrowthMeasurementRepository } from "../domain/i-growth-repository";
import { AddGrowthPage } from "./add-growth-page";
import { UpdateGrowthPage } from "./update-growth-page";

const now = new Date(2026, 11, 20, 10, 0);

function newBloc(): GrowthBloc {
  const queries = new QueryClient();
  // The empty repository holds only while no test here saves: calling a method on it would throw.
  return new GrowthBloc({
    repository: {} as IGrowthMeasurementRepository,
    birthday: () => new Date(2025, 0, 1),
    now: () => now,
    wait: async () => {},
    currentChildId: () => 501,
    queries: () => queries,
  });
}

let root: Navigator;
let bloc: GrowthBloc;

beforeEach(() => {
  root = mountRoot();
  bloc = newBloc();
});

afterEach(() => unmountRoot());

const pages = {
  add: {
    open: () => root.push({ render: () => <AddGrowthPage bloc={bloc} /> }),
    title: "Tambah Data Pertumbuhan",
  },
  update: {
    open: () => {
      // Must come before the push: the page opens with the selected measurement, and its weight
      // 9.5 is the recorded value that a later test types back to.
      bloc.setSelected({ id: 7, childId: 501, weight: 9.5, height: 75, headCircumference: 45, dateAt: now });
      return root.push({ render: () => <UpdateGrowthPage bloc={bloc} /> });
    },
    title: "Perbarui Data Pertumbuhan",
  },
};

async function open(which: keyof typeof pages): Promise<{ result: Promise<unknown> }> {
  const result = pages[which].open();
  await screen.findByRole("heading", { name: pages[which].title });
  // The page's effects (its back guard among them) run after the frame it is drawn in: a wait of
  // a set time is not always enough on a busy machine.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  // Wrapped in an object because an async function waits for a promise it returns: handed over
  // bare, it would keep open() pending until the page closed.
  return { result };
}

const weightField = () => screen.getByRole("textbox", { name: /Berat Badan/ });
const typeWeight = (text: string) => fireEvent.input(weightField(), { target: { value: text } });
const appBarBack = () => fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
const systemBack = () => {
  // The top route's guard is asked first; the route is popped only when the guard does not take
  // the back.
  if (!backGuardTakes(root.top)) root.pop();
};
const question = () => screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" });
const pageShown = (which: keyof typeof pages) => screen.queryByRole("heading", { name: pages[which].title });

/**
 * Two pages times two ways back give four rows, such as "add", "the system back", systemBack.
 */
const cases = (["add", "update"] as const).flatMap((which) =>
  (
    [
      ["the app bar's back", appBarBack],
      ["the system back", systemBack],
    ] as const
  ).map(([name, back]) => [which, name, back] as const),
);

describe("a new measurement after an earlier form", () => {
  it("shows none of the earlier values in its first frame, and what is typed before it is a change", async () => {
    // Leaves 9.5 in the bloc as an earlier form would, since the form's values outlive a page.
    bloc.changeWeight("9.5");
    // Outside act, drawn and typed into before the page's next frame, as on a busy phone.
    void pages.add.open();
    await untilBeforeTheFrame();
    expect(weightField()).toHaveValue("");
    // Clearing the form after this point would wipe 8.1, and noting the opening values after it
    // would make 8.1 no change, so back would not ask.
    typeWeight("8.1");
    await waitFor(() => expect(bloc.weight.value).toBe("8.1"));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(weightField()).toHaveValue("8.1");
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });
});

describe("back from a measurement form", () => {
  it.each(cases)("%s page, %s: leaves the form as it opened at once", async (which, _, back) => {
    const { result } = await open(which);
    back();
    await waitFor(() => expect(pageShown(which)).toBeNull());
    expect(question()).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it.each(cases)(
    "%s page, %s: asks before dropping a typed weight; staying keeps it, leaving drops it",
    async (which, _, back) => {
      const { result } = await open(which);
      typeWeight("10.2");
      back();
      const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
      fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
      // The first dialog has to be gone, or the search after the second back could find it again.
      await waitFor(() => expect(question()).toBeNull());
      expect(weightField()).toHaveValue("10.2");

      back();
      fireEvent.click(
        within(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).getByRole("button", {
          name: "Ya, Keluar",
        }),
      );
      await waitFor(() => expect(pageShown(which)).toBeNull());
      await expect(result).resolves.toBeUndefined();
    },
  );

  it("a weight the form refuses is still what was typed, and back asks", async () => {
    await open("add");
    // The refused text still reaches the bloc, so "999" differs from the empty value the page
    // opened with.
    typeWeight("999");
    appBarBack();
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });

  it("a measurement typed back to its recorded value is no change", async () => {
    await open("update");
    // The guard compares values and does not count edits: 9.8 differs from the opening 9.5, and
    // typing 9.5 makes them equal again.
    typeWeight("9.8");
    typeWeight("9.5");
    appBarBack();
    await waitFor(() => expect(pageShown("update")).toBeNull());
    expect(question()).toBeNull();
  });
});
