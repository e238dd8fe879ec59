/*
 * Mounts the pregnancy page against the fake backend and checks what its body shows for each state
 * of the list, and what a late save may do once the mother has moved on. The bloc and the list
 * holder are shared beyond a single mount, so the tests reset the bloc's store before mounting and
 * the cleanup renews the list holder. Faults and recorded requests from the fake backend steer the
 * timing of the save tests.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { ControllerPregnancyList, controllerPregnancyList } from "../application/pregnancy-list-controller";
import { pregnancyListRepo } from "../application/pregnancy-module";
import { PregnancyPage } from "./pregnancy-page";

/**
 * Issues a session for the account and points the API at it. In these tests 101 has no pregnancy
 * and 102 has one.
 */
const signIn = (accountId: number) =>
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(accountId).access_token }) });

/** A list holder whose fetch never starts: the page as it is before any list. */
class IdleList extends ControllerPregnancyList {
  /**
   * Resolves at once without touching the list, so it stays undefined and is not marked as
   * loading.
   */
  override fetchPregnancyList(): Promise<void> {
    return Promise.resolve();
  }
}

afterEach(() => {
  // The page goes first, so nothing mounted still uses the holder while it is being reset.
  unmountRoot();
  controllerPregnancyList.reset();
  // Puts the real list holder back, since the first test swaps in IdleList and the setting would
  // otherwise reach the tests after it.
  controllerPregnancyList.configure(
    () => new ControllerPregnancyList(new QueryClient(), () => pregnancyListRepo()),
  );
});

describe("PregnancyPage", () => {
  it("shows nothing in its body while no list has come", async () => {
    signIn(101);
    pregnancyBlocInstance().resetStore();
    // Must happen before mounting, because the page takes its controller and starts the fetch in
    // its first render.
    controllerPregnancyList.configure(() => new IdleList(new QueryClient(), () => pregnancyListRepo()));
    mountRoot(<PregnancyPage />);
    expect(await screen.findByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
    // With no list and no loading, all three possible bodies must be absent: skeleton, form and
    // card.
    expect(screen.queryByTestId("pregnancy-card-shimmer")).toBeNull();
    expect(screen.queryByRole("textbox", { name: "Nama Calon Bayi" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Kehamilan" })).toBeNull();
  });

  it.each([
    ["the first pregnancy's card", 102, undefined, "card"],
    ["the form, for an account without one", 101, undefined, "form"],
    ["the form, when the list fails", 102, { kind: "status", status: 500 } as const, "form"],
    ["the form, when the reply cannot be read", 102, { kind: "malformed", body: "{" } as const, "form"],
  ] as const)("shows %s", async (_case, account, fault, expected) => {
    signIn(account);
    pregnancyBlocInstance().resetStore();
    // Only the first list request fails, as times is 1.
    if (fault) setFault({ method: "GET", path: "v2/pregnancy/get", times: 1, fault });
    mountRoot(<PregnancyPage />);
    // The skeleton has to be gone before the card or the form is looked for.
    await waitFor(() => expect(screen.queryByTestId("pregnancy-card-shimmer")).toBeNull());
    if (expected === "card") expect(await screen.findByText("Ubah Data")).toBeVisible();
    else expect(await screen.findByRole("textbox", { name: "Nama Calon Bayi" })).toBeVisible();
  });

  it.each<[string, (tab: Navigator) => void, readonly (string | undefined)[]]>([
    ["she went back", (tab) => void tab.pop(), ["/", "profile"]],
    [
      "she opened another page over it",
      (tab) => void tab.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "profile", "other"],
    ],
  ])("a save answered after %s closes only this page and opens no welcome", async (_, meanwhile, after) => {
    signIn(101);
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    // The first day of the month two months back, so the date is in the past whenever the test
    // runs: in May it is 1 March, and in January the month -1 rolls over to November of the year
    // before. It is set before mounting because the page reads it once, at its start, to enable
    // "Simpan".
    bloc.setHPHT(new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1));
    // A stack of its own inside the root one, so the test can tell pages closed in the tab from a
    // welcome opened above everything.
    const tab = new Navigator("tab", [{ name: "/", render: () => <p>Beranda</p> }]);
    const root = mountRoot(<NavigatorView navigator={tab} />);
    act(() => void tab.push({ name: "profile", render: () => <p>Profil</p> }));
    act(() => void tab.push({ name: "pregnancy", render: () => <PregnancyPage /> }));
    expect(await screen.findByRole("textbox", { name: "Nama Calon Bayi" })).toBeVisible();
    // The slow reply leaves a gap of 150 ms in which she can leave while the save is still under
    // way.
    setFault({ method: "POST", path: "pregnancy", times: 1, fault: { kind: "slow", ms: 150 } });
    const save = screen.getByRole("button", { name: "Simpan" });
    await waitFor(() => expect(save).toBeEnabled());
    fireEvent.click(save);
    // Waits until the save has really been sent, so that what follows happens during it and not
    // before it.
    await waitFor(() => expect(recordedRequests({ method: "POST", path: "pregnancy" })).toHaveLength(1));
    act(() => meanwhile(tab));
    // The second request shows that the save carries on after she has left the page.
    await waitFor(() => expect(recordedRequests({ method: "POST", path: "pregnancy/set" })).toHaveLength(1));
    // Gives any late navigation time to happen; without the pause, the checks below could pass
    // before a wrong pop or welcome came.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // After going back, the late answer must not also pop "profile"; with another page on top,
    // "pregnancy" must vanish from underneath it while "other" stays.
    expect(tab.entries.map((e) => e.name)).toEqual(after);
    expect(root.entries).toHaveLength(1);
    expect(screen.queryByText("Selamat atas Kehamilannya!")).toBeNull();
  });
});
