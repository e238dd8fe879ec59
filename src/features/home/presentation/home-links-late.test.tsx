/*
 * Checks what linkPage does when the code it waits for comes late. Both mocked loaders hang on one
 * promise the test holds, so each test sets that promise, follows the link, and then releases it;
 * the navigator's entries and the recorded ids show the outcome.
 */
import { afterEach, expect, it, vi } from "vitest";
import { handleBack } from "../../../shell/navigation/back-button";
import { noteGesture } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { heldPromise } from "../../../test/tap-navigator";
import { linkPage } from "./home-links";

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and these read it.
 */
const blocs = vi.hoisted(() => ({
  code: undefined as Promise<void> | undefined,
  selected: [] as number[],
}));
// The selection's code is still on its way when she acts: it comes when the test lets it.
vi.mock("../../events", async (original) => ({
  ...(await original<object>()),
  // The promise is read when the loader is called, so it must be set before linkPage runs.
  loadEventBloc: () => blocs.code!.then(() => ({ setSelect: (id: number) => blocs.selected.push(id) })),
}));
vi.mock("../../milestones", async (original) => ({
  ...(await original<object>()),
  loadChildDevelopmentBloc: () =>
    blocs.code!.then(() => ({ setSelect: (id: number) => blocs.selected.push(id) })),
}));

afterEach(() => {
  blocs.selected.length = 0;
  unmountRoot();
});

/**
 * Nothing happening can't be waited for: a polling check would pass at once, before a late page
 * could land.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

it.each([
  ["event", "a tap that opens a page", "forum"],
  ["milestone", "a tap that opens a page", "forum"],
  ["event", "a back press", undefined],
] as const)(
  "the %s link whose code comes after %s lands nowhere, and chooses nothing",
  async (kind, _then, opened) => {
    const code = heldPromise();
    blocs.code = code.promise;
    const root = mountRoot();
    linkPage({ kind, id: 42 });
    noteGesture();
    if (opened) void root.push({ name: opened, render: () => <p>{opened}</p> });
    else handleBack();
    code.release();
    await settle();
    // After the tap this expects ["/", "forum"], after the back press just ["/"].
    expect(root.entries.map((e) => e.name)).toEqual(["/", ...(opened ? [opened] : [])]);
    expect(blocs.selected).toEqual([]);
  },
);

it("a link whose code comes with nothing done meanwhile opens its page", async () => {
  const code = heldPromise();
  blocs.code = code.promise;
  const root = mountRoot();
  linkPage({ kind: "event", id: 42 });
  code.release();
  await vi.waitFor(() => expect(root.entries).toHaveLength(2));
  expect(blocs.selected).toEqual([42]);
});
