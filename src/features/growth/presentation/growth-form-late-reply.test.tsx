/*
 * Runs the correction form against a repository whose update and delete replies stay pending until
 * a test answers them, so the route stack can change in between. A test opens the form over the
 * growth page, starts a save or a deletion, changes the stack, then answers and compares the route
 * names that are left. The bloc and the service locator share one query client, which lets the
 * last test watch for invalidation.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { GrowthBloc } from "../application/growth-bloc";
import { growthKeys } from "../application/growth-keys";
import type { Growth } from "../domain/growth";
import type { IGrowthMeasurementRepository } from "../domain/i-growth-repository";
import { UpdateGrowthPage } from "./update-growth-page";

// A correction or deletion whose reply comes after she has left the form, or opened another page
// over it: the reply closes the form if it is still there, and nothing else.

configure({ asyncUtilTimeout: 3000 });

const now = new Date(2026, 11, 20, 10, 0);

interface Held<T> {
  readonly promise: Promise<T>;
  readonly answer: (value: T) => void;
}

function held<T>(): Held<T> {
  let answer!: (value: T) => void;
  // The executor runs at once, inside the constructor, so answer is assigned before it is
  // returned; the "!" above relies on that.
  const promise = new Promise<T>((r) => {
    answer = r;
  });
  return { promise, answer };
}

let root: Navigator;
let bloc: GrowthBloc;
let queries: QueryClient;
let update: Held<Growth>;
let removal: Held<ReturnType<typeof right<unknown>>>;

beforeEach(() => {
  queries = new QueryClient();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => queries);
  // Made anew for each test: a promise settles only once, and one already answered would reply
  // immediately.
  update = held();
  removal = held();
  const repository: IGrowthMeasurementRepository = {
    lists: async () => right([]),
    store: async () => ({}),
    update: () => update.promise,
    delete: () => removal.promise,
    chart: async () => ({ error: "" }),
  };
  bloc = new GrowthBloc({
    repository,
    birthday: () => new Date(2025, 0, 1),
    now: () => now,
    wait: async () => {},
    currentChildId: () => 501,
    queries: () => queries,
  });
  root = mountRoot();
});

afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
});

/**
 * Names run from the bottom of the stack to the top, so the last one is the page on show.
 */
const routes = () => root.entries.map((e) => e.name);
const title = "Perbarui Data Pertumbuhan";

/** The growth page, and the correction form over it. */
async function openForm() {
  // void drops the promise that push returns, so act gets a plain synchronous callback and does
  // not wait for the route to close.
  act(() => void root.push({ name: "growth", render: () => <p>Pertumbuhan</p> }));
  bloc.setSelected({ id: 7, childId: 501, weight: 9.5, height: 75, headCircumference: 45, dateAt: now });
  act(() => void root.push({ name: "update", render: () => <UpdateGrowthPage bloc={bloc} /> }));
  await screen.findByRole("heading", { name: title });
}

async function saveHeld() {
  const save = screen.getByTestId("growth-update-save");
  await waitFor(() => expect(save).toBeEnabled());
  fireEvent.click(save);
  // Loading shows that the update is under way, so what the caller does next happens before its
  // reply.
  await waitFor(() => expect(bloc.loadingUpdateGrowth.getValue()).toBe(true));
}

/**
 * Yields one timer turn inside act after answering, so the promise callbacks chained to the reply
 * run before a test looks at the result. The last test relies on this, as it checks without
 * waitFor.
 */
const answered = async (answer: () => void) => {
  await act(async () => {
    answer();
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe("a correction answered after she opened another page over the form", () => {
  it("closes the form under that page, and leaves the page she opened on top", async () => {
    await openForm();
    await saveHeld();
    act(() => void root.push({ name: "notification", render: () => <p>Notifikasi</p> }));

    await answered(() => update.answer({ id: 7 }));

    // Popping whatever is on top would leave "/", "growth", "update" here, so the form has to be
    // removed as its own entry.
    await waitFor(() => expect(routes()).toEqual(["/", "growth", "notification"]));
  });
});

describe("a deletion answered after she closed its dialog", () => {
  async function deleteHeld() {
    await openForm();
    fireEvent.click(screen.getByTestId("growth-delete"));
    const dialog = await screen.findByTestId("growth-delete-dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(bloc.loadingRemoveGrowth.getValue()).toBe(true));
    // The barrier or the back key closes the dialog while the deletion is on its way.
    act(() => root.remove(root.top!.id));
    await waitFor(() => expect(screen.queryByTestId("growth-delete-dialog")).toBeNull());
  }

  it("closes the form only, not the growth page under it", async () => {
    await deleteHeld();

    await answered(() => removal.answer(right({})));

    // The dialog has already gone: one pop for it and another for the form would take the growth
    // page too and leave only "/".
    await waitFor(() => expect(routes()).toEqual(["/", "growth"]));
    expect(screen.getByText("Pertumbuhan")).toBeVisible();
  });

  it("after she has also left the form, still marks what shows growth figures stale", async () => {
    await deleteHeld();
    act(() => void root.pop());
    await waitFor(() => expect(routes()).toEqual(["/", "growth"]));
    // Spied on only now, so invalidations made while opening or leaving the form do not count.
    const invalidate = vi.spyOn(queries, "invalidateQueries");

    await answered(() => removal.answer(right({})));

    expect(routes()).toEqual(["/", "growth"]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: growthKeys.all });
  });
});
