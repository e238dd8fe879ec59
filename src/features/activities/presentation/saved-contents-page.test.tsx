/*
 * Checks that a removed activity leaves the saved list for good only if the server accepts the
 * removal. Each test mounts the list against the fake backend, clicks the row's remove button and
 * compares the toasts, the recorded requests and what is on screen. openSaved has to come first,
 * as it registers the services the list needs; these are global, so afterEach takes them down
 * again.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { setToastPort, type ToastStatus } from "../../../core/toast-port";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { activitySavedProvider } from "../application/activity-providers";
import { SavedContentActivities } from "./saved-contents-page";

// Siti's one saved idea in the fake.
const saved = 104;
const path = `v1/activity/${saved}/save`;
const removals = () => recordedRequests({ path, method: "POST" });

async function openSaved() {
  const toasts: [string, ToastStatus][] = [];
  // Records each toast as a pair in order of arrival, so a test can compare the whole list and
  // would notice an extra one.
  setToastPort({ show: (text, status) => void toasts.push([text, status]) });
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
  mountRoot(<SavedContentActivities />);
  // The button exists only once a row is drawn, so waiting for it also waits for the first fetch
  // to finish.
  const remove = await screen.findByRole("button", { name: /^Hapus / });
  return { remove, toasts };
}

describe("the saved activities' removal", () => {
  afterEach(() => {
    // Unmounted before the resets, so no mounted list is left using a provider or service that is
    // being torn down.
    unmountRoot();
    setToastPort(undefined);
    activitySavedProvider.reset();
    serviceLocator.reset();
  });

  it.each([
    ["the server refuses", { kind: "status", status: 500 } as const],
    ["its reply cannot be read", { kind: "malformed" } as const],
  ])("keeps the card on the list when %s, as it is still saved", async (_case, fault) => {
    const { remove, toasts } = await openSaved();
    // Limited to one POST on this path, so the fault hits the removal and not the fetch that
    // filled the list.
    setFault({ method: "POST", path, fault, times: 1 });
    fireEvent.click(remove);
    // The card is hidden right at the click, so the error toast is awaited as the sign that the
    // failure was handled before looking for the card again.
    await waitFor(() => expect(toasts.map(([, status]) => status)).toEqual(["error"]));
    expect(removals()).toHaveLength(1);
    expect(screen.getByRole("button", { name: /^Hapus / })).toBeVisible();
  });

  it("drops the card once the server took its removal", async () => {
    const { remove, toasts } = await openSaved();
    fireEvent.click(remove);
    await waitFor(() => expect(toasts).toEqual([["Stimulasi dihapus dari simpanan", "success"]]));
    expect(removals()).toHaveLength(1);
    // A missing button alone would prove little, since the row hides itself before any reply. The
    // empty-list text shows that the list itself has lost the item.
    expect(await screen.findByText("Belum Ada Stimulasi Tersimpan")).toBeVisible();
    expect(screen.queryByRole("button", { name: /^Hapus / })).toBeNull();
  });
});
