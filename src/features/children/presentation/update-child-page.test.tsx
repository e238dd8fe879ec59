/*
 * Drives the edit page of a child inside a mounted navigator against the fake backend, and checks
 * what leaves it: request bodies, toasts, change notices, analytics and CRM events, and the
 * navigator's entries. The child form, the providers and the recorders are shared by the whole
 * module, so they are set up before each test and the providers are reset after it, once the pages
 * are unmounted. Most tests select a child first and open the page second, because the page takes
 * its child from the form. The last group opens it by the child's id instead, where the family's
 * list can supply the child.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { addFakeChild, fakeChildrenOf } from "../../../../fake-backend/handlers/children";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { right } from "../../../core/either";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator } from "../../../shell/navigation/navigator";
import { childBloc } from "../application/child-bloc";
import { ChildDefaultController, childDefaultProvider } from "../application/child-default-controller";
import { ChildListController, childListProvider } from "../application/child-list-controller";
import { childrenChanges } from "../application/children-changes";
import { ControllerChildList, controllerChildListProvider } from "../application/controller-child-list";
import { ChildV1 } from "../domain/child-v1";
import type { IChildRepository } from "../domain/i-child-repository";
import { childListDtoFromJson, childListToDomain } from "../infrastructure/child-dtos";
import { ChildListRepo } from "../infrastructure/child-list-repo";
import { ChildRepositoryV1 } from "../infrastructure/child-repository-v1";
import { resetChildPageLinks } from "./child-page-links";
import {
  type LinkCall,
  mountRoot,
  pngFile,
  queuedPicker,
  recordLinks,
  recordToasts,
  sharedChildrenQueries,
  signInOlderClient,
} from "./children-test-harness";
import { UpdateChild } from "./update-child-page";

/**
 * Vitest lifts `vi.mock` calls above the imports, so an array its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const analytics = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
// The rest of the module stays real through the spread; only the sending function is replaced.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string, params: unknown) => {
    analytics.events.push([event, params]);
    return Promise.resolve();
  },
}));
const crm = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
// This sender takes the properties first and the event name second. The recorder swaps them, so
// entries in both recorders start with the name.
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  sendEvent: (properties: unknown, event: string) => crm.events.push([event, properties]),
}));

/**
 * The account that owns the children here. The same number signs in, looks up the backend's
 * children and names the account whose session ends.
 */
const SITI = 101;
/**
 * Months count from 0, so this is 15 January 2024. Each call makes a new Date, so no test can
 * alter the date another one uses.
 */
const aisyahBirthday = () => new Date(2024, 0, 15);

/** The default child as the server holds it, through the older client's account. */
function serverDefaultRepository(): IChildRepository {
  // The default is looked up on each call, so an answer given after a deletion follows what the
  // backend holds by then. With no default child left the answer is a failure, not an empty child.
  const answer = async () => {
    const def = fakeChildrenOf(SITI).find((c) => c.isDefault);
    const { childToDomain, childDtoFromJson } = await import("../infrastructure/child-dtos");
    const { right, left } = await import("../../../core/either");
    const { failureResponse } = await import("../../../core/domain/failure-response");
    return def
      ? right(childToDomain(childDtoFromJson({ id: def.id, name: def.name })))
      : left(failureResponse());
  };
  // Only the members listed here exist, hence the double cast. `list` rejects, so a test that came
  // to depend on it would not quietly get an empty family.
  return {
    list: async () => {
      throw new Error("not used");
    },
    childDefault: answer,
    setChildDefault: answer,
    deleteChildList: async () => ({ tag: "right", value: true }) as never,
    deleteChildDefault: async () => ({ tag: "right", value: true }) as never,
  } as unknown as IChildRepository;
}

let links: LinkCall[];
let toasts: ReturnType<typeof recordToasts>;
let release: () => void;

// The recorders outlive a test. Without emptying them, an event from an earlier test could satisfy
// a `toContain` or break a `not.toContain` in a later one.
beforeEach(() => {
  analytics.events.length = 0;
  crm.events.length = 0;
  signInOlderClient(issueSession(SITI).access_token);
  links = recordLinks();
  toasts = recordToasts();
  queuedPicker();
  // The same `queries` value goes to both controllers, the one for the default child and the one
  // for the list page.
  const queries = sharedChildrenQueries();
  childDefaultProvider.configure(
    () => new ChildDefaultController(serverDefaultRepository(), { showError: () => {}, queries }),
  );
  controllerChildListProvider.configure(() => new ControllerChildList(new ChildListRepo(), queries));
  // The default child stays watched for the length of the test, whether or not a page is mounted;
  // `afterEach` gives the watch back before it resets the provider.
  release = childDefaultProvider.watch().release;
  childBloc.setLoadingRemoveChild();
});

afterEach(() => {
  // Unmount first, so the pages give their holders back before the holders are reset; through
  // `act`, as their effects are otherwise cleaned up only after the next paint.
  act(() => cleanup());
  release();
  childDefaultProvider.reset();
  controllerChildListProvider.reset();
  resetChildPageLinks();
});

/**
 * `fields` is spread last, so an override wins even when it is undefined: `{ birthday: undefined
 * }` removes the birthday rather than leaving 15 January in place.
 */
function selectAisyah(fields: Partial<ChildV1> = {}) {
  childBloc.onSelect(
    new ChildV1({
      id: 501,
      name: "Aisyah Putri Ramadhani",
      gender: "female",
      nickName: "Aisyah",
      birthday: aisyahBirthday(),
      avatar: "https://cdn.example/aisyah.png",
      ...fields,
    }),
  );
}

/**
 * Once the heading shows, the navigator holds two entries, the root and this page. Later checks
 * rely on that: a length of 1 means the page closed, a length of 2 that it stayed.
 */
async function openPage() {
  const root = mountRoot(<UpdateChild />);
  await screen.findByRole("heading", { name: "Perbarui Data Anak" });
  return root;
}

/**
 * These are functions, not stored elements, so each use finds the field as it is drawn at that
 * moment.
 */
const nameField = () => screen.getByRole("textbox", { name: "Nama Anak" });
const saveButton = () => screen.getByRole("button", { name: "Simpan" });

describe("UpdateChild form", () => {
  it("fills the form once from the selected child and reports the child it shows", async () => {
    selectAisyah();
    await openPage();
    expect(nameField()).toHaveValue("Aisyah Putri Ramadhani");
    expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("15 Januari 2024");
    expect(screen.getByRole("radio", { name: "Perempuan" })).toBeChecked();
    // `arrayContaining` accepts other events and any order. The child's id is reported as the
    // string "501", although the form holds the number 501.
    expect(analytics.events).toEqual(
      expect.arrayContaining([
        ["ACUpdateChildDataScreen", undefined],
        ["HomePageLihatDataAnakScreen", { anak_id: "501" }],
      ]),
    );
  });

  it("a child without an id is not reported as viewed, and one without a sex starts as a boy", async () => {
    selectAisyah({ id: undefined, gender: undefined });
    await openPage();
    expect(screen.getByRole("radio", { name: "Laki-laki" })).toBeChecked();
    // The names are taken out first because `toContain` compares by identity: a tuple written here
    // would never equal a recorded one, and the negated check would pass whatever was sent.
    expect(analytics.events.map(([e]) => e)).not.toContain("HomePageLihatDataAnakScreen");
  });

  // The number sign is refused, while the curly apostrophe, the space and the hyphen of the last
  // row are accepted.
  it.each([
    ["", "Tambahkan nama anak", false],
    ["Aisyah #1", "Nama anak tidak boleh mengandung spesial karakter", false],
    ["Ni’ Ayu-Lestari", undefined, true],
  ])("the name %j: message %j, Simpan enabled %s", async (name, message, enabled) => {
    selectAisyah();
    await openPage();
    fireEvent.change(nameField(), { target: { value: name } });
    // Where no message is expected, the pattern looks for a word from each of the two messages
    // above, so neither may show.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/Tambahkan|spesial/)).not.toBeInTheDocument();
    expect(saveButton().hasAttribute("disabled")).toBe(!enabled);
  });

  it("late in the evening, the birthday can be today but not tomorrow", async () => {
    // Only `Date` is faked. The waiting helpers poll with timers, which have to keep running for
    // the dialog to be found.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Half past eleven in the evening, local time, on 20 January 2027: the 20th must still be open
    // and the 21st closed, so a limit that rounds to the next day would fail.
    vi.setSystemTime(new Date(2027, 0, 20, 23, 30));
    try {
      selectAisyah();
      await openPage();
      fireEvent.click(screen.getByRole("textbox", { name: "Tanggal Lahir" }));
      const dialog = await screen.findByRole("dialog", { name: "Pilih tanggal" });
      // Her birthday's month, January, in the year of the clock.
      await userEvent.selectOptions(within(dialog).getByRole("combobox", { name: "Tahun" }), "2027");
      // The button is looked up on every call, since choosing another year can redraw the days.
      // That also lets `waitFor` below retry with the current button.
      const day = (iso: string) => dialog.querySelector<HTMLButtonElement>(`button[data-day="${iso}"]`);
      await waitFor(() => expect(day("2027-01-20")).toBeEnabled());
      expect(day("2027-01-21")).toBeDisabled();
      fireEvent.click(within(dialog).getByRole("button", { name: "Batal" }));
    } finally {
      // In `finally`, so a failed expectation does not leave the tests after this one in 2027.
      vi.useRealTimers();
    }
  });
});

describe("UpdateChild saving", () => {
  // Both rows change the name; only the second touches the date. That separates a birthday the
  // user picked from one the form merely shows.
  it.each([
    ["without a picked birthday, sends none", false, undefined],
    ["with a picked birthday, sends it", true, "2024-01-20"],
  ])("%s", async (_, pick, birthday) => {
    selectAisyah();
    // The child list page was opened before and holds its list.
    const listPage = controllerChildListProvider.read();
    await listPage.fetchChildList();
    const root = await openPage();
    fireEvent.change(nameField(), { target: { value: "Aisyah Putri" } });
    if (pick) {
      fireEvent.click(screen.getByRole("textbox", { name: "Tanggal Lahir" }));
      const dialog = await screen.findByRole("dialog", { name: "Pilih tanggal" });
      const day = dialog.querySelector<HTMLButtonElement>('button[data-day="2024-01-20"]');
      fireEvent.click(day as HTMLButtonElement);
      fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      // The field is awaited before saving, so the click on Simpan cannot come before the picked
      // date has reached the form.
      await waitFor(() =>
        expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("20 Januari 2024"),
      );
    }
    fireEvent.click(saveButton());
    // The page closes after a successful save, so its entry going away is the sign that the
    // request was answered and its body can be read.
    await waitFor(() => expect(root.entries).toHaveLength(1));
    const body = lastRequest("child/501")?.body as Record<string, unknown>;
    // The whole body is compared, so in the first row a birthday sent along unasked would fail the
    // test, even one equal to the birthday shown.
    expect(body).toEqual({
      name: "Aisyah Putri",
      nickname: "Aisyah",
      gender: "female",
      ...(birthday ? { birthday } : {}),
    });
    // Both rows expect 15 January here, the birthday the child was selected with, also where the
    // 20th was picked and sent to the server.
    expect(crm.events).toContainEqual([
      "RiziviEditChildData",
      { "Child DOB": `$D_${aisyahBirthday().getTime()}` },
    ]);
    // Announced once this feature's own reads are fresh (the app then invalidates the dashboard's
    // figures); the list page reads again.
    await waitFor(() => expect(links).toEqual([["changed", { type: "childEdited", childId: 501 }]]));
    await waitFor(() =>
      expect(listPage.childList?.children.map((c) => c.name.getOrElse(""))).toContain("Aisyah Putri"),
    );
  });

  // The last column lists the entries expected after the answer. Going back leaves the root alone.
  // With a notification page on top, the form is removed from beneath it: root, form, notification
  // becomes root, notification.
  it.each([
    ["she went back", (root: Navigator) => act(() => void root.pop()), ["/"]],
    [
      "she opened another page over it",
      (root: Navigator) =>
        act(() => void root.push({ name: "notification", render: () => <p>Notifikasi</p> })),
      ["/", "notification"],
    ],
  ])("a save answered after %s: the lists read again, and only the form closes", async (_, leave, after) => {
    // The delay of 150 ms applies to the first PUT only and leaves time to go away before the
    // answer arrives.
    setFault({ path: "child/501", method: "PUT", times: 1, fault: { kind: "slow", ms: 150 } });
    selectAisyah();
    const root = await openPage();
    fireEvent.change(nameField(), { target: { value: "Aisyah Putri" } });
    fireEvent.click(saveButton());
    // The loading flag shows that the save has started; leaving earlier would test a page closed
    // without a pending save.
    await waitFor(() => expect(childBloc.isLoading.value).toBe(true));
    leave(root);

    await waitFor(() => expect(links).toEqual([["changed", { type: "childEdited", childId: 501 }]]));
    expect(root.entries.map((e) => e.name)).toEqual(after);
  });

  it("a child the page received without a birthday is saved without one and reported without a date", async () => {
    selectAisyah({ birthday: undefined });
    const root = await openPage();
    expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("");
    fireEvent.click(saveButton());
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(lastRequest("child/501")?.body).not.toHaveProperty("birthday");
    // The event is still sent, with no properties at all, rather than with an empty or made-up
    // date.
    expect(crm.events).toContainEqual(["RiziviEditChildData", {}]);
  });

  it("a refused save keeps the page and what was typed", async () => {
    setFault({ path: "child/501", method: "PUT", times: 1, fault: { kind: "status", status: 422 } });
    selectAisyah();
    const root = await openPage();
    fireEvent.change(nameField(), { target: { value: "Aisyah Baru" } });
    fireEvent.click(saveButton());
    // The order of the two waits matters. The button is not busy before the save starts either, so
    // the second wait alone could pass at once; seeing the request first makes it mean that the
    // save has ended.
    await waitFor(() => expect(recordedRequests({ path: "child/501", method: "PUT" })).toHaveLength(1));
    await waitFor(() => expect(saveButton()).not.toHaveAttribute("aria-busy"));
    // Still the root and the form: a refusal does not close the page.
    expect(root.entries).toHaveLength(2);
    expect(nameField()).toHaveValue("Aisyah Baru");
    expect(crm.events.map(([e]) => e)).not.toContain("RiziviEditChildData");
  });

  it("a new photo is uploaded and shows at once, the typed name kept", async () => {
    // The picker takes its files from this queue, so the photo has to be in it before the gallery
    // button is pressed.
    const { queue } = queuedPicker();
    queue.push(pngFile("baru.png"));
    selectAisyah();
    await openPage();
    fireEvent.change(nameField(), { target: { value: "Aisyah Edit" } });
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
    // The new address comes from the upload's answer and is written to the selected child, which
    // is why the image below is compared with the same value.
    await waitFor(() => expect(childBloc.selected.value?.avatar).toMatch(/media\/child-avatar\/upload-/));
    expect(lastRequest("child/avatar/501")?.body).toEqual({ avatar: { file: "baru.png", size: 64 } });
    expect(screen.getByRole("img", { name: "Foto anak" })).toHaveAttribute(
      "src",
      childBloc.selected.value?.avatar,
    );
    // The upload changed the selected child while the form was open. The typed name survives only
    // if that change does not fill the form again.
    expect(nameField()).toHaveValue("Aisyah Edit");
  });

  it("a photo answered after she went back: the lists read again, nothing else closes", async () => {
    setFault({ path: "child/avatar/501", method: "POST", times: 1, fault: { kind: "slow", ms: 150 } });
    const { queue } = queuedPicker();
    queue.push(pngFile("baru.png"));
    selectAisyah();
    const root = await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
    // The request must have reached the backend before the page is left. The 150 ms delay then
    // keeps its answer away until after the pop.
    await waitFor(() =>
      expect(recordedRequests({ path: "child/avatar/501", method: "POST" })).toHaveLength(1),
    );
    act(() => void root.pop());

    await waitFor(() => expect(links).toEqual([["changed", { type: "photoChanged", childId: 501 }]]));
    // The answer finds its page already gone, so it must not close the entry that is now on top.
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("a failed photo upload tells the user and keeps the old photo", async () => {
    setFault({ path: "child/avatar/501", method: "POST", times: 1, fault: { kind: "status", status: 500 } });
    const { queue } = queuedPicker();
    queue.push(pngFile());
    selectAisyah();
    await openPage();
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    // This test goes through the camera button, while the two photo tests above use the gallery.
    fireEvent.click(await screen.findByRole("button", { name: "Kamera" }));
    await waitFor(() => expect(toasts).toContainEqual(["Unggah foto anak gagal", "warning"]));
    // The address is the one `selectAisyah` set, so the failed upload wrote nothing to the
    // selected child.
    expect(childBloc.selected.value?.avatar).toBe("https://cdn.example/aisyah.png");
  });
});

describe("UpdateChild deleting", () => {
  // The dialog is found by its full question, which names the child. This helper therefore works
  // only after `selectRizky`; other children need a lookup by role alone.
  async function openDialog() {
    fireEvent.click(screen.getByRole("button", { name: "Hapus data anak" }));
    return screen.findByRole("alertdialog", {
      name: "Apakah RaVid yakin menghapus data “Muhammad Rizky Pratama”?",
    });
  }

  // Child 502 is selected without a nickname or a photo. Month 5 counts from 0, so the birthday is
  // 1 June 2021.
  function selectRizky() {
    childBloc.onSelect(
      new ChildV1({
        id: 502,
        name: "Muhammad Rizky Pratama",
        gender: "male",
        birthday: new Date(2021, 5, 1),
      }),
    );
  }

  it("follows the server's new default child for the tracker hub, not the first child of the list", async () => {
    // The family: Aisyah (first), Rizky, and Nadia, whom the server holds as the default.
    const nadia = addFakeChild(SITI, {
      name: "Nadia",
      nickname: "Nadia",
      gender: "female",
      ageInDays: 40,
      isDefault: true,
      growth: {},
    });
    selectRizky();
    const current = childDefaultProvider.read();
    // The current child is read before the deletion, so the controller already holds an answer
    // that the deletion has to keep up to date.
    await current.on({ type: "fetch", forceRefresh: false });
    // What the app's listener (which invalidates the hub's keys) finds as the current child.
    const currentWhenTold: number[] = [];
    // The listener notes the current child at the moment of the notice, since a check after the
    // test's waits could not tell whether the refresh came before or after it. An entry of 0 would
    // mean that no child with an id was held.
    const stop = childrenChanges.onChanged(() => {
      currentWhenTold.push(current.state.childDefault.id.getOrElse(0));
      return undefined;
    });
    const root = await openPage();
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(toasts).toContainEqual(["Data anak berhasil dihapus", "success"]));
    // `childrenChanges` is shared by the module, so a listener left on it would go on recording in
    // later tests.
    stop();
    expect(recordedRequests({ path: "child/502", method: "DELETE" })).toHaveLength(1);
    expect(fakeChildrenOf(SITI).map((c) => c.id)).not.toContain(502);
    expect(links).toEqual([["changed", { type: "childDeleted", childId: 502 }]]);
    // One entry means one notice, and its value shows that the default had been read again by
    // then. Taking the first child of the list would have given Aisyah's 501.
    expect(currentWhenTold).toEqual([nadia.id]);
    expect(childBloc.loadingRemoveChild.value).toBe(false);
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(crm.events.map(([e]) => e)).toContain("RiziviDeleteChildData");
    expect(analytics.events.map(([e]) => e)).toEqual(
      expect.arrayContaining([
        "ACDeleteChildDataScreen",
        "ACContinueDeleteChildDataButton",
        "HomePageDeleteAnakButton",
        "RiziviDeleteChild",
      ]),
    );
  });

  it("deleting the last child: the list page reads an empty family before the deletion is told", async () => {
    // Another phone of the family has deleted Aisyah already.
    await new ChildRepositoryV1().delete(501);
    const listPage = controllerChildListProvider.read();
    await listPage.fetchChildList();
    const childrenWhenTold: number[] = [];
    const stop = childrenChanges.onChanged(() => {
      // A list that is not loaded is recorded as -1, which keeps it apart from a loaded list
      // without children, recorded as 0.
      childrenWhenTold.push(listPage.childList?.children.length ?? -1);
      return undefined;
    });
    selectRizky();
    await openPage();
    fireEvent.click(within(await openDialog()).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(links.at(-1)).toEqual(["changed", { type: "childDeleted", childId: 502 }]));
    stop();
    // Exactly one notice, and the list was already empty when it came. A list refreshed only
    // afterwards would still have counted Rizky and given 1.
    expect(childrenWhenTold).toEqual([0]);
  });

  it("while the deletion runs, the close icon, the cancel button and Escape do nothing", async () => {
    setFault({ path: "child/502", method: "DELETE", times: 1, fault: { kind: "slow", ms: 150 } });
    selectRizky();
    await openPage();
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    // The presses below count only while the request is pending, so the flag is awaited first; the
    // delay of 150 ms keeps it up meanwhile.
    await waitFor(() => expect(childBloc.loadingRemoveChild.value).toBe(true));
    fireEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Tidak, batalkan" }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    // The key goes to the focused element, as it would from a keyboard, and bubbles from there;
    // the body stands in when nothing has focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    await waitFor(() => expect(toasts).toContainEqual(["Data anak berhasil dihapus", "success"]));
    // One request although the confirm button was pressed twice. The missing cancel event below
    // shows that the cancel button was ignored as well, not just slow to close the dialog.
    expect(recordedRequests({ path: "child/502", method: "DELETE" })).toHaveLength(1);
    expect(analytics.events.map(([e]) => e)).not.toContain("ACCancelDeleteChildDataButton");
  });

  it("a refused deletion leaves the dialog open with its buttons working again", async () => {
    setFault({ path: "child/502", method: "DELETE", times: 1, fault: { kind: "status", status: 500 } });
    selectRizky();
    const root = await openPage();
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(recordedRequests({ path: "child/502", method: "DELETE" })).toHaveLength(1));
    // The flag is also false before a deletion starts, so this wait says something only after the
    // request above has been seen.
    await waitFor(() => expect(childBloc.loadingRemoveChild.value).toBe(false));
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    expect(toasts).not.toContainEqual(["Data anak berhasil dihapus", "success"]);
    expect(fakeChildrenOf(SITI).map((c) => c.id)).toContain(502);
    // The dialog's first button press was refused by the server; this second one proves that the
    // buttons work again. It closes the dialog alone, and the page stays as the second entry.
    fireEvent.click(within(dialog).getByRole("button", { name: "Tidak, batalkan" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    expect(root.entries).toHaveLength(2);
    expect(analytics.events.map(([e]) => e)).toContain("ACCancelDeleteChildDataButton");
  });

  it("a deletion confirmed after the page was left still clears the deleting flag and tells the lists", async () => {
    setFault({ path: "child/502", method: "DELETE", times: 1, fault: { kind: "slow", ms: 100 } });
    selectRizky();
    const root = await openPage();
    fireEvent.click(within(await openDialog()).getByRole("button", { name: "Ya, saya yakin" }));
    await waitFor(() => expect(childBloc.loadingRemoveChild.value).toBe(true));
    // Leave the page under the dialog.
    root.popUntil((e) => e.name === "/");
    // The flag belongs to the shared child form, not to the page. If it stayed up after the page
    // was gone, the next deletion would start with it already set.
    await waitFor(() => expect(childBloc.loadingRemoveChild.value).toBe(false));
    expect(crm.events.map(([e]) => e)).toContain("RiziviDeleteChildData");
    // What she went back to no longer shows the deleted child; no toast, nothing closed.
    await waitFor(() => expect(links).toEqual([["changed", { type: "childDeleted", childId: 502 }]]));
    expect(toasts).not.toContainEqual(["Data anak berhasil dihapus", "success"]);
    // The root was reached by `popUntil`, and the late answer must not pop anything further.
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
  });
});

describe("UpdateChild for a child another phone removed", () => {
  // The dialog is looked up by role only, because its question names Aisyah here and not Rizky.
  const tapDelete = async () => {
    fireEvent.click(screen.getByRole("button", { name: "Hapus data anak" }));
    const dialog = await screen.findByRole("alertdialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ya, saya yakin" }));
  };
  const tapSave = async () => {
    fireEvent.change(nameField(), { target: { value: "Aisyah Putri" } });
    fireEvent.click(saveButton());
  };

  // Both rows run through the same checks: a save that finds the child missing ends exactly like a
  // deletion that does, down to the notice sent.
  it.each([
    ["a save", "PUT", tapSave],
    ["a deletion", "DELETE", tapDelete],
  ])("%s is told the child is gone, the lists read again, and the form closes", async (_, method, tap) => {
    // The list is read while Aisyah still exists, so the page holds an outdated copy. Her absence
    // from it at the end then proves a second read.
    const listPage = controllerChildListProvider.read();
    await listPage.fetchChildList();
    // The same account on another phone deletes Aisyah after this one read its children.
    await new ChildRepositoryV1().delete(501);
    selectAisyah();
    const root = await openPage();
    await tap();
    await waitFor(() => expect(recordedRequests({ path: "child/501", method })).toHaveLength(1));
    await waitFor(() => expect(root.entries).toHaveLength(1));
    expect(toasts).toContainEqual(["Data anak tidak ditemukan", "error"]);
    expect(toasts.map(([text]) => text)).not.toContain("Data anak berhasil dihapus");
    // The notice is `childDeleted` for the save as well, not `childEdited`, since the child no
    // longer exists for whoever listens.
    expect(links).toEqual([["changed", { type: "childDeleted", childId: 501 }]]);
    expect(listPage.childList?.children.map((c) => c.id.getOrElse(0))).not.toContain(501);
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    // Both flags are checked for both rows, so neither way out may leave the form marked as busy.
    expect(childBloc.loadingRemoveChild.value).toBe(false);
    expect(childBloc.isLoading.value).toBe(false);
    expect(crm.events.map(([e]) => e)).not.toContain("RiziviEditChildData");
    expect(crm.events.map(([e]) => e)).not.toContain("RiziviDeleteChildData");
  });
});

describe("a session the server ended under UpdateChild", () => {
  // The record has no birthday. Any date in a form filled from it must therefore come from what
  // was typed, not from the list.
  const aisyah = { id: 501, name: "Aisyah Putri Ramadhani", gender: "female", nickname: "Aisyah" };
  // Counts the reads of the family's list, which tells a child found through the list from one
  // already held by the form.
  let listReads: number;

  beforeEach(() => {
    listReads = 0;
    // The family's list as the app holds it for everyone: what a page opened on a child by its
    // id alone finds the child in.
    const family = childListToDomain(
      childListDtoFromJson({ status: "success", message: "OK", data: [aisyah] }),
    );
    const repository = {
      list: async () => {
        listReads += 1;
        return right(family);
      },
      deleteChildList: async () => right(true),
    } as unknown as IChildRepository;
    childListProvider.configure(() => new ChildListController(repository, sharedChildrenQueries()));
  });
  afterEach(() => {
    // What was typed is kept outside the page so that it can survive a sign-in; left in place, it
    // could reach the next test too.
    forgetKeptInput();
    childListProvider.reset();
  });

  /** Opened from a child's card: the child selected, the page pushed by its name and the child's id. */
  async function openAsRoute(root: Navigator) {
    // The child is selected before the push, as for a tap on a card, so this first opening does
    // not read the list. The tests below count on that when they expect `listReads` to be 0.
    selectAisyah();
    act(
      () =>
        void root.push({
          page: "education/child/update",
          args: { id: 501 },
          render: () => <UpdateChild id={501} />,
        }),
    );
    await screen.findByRole("heading", { name: "Perbarui Data Anak" });
  }

  // Changes the name, the sex and the date, each to something the list's record does not hold, so
  // every restored field can be told from a freshly filled one.
  async function typeCorrection() {
    fireEvent.change(nameField(), { target: { value: "Aisyah Ramadhani" } });
    fireEvent.click(screen.getByRole("radio", { name: "Laki-laki" }));
    fireEvent.click(screen.getByRole("textbox", { name: "Tanggal Lahir" }));
    const dialog = await screen.findByRole("dialog", { name: "Pilih tanggal" });
    fireEvent.click(
      dialog.querySelector<HTMLButtonElement>('button[data-day="2024-01-20"]') as HTMLButtonElement,
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("20 Januari 2024"),
    );
  }

  /** The save refused with 401 and the session closed under it: the form's holders emptied, the page gone. */
  async function sessionEnds(root: Navigator) {
    // The 401 is given once. A save after the next sign-in therefore reaches the backend normally.
    setFault({ path: "child/501", method: "PUT", times: 1, fault: { kind: "status", status: 401 } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(recordedRequests({ path: "child/501", method: "PUT" })).toHaveLength(1));
    // The session is reset while the page is still mounted, and the pages are popped only
    // afterwards. The refused account is named, which the later sign-in is matched against.
    act(() => resetSessionScope(() => {}, { refusedAccount: SITI }));
    act(() => {
      // Stops at one entry, so the root stays for the page to open on again.
      while (root.entries.length > 1) root.pop();
    });
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Perbarui Data Anak" })).toBeNull());
    // With no child selected any more, a reopened page has to find its child by the id.
    expect(childBloc.selected.value).toBeUndefined();
  }

  it("opens again on the same child with what was typed, once the same account signs in again", async () => {
    const root = mountRoot();
    await openAsRoute(root);
    await typeCorrection();
    await sessionEnds(root);

    // Signed in again, the page opens again by itself, by its name and the child's id, and
    // selects the child from the family's list.
    act(() => sessionOpenedFor(SITI));
    await waitFor(() => expect(nameField()).toHaveValue("Aisyah Ramadhani"));
    expect(childBloc.selected.value?.id).toBe(501);
    expect(screen.getByRole("radio", { name: "Laki-laki" })).toBeChecked();
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("20 Januari 2024"),
    );
    expect(root.entries.at(-1)).toMatchObject({ page: "education/child/update", args: { id: 501 } });

    fireEvent.click(saveButton());
    // Two in all: the save refused with 401 and this one.
    await waitFor(() => expect(recordedRequests({ path: "child/501", method: "PUT" })).toHaveLength(2));
    // The nickname was never typed, so it comes from the child found in the list; the other three
    // values are the typed corrections.
    expect(lastRequest("child/501")?.body).toEqual({
      name: "Aisyah Ramadhani",
      nickname: "Aisyah",
      gender: "male",
      birthday: "2024-01-20",
    });
  });

  // Each row takes away one of the two conditions for reopening: the first has the right account
  // but nothing typed, the second has typed input but signs in as 202 instead of 101.
  it.each([
    ["nothing was typed", false, SITI],
    ["another account signs in", true, 202],
  ] as const)(
    "nothing opens again, and the page opened anew shows the child, when %s",
    async (_, typeSomething, next) => {
      const root = mountRoot();
      await openAsRoute(root);
      if (typeSomething) await typeCorrection();
      await sessionEnds(root);

      act(() => sessionOpenedFor(next));
      // Something that does not happen cannot be awaited, so the test pauses 50 ms to give an
      // unwanted reopening time to show.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole("heading", { name: "Perbarui Data Anak" })).toBeNull();
      // The list was not read either, so no page even began looking for its child.
      expect(listReads).toBe(0);

      // Opened by its name alone, the page finds the child in the family's list.
      act(
        () =>
          void root.push({
            page: "education/child/update",
            args: { id: 501 },
            render: () => <UpdateChild id={501} />,
          }),
      );
      // The name is the list's own, not the typed "Aisyah Ramadhani"; in the second row this shows
      // that one account's input does not reach another.
      await waitFor(() => expect(nameField()).toHaveValue("Aisyah Putri Ramadhani"));
      // A single read was enough, and it came from this opening, as the count was 0 just before.
      expect(listReads).toBe(1);
      expect(screen.getByRole("radio", { name: "Perempuan" })).toBeChecked();
    },
  );
});
