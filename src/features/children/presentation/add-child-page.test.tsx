/*
 * Drives the add-child form as a user does, from opening and validation through going back and
 * saving to a session that ends while it is open. The page is mounted under a real navigator and
 * saves to the fake backend, while the child list and default child come from a recording
 * repository. Analytics events, toasts and cross-feature links are collected in arrays that the
 * cases read afterwards. `childBloc` and the providers are shared by the whole module, so the
 * setup and teardown around each case must put them back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { fakeChildrenOf } from "../../../../fake-backend/handlers/children";
import { lastRequest, recordedRequests, setFault } from "../../../../fake-backend/node";
import { failureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { replyFormatMessage } from "../../../core/http";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { texts } from "../../../ui/l10n";
import { GrowthBloc } from "../../growth";
import { childBloc } from "../application/child-bloc";
import { ChildDefaultController, childDefaultProvider } from "../application/child-default-controller";
import { ChildListController, ChildListEvent, childListProvider } from "../application/child-list-controller";
import { configureChildren } from "../application/children-ports";
import { UserModeController } from "../application/user-mode-controller";
import { userModeController } from "../application/user-mode-provider";
import type { IChildRepository } from "../domain/i-child-repository";
import { childListDtoFromJson, childListToDomain } from "../infrastructure/child-dtos";
import { AddChildPage, resetAddChildForm } from "./add-child-page";
import { resetChildPageLinks } from "./child-page-links";
import {
  type LinkCall,
  mountRoot,
  pngFile,
  queuedPicker,
  recordLinks,
  recordToasts,
  resetTabs,
  sharedChildrenQueries,
  signInOlderClient,
} from "./children-test-harness";

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const analytics = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
// Only the sending function is replaced; the rest of the module stays real for whatever else
// imports it.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string, params: unknown) => {
    analytics.events.push([event, params]);
    return Promise.resolve();
  },
}));
const crm = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  // The arguments arrive as properties then event, but are stored event first, so both recordings
  // have the same shape.
  sendEvent: (properties: unknown, event: string) => crm.events.push([event, properties]),
}));

const SITI = 101;

/** The app-wide list answers the name check: one child named "Budi Santoso". */
function familyWithBudi(): IChildRepository {
  // Built with the same parser and mapping as a server reply, so the name check sees a real domain
  // list.
  const list = childListToDomain(
    childListDtoFromJson({ status: "success", message: "OK", data: [{ id: 7, name: "Budi Santoso" }] }),
  );
  const defaults: number[] = [];
  const lists: boolean[] = [];
  return Object.assign(
    {
      // Records the `force` flag of each read, which lets a case tell an ordinary read from one
      // that must go past the device copy.
      list: async (force: boolean) => {
        lists.push(force);
        return right(list);
      },
      childDefault: async () => left(failureResponse()),
      // Notes the id asked for and then answers a failure, so a case can see that the switch was
      // attempted without a default child coming back. An absent id would be noted as 0.
      setChildDefault: async (id: { getOrElse(n: number): number }) => {
        defaults.push(id.getOrElse(0));
        return left(failureResponse());
      },
      deleteChildList: async () => right(true),
      deleteChildDefault: async () => right(true),
    },
    { defaults, lists },
  ) as unknown as IChildRepository;
}

let links: LinkCall[];
let toasts: ReturnType<typeof recordToasts>;
let family: IChildRepository & { defaults: number[]; lists: boolean[] };
let leases: Array<() => void>;

beforeEach(() => {
  // The arrays are emptied in place because the mocks hold on to these same objects.
  analytics.events.length = 0;
  crm.events.length = 0;
  signInOlderClient(issueSession(SITI).access_token);
  queuedPicker();
  // The growth form holds the birth measurements for the page and for the child form's checks.
  const growth = new GrowthBloc();
  // One `GrowthBloc` goes to both the children ports and the page links. With two, the page would
  // write measurements that the form's checks could not see.
  configureChildren({ birthMeasurements: growth });
  links = recordLinks({ birthMeasurements: growth });
  toasts = recordToasts();
  family = familyWithBudi() as IChildRepository & { defaults: number[]; lists: boolean[] };
  const queries = sharedChildrenQueries();
  // The list and default controllers share one `queries` object and the same repository, created
  // afresh for each case.
  childListProvider.configure(() => new ChildListController(family, queries));
  childDefaultProvider.configure(() => new ChildDefaultController(family, { showError: () => {}, queries }));
  userModeController.configure(
    () => new UserModeController({ getMode: async () => undefined, setMode: async (m) => m }),
  );
  // The home screen keeps the default child and the app mode alive while the form is open.
  leases = [childDefaultProvider.watch().release, userModeController.watch().release];
  // The same-day flag outlives the form on purpose; each case starts from a fresh one.
  childBloc.isSameday.push(false);
  resetTabs();
});

afterEach(() => {
  // Unmount first, so the pages give their holders back before the holders are reset; through
  // `act`, as their effects are otherwise cleaned up only after the next paint.
  act(() => cleanup());
  // The leases taken in the setup are given back before the providers are reset, so no holder is
  // still watched at that point.
  for (const release of leases) release();
  childListProvider.reset();
  childDefaultProvider.reset();
  resetChildPageLinks();
});

const nameField = () => screen.getByRole("textbox", { name: "Nama Anak" });
const saveButton = () => screen.getByRole("button", { name: "Simpan" });

/**
 * Works the date dialog like a user: open it from the field, choose year and month, tap the day,
 * confirm with OK.
 */
async function pickDate(fieldName: string, date: Date) {
  fireEvent.click(screen.getByRole("textbox", { name: fieldName }));
  const dialog = await screen.findByRole("dialog", { name: "Pilih tanggal" });
  await userEvent.selectOptions(
    within(dialog).getByRole("combobox", { name: "Tahun" }),
    String(date.getFullYear()),
  );
  // The month options carry zero-based values while the day buttons carry ISO dates. For 10 May
  // the option is "4" and the day button ends in "-05-10".
  await userEvent.selectOptions(
    within(dialog).getByRole("combobox", { name: "Bulan" }),
    String(date.getMonth()),
  );
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
  const day = dialog.querySelector<HTMLButtonElement>(`button[data-day="${iso}"]`);
  // Fails with the date in the message; otherwise a missing day would surface later as a form that
  // stays incomplete.
  if (!day) throw new Error(`no day ${iso} in the picker`);
  fireEvent.click(day);
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  // The next step may open another date dialog with the same title, so this one has to be gone
  // first.
  await waitFor(() =>
    expect(screen.queryByRole("dialog", { name: "Pilih tanggal" })).not.toBeInTheDocument(),
  );
}

function openSection(title: string) {
  fireEvent.click(screen.getByRole("button", { name: title }));
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: text } });

/**
 * Gives 10 May of the previous year (month index 4), which is in the past and never today,
 * whatever day the tests run.
 */
const lastYear = () => {
  const d = new Date();
  return new Date(d.getFullYear() - 1, 4, 10);
};

/**
 * Waits for the heading before returning, so callers can query the fields at once. The returned
 * navigator lets a case push or pop pages itself.
 */
async function openForm(props: { pageSource?: string; targetTabIndex?: number } = {}) {
  const root = mountRoot(<AddChildPage {...props} />);
  await screen.findByRole("heading", { name: "Tambahkan Data Anak" });
  return root;
}

describe("AddChildPage form", () => {
  it("opens empty, reports its opening and resets both form holders", async () => {
    // These values go into the shared holder before the page exists, standing for what an earlier
    // form left behind.
    childBloc.changeName("Sisa Ketikan");
    childBloc.changeWeight("12");
    await openForm({ pageSource: "List Child" });
    expect(nameField()).toHaveValue("");
    expect(crm.events).toContainEqual(["ChildAddData", { "Page Source": "List Child" }]);
    expect(analytics.events.map(([e]) => e)).toContain("ACAddChildDataScreen");
    expect(saveButton()).toBeDisabled();
  });

  it.each([
    ["", "Tambahkan nama anak"],
    ["Budi#", "Nama anak tidak boleh mengandung spesial karakter"],
    ["André", "Nama anak tidak boleh mengandung spesial karakter"],
    ["budi santoso", "Nama anak telah digunakan"],
  ])("the name %j is refused with %j and keeps Simpan disabled", async (name, message) => {
    await openForm();
    // The duplicate check compares against the loaded list, so "budi santoso" could be accepted if
    // it were typed before "Budi Santoso" has arrived. The match ignores case.
    await waitFor(() => expect(childListProvider.mounted?.state.childList.children).toHaveLength(1));
    await pickDate("Tanggal Lahir", lastYear());
    fireEvent.click(screen.getByRole("radio", { name: "Perempuan" }));
    // A valid name first brings Simpan to enabled, which proves that the name alone disables it
    // again below.
    type("Nama Anak", "Ayu");
    expect(saveButton()).toBeEnabled();
    type("Nama Anak", name);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // What was typed stays in the field.
    expect(nameField()).toHaveValue(name);
  });

  it("Simpan needs a name, a birth date and a sex", async () => {
    await openForm();
    // The curly apostrophe and the hyphen are accepted in a name, unlike the "é" and "#" refused
    // above.
    type("Nama Anak", "Ni’ Ayu-Lestari");
    expect(saveButton()).toBeDisabled();
    await pickDate("Tanggal Lahir", lastYear());
    expect(saveButton()).toBeDisabled();
    fireEvent.click(screen.getByRole("radio", { name: "Laki-laki" }));
    expect(saveButton()).toBeEnabled();
    expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue(
      new Intl.DateTimeFormat("id-ID", { day: "2-digit", month: "long", year: "numeric" }).format(lastYear()),
    );
  });

  it.each([
    ["Tanggal Lahir", false],
    ["Tanggal Cek", true],
  ])("late in the evening, %s offers today but not tomorrow", async (fieldName, afterBirthday) => {
    // Only `Date` is faked. The timers stay real because `findByRole` and `waitFor` poll with them
    // and would hang otherwise.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Month 0 is January, so the clock reads 20 January 2027, 23:30 local time, and `lastYear()`
    // now gives 10 May 2026.
    vi.setSystemTime(new Date(2027, 0, 20, 23, 30));
    try {
      await openForm();
      // The check date is tried with a birth date already chosen, and its field is drawn only once
      // its section is open.
      if (afterBirthday) {
        await pickDate("Tanggal Lahir", lastYear());
        openSection("Data Pertumbuhan Terakhir");
      }
      fireEvent.click(screen.getByRole("textbox", { name: fieldName }));
      const dialog = await screen.findByRole("dialog", { name: "Pilih tanggal" });
      const day = (iso: string) => dialog.querySelector<HTMLButtonElement>(`button[data-day="${iso}"]`);
      expect(day("2027-01-20")).toBeEnabled();
      expect(day("2027-01-21")).toBeDisabled();
      fireEvent.click(within(dialog).getByRole("button", { name: "Batal" }));
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the clock at 2027
      // for the cases that follow.
      vi.useRealTimers();
    }
  });

  it("a birth date of today removes the latest-growth section", async () => {
    await openForm();
    expect(screen.getByRole("button", { name: "Data Pertumbuhan Terakhir" })).toBeInTheDocument();
    await pickDate("Tanggal Lahir", new Date());
    expect(screen.queryByRole("button", { name: "Data Pertumbuhan Terakhir" })).not.toBeInTheDocument();
  });

  // The message about zero also answers 0.5 for the birth weight. The same text "1000" gets a
  // different wording for each field, and the head circumference at birth is worded apart from the
  // latest one.
  it.each([
    ["Berat Badan Lahir (kg)", "0.5", "Data berat badan tidak boleh 0 (nol)"],
    ["Berat Badan Lahir (kg)", "1000", "Berat anak tidak valid"],
    ["Panjang Badan Lahir (cm)", "0", "Data panjang/tinggi badan tidak boleh 0 (nol)"],
    ["Lingkar Kepala Lahir (cm)", "1000", "Lingkar kepala anak tidak valid"],
    ["Tinggi Badan (cm)", "1000", "Tinggi anak tidak valid"],
    ["Lingkar Kepala (cm)", "1000", "Lingkar kepala tidak valid"],
    ["Berat Badan (kg)", "0", "Data berat badan tidak boleh 0 (nol)"],
  ])("%s refuses %s with %j", async (label, text, message) => {
    await openForm();
    openSection("Data Kelahiran");
    openSection("Data Pertumbuhan Terakhir");
    type(label, text);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("a section closed and opened again still holds what was typed in it", async () => {
    await openForm();
    openSection("Data Kelahiran");
    type("Berat Badan Lahir (kg)", "3.2");
    openSection("Data Kelahiran");
    // Closing the section removes its fields from the page, so the text shown after reopening has
    // to come from the form's holder and not from the old input.
    expect(screen.queryByRole("textbox", { name: "Berat Badan Lahir (kg)" })).not.toBeInTheDocument();
    openSection("Data Kelahiran");
    expect(screen.getByRole("textbox", { name: "Berat Badan Lahir (kg)" })).toHaveValue("3.2");
  });

  it("accepts 999.9 without a message and turns a typed comma into a point", async () => {
    await openForm();
    openSection("Data Kelahiran");
    type("Berat Badan Lahir (kg)", "3,5");
    expect(screen.getByRole("textbox", { name: "Berat Badan Lahir (kg)" })).toHaveValue("3.5");
    type("Panjang Badan Lahir (cm)", "999.9");
    // The pattern covers both the "not valid" and the "must not be" messages, so no refusal of
    // either kind can be on screen.
    expect(screen.queryByText(/tidak valid|tidak boleh/)).not.toBeInTheDocument();
  });
});

describe("back from AddChildPage", () => {
  const question = () => screen.queryByRole("dialog", { name: "Keluar tanpa menyimpan?" });
  const formShown = () => screen.queryByRole("heading", { name: "Tambahkan Data Anak" });
  // More than one button may be called Kembali, so the first one found is used.
  const back = () => fireEvent.click(screen.getAllByRole("button", { name: "Kembali" })[0] as HTMLElement);
  // Waits 20 ms of real time, so that work begun by the opening form can finish before a case
  // changes something or goes back.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it("leaves a form as it opened at once", async () => {
    await openForm();
    await settle();
    back();
    await waitFor(() => expect(formShown()).toBeNull());
    expect(question()).toBeNull();
  });

  it.each([
    ["a typed name", () => type("Nama Anak", "Ayu")],
    ["a picked sex", () => fireEvent.click(screen.getByRole("radio", { name: "Perempuan" }))],
    [
      "a typed birth weight",
      () => {
        openSection("Data Kelahiran");
        type("Berat Badan Lahir (kg)", "3.1");
      },
    ],
  ])("asks before dropping %s; staying keeps it, leaving closes the form", async (_, change) => {
    await openForm();
    await settle();
    change();
    back();
    const dialog = await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    // Staying must leave the change counted as unsaved, which is why the second tap on back has to
    // ask the same question again before leaving closes the form.
    fireEvent.click(within(dialog).getByRole("button", { name: "Lanjut Mengisi" }));
    await waitFor(() => expect(question()).toBeNull());
    expect(formShown()).not.toBeNull();
    back();
    fireEvent.click(
      within(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).getByRole("button", {
        name: "Ya, Keluar",
      }),
    );
    await waitFor(() => expect(formShown()).toBeNull());
  });
});

describe("AddChildPage saving", () => {
  // Fills just the three things Simpan requires. The form is opened with target tab 2, which
  // differs from the tab 0 the cases start on, so a tab change can be seen.
  async function fillBasics(name = "Nadia Kirana Putri") {
    await openForm({ pageSource: "List Child", targetTabIndex: 2 });
    type("Nama Anak", name);
    await pickDate("Tanggal Lahir", lastYear());
    fireEvent.click(screen.getByRole("radio", { name: "Perempuan" }));
  }

  it("sends the child with its photo and birth data, then greets it and makes it the current child", async () => {
    const { queue } = queuedPicker();
    // The file waits in the queue before the tap, because the picker takes its answer from there
    // instead of opening a real dialog.
    queue.push(pngFile("nadia.png"));
    await fillBasics();
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Galeri" }));
    // The picture appearing shows that the photo has been taken in; saving sooner could send the
    // child without it.
    await waitFor(() =>
      expect(screen.getByTestId("child-avatar").querySelector("img")?.alt).toBe("Foto anak"),
    );
    openSection("Data Kelahiran");
    type("Berat Badan Lahir (kg)", "3,2");
    type("Panjang Badan Lahir (cm)", "49.5");

    fireEvent.click(saveButton());
    expect(await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" })).toBeInTheDocument();

    // The body shows the form's conversions: the typed "3,2" goes out as "3.2", the choice
    // Perempuan as "female", and 10 May as a date ending in "-05-10". The numbers are text because
    // this is a multipart form.
    const sent = lastRequest("child")?.body as Record<string, unknown>;
    const born = lastYear();
    // (An empty field, the nickname here, does not survive the test DOM's multipart encoding.)
    expect(sent).toEqual({
      name: "Nadia Kirana Putri",
      gender: "female",
      is_default: "1",
      pregnancy: "39",
      birthday: `${born.getFullYear()}-05-10`,
      height: "49.5",
      weight: "3.2",
      avatar: { file: "nadia.png", size: 64 },
    });
    // The id is given by the fake backend, so it is looked up by name and then used to check both
    // the switch and the announcement.
    const saved = fakeChildrenOf(SITI).find((c) => c.name === "Nadia Kirana Putri");
    expect(saved).toBeDefined();
    // The page closed, the chosen tab shows, and the sections that follow the child reload.
    expect(screen.queryByRole("heading", { name: "Tambahkan Data Anak" })).not.toBeInTheDocument();
    expect(navigationBloc.selectedIndex).toBe(2);
    // The repository answers this switch with a failure, and the "changed" announcement below is
    // expected all the same.
    await waitFor(() => expect(family.defaults).toEqual([saved?.id]));
    // Announced once the switch is done: the app then invalidates the dashboard's and the hub's keys.
    await waitFor(() => expect(links).toEqual([["changed", { type: "childAdded", childId: saved?.id }]]));
    // The form watched the list; whoever reads it next gets it from the server, past the copy.
    expect(family.lists).toEqual([false]);
    // The caller passes `false`, yet the repository must receive `true`: the save has marked the
    // list as out of date, so `lists` goes from [false] to [false, true].
    await childListProvider.read().on(ChildListEvent.fetch(false));
    expect(family.lists).toEqual([false, true]);
    expect(userModeController.state.mode.mode).toBe("child");
    expect(crm.events.map(([e]) => e)).toContain("RiziviAddChildData");
    // Other events, such as the one for opening the screen, are recorded too, so only the presence
    // of these three is checked.
    expect(analytics.events.map(([e]) => e)).toEqual(
      expect.arrayContaining([
        "ACSaveChildDataButton",
        "ACSuccessAddChildScreen",
        "ConsultAddScreenUploadButton",
      ]),
    );
    // The form holders are empty for the next child.
    expect(childBloc.name.value).toBe("");
    expect(childBloc.avatarFile.value).toBeUndefined();
  });

  it("from the pregnancy content, finishes the pregnancy before the home sections reload", async () => {
    await openForm({ pageSource: "pregnancy-content" });
    type("Nama Anak", "Raka");
    await pickDate("Tanggal Lahir", lastYear());
    fireEvent.click(screen.getByRole("radio", { name: "Laki-laki" }));
    fireEvent.click(saveButton());
    await screen.findByRole("dialog", { name: "Selamat Datang, Raka!" });
    // Only the link names are compared, but in order: "finishPregnancy" has to come before
    // "changed", because the announcement is what makes the home sections reload.
    await waitFor(() => expect(links.map(([name]) => name)).toEqual(["finishPregnancy", "changed"]));
  });

  it.each([
    { meanwhile: "she went back", over: false },
    { meanwhile: "she opened a page over the form", over: true },
  ])("a save answered after $meanwhile keeps her stacks and tab; only the form closes", async ({ over }) => {
    const root = await openForm({ pageSource: "List Child", targetTabIndex: 2 });
    type("Nama Anak", "Nadia Kirana Putri");
    await pickDate("Tanggal Lahir", lastYear());
    fireEvent.click(screen.getByRole("radio", { name: "Perempuan" }));
    // Nothing is awaited between this tap and the navigation below, so the reply cannot be handled
    // before she has moved on.
    fireEvent.click(saveButton());
    // Before the server's answer: what she did meanwhile.
    act(() => {
      if (over) void root.push({ name: "artikel", render: () => <p>Artikel</p> });
      else root.pop();
    });
    await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" });
    expect(fakeChildrenOf(SITI).some((c) => c.name === "Nadia Kirana Putri")).toBe(true);
    // Dialogs are entries of the same navigator and the greeting is open now, so entries with a
    // modal are left out. With a page on top, the form has to be taken from beneath it, leaving
    // ["/", "artikel"].
    expect(root.entries.filter((e) => e.modal === undefined).map((e) => e.name)).toEqual(
      over ? ["/", "artikel"] : ["/"],
    );
    // The form was given target tab 2, but the save must not switch tabs once she has left it.
    expect(navigationBloc.selectedIndex).toBe(0);
  });

  it("only a birth head circumference: asks for the length and weight and sends nothing", async () => {
    await fillBasics("Sari");
    openSection("Data Kelahiran");
    // Birth data is saved together or not at all: one measurement makes the length and weight
    // required, while with none of them the child can be saved as it is.
    type("Lingkar Kepala Lahir (cm)", "35");
    fireEvent.click(saveButton());
    expect(await screen.findByText("Tinggi anak harus diisi")).toBeInTheDocument();
    expect(screen.getByText("Berat anak harus diisi")).toBeInTheDocument();
    expect(toasts).toContainEqual([
      "Berat dan panjang badan harus diisi untuk menyimpan data kelahiran",
      "warning",
    ]);
    // Checked after the messages have appeared, when the tap has been fully handled and a request
    // would have been recorded.
    expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(0);
  });

  it("a latest weight without a check date asks for the date, height and weight", async () => {
    await fillBasics("Sari");
    openSection("Data Pertumbuhan Terakhir");
    type("Berat Badan (kg)", "8");
    fireEvent.click(saveButton());
    expect(await screen.findByText("Tanggal cek harus diisi")).toBeInTheDocument();
    expect(toasts).toContainEqual([
      "Tanggal, berat dan tinggi badan harus diisi untuk menyimpan data pertumbuhan terakhir",
      "warning",
    ]);
    expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(0);
  });

  it("a refused save keeps the page and everything typed, and can be tried again", async () => {
    // The fault applies to one request, so the second tap further down reaches the working
    // backend.
    setFault({ path: "child", method: "POST", times: 1, fault: { kind: "status", status: 500 } });
    await fillBasics("Nadia");
    fireEvent.click(saveButton());
    // The request is awaited first, so the enabled button is looked for only after the save has
    // gone out, not in the moment before it.
    await waitFor(() => expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(1));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(screen.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeInTheDocument();
    expect(nameField()).toHaveValue("Nadia");
    expect(links).toEqual([]);

    fireEvent.click(saveButton());
    expect(await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" })).toBeInTheDocument();
  });

  // A 422 carries words meant for the user and they are shown as they are. The text of a 500 is
  // replaced by the general message, and an unreadable reply has a message of its own.
  it.each([
    [
      "a refusal with the server's message",
      { kind: "status", status: 422, body: { status: "error", message: "Tanggal lahir tidak valid" } },
      "Tanggal lahir tidak valid",
    ],
    [
      "a 500 whose words are the server's own",
      { kind: "status", status: 500, body: { status: "error", message: "SQLSTATE[HY000] upstream timeout" } },
      "GENERIC",
    ],
    ["a 500 without a body", { kind: "status", status: 500, body: "" }, "GENERIC"],
    ["a reply that cannot be read", { kind: "malformed" }, replyFormatMessage],
  ] as const)("a failed save (%s) is shown and keeps the form for another try", async (_, fault, shown) => {
    setFault({ path: "child", method: "POST", times: 1, fault });
    await fillBasics("Nadia");
    fireEvent.click(saveButton());
    // "GENERIC" is a marker in the table; the real text is fetched here, while the case runs,
    // instead of when the table is built.
    const text = shown === "GENERIC" ? texts().genericFailure : shown;
    await waitFor(() => expect(toasts).toContainEqual([text, "error"]));
    // The failure may be reported once only, even though several layers handle it on the way up.
    expect(toasts.filter(([, kind]) => kind === "error")).toHaveLength(1);
    expect(nameField()).toHaveValue("Nadia");
    expect(screen.getByRole("radio", { name: "Perempuan" })).toBeChecked();
    expect(fakeChildrenOf(SITI).some((c) => c.name === "Nadia")).toBe(false);
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.click(saveButton());
    expect(await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" })).toBeInTheDocument();
  });

  it("a double tap on Simpan sends the child once", async () => {
    // The reply is held for 100 ms, so the second tap falls while the first save is still under
    // way.
    setFault({ path: "child", method: "POST", times: 1, fault: { kind: "slow", ms: 100 } });
    await fillBasics("Nadia");
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" });
    expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(1);
    expect(fakeChildrenOf(SITI).filter((c) => c.name === "Nadia")).toHaveLength(1);
  });

  it("a second save started while the first is under way sends nothing, also past the button", async () => {
    setFault({ path: "child", method: "POST", times: 1, fault: { kind: "slow", ms: 100 } });
    await fillBasics("Nadia");
    let saves: Array<Awaited<ReturnType<typeof childBloc.addChild>>> = [];
    await act(async () => {
      // Calls the holder directly, since a disabled button would hide whether `addChild` itself
      // guards against a second run. Both calls start before either is answered; the one turned
      // away resolves to `undefined`.
      saves = await Promise.all([childBloc.addChild(() => {}), childBloc.addChild(() => {})]);
    });
    const [first, second] = saves;
    expect(first?.name).toBe("Nadia");
    expect(second).toBeUndefined();
    expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(1);
  });

  it("a photo over the size limit is refused and not sent", async () => {
    const { queue } = queuedPicker();
    // One byte over 1,000,000, so the limit of 1 MB is counted in decimal and not as 1,048,576
    // bytes.
    queue.push(pngFile("besar.png", 1_000_001));
    await fillBasics("Nadia");
    fireEvent.click(screen.getByRole("button", { name: "Ubah foto anak" }));
    fireEvent.click(await screen.findByRole("button", { name: "Kamera" }));
    await waitFor(() => expect(toasts).toContainEqual(["Ukuran foto maksimal 1 MB", "error"]));
    // Refusing the photo does not block the form: the child is still saved, without an `avatar`
    // part.
    fireEvent.click(saveButton());
    await screen.findByRole("dialog", { name: "Selamat Datang, Nadia!" });
    expect(lastRequest("child")?.body).not.toHaveProperty("avatar");
  });
});

describe("a session the server ended under AddChildPage", () => {
  // The same values serve as the route's arguments and as the page's props, so a form reopened
  // from its route matches the one that was closed.
  const route = { pageSource: "List Child", targetTabIndex: 2 };
  // Kept input lives outside the page and outlasts its unmounting, so it is dropped here to keep
  // one case's typing out of the next.
  afterEach(() => forgetKeptInput());

  /** Opens the form as the page of its route, as the page table does, and waits until it is drawn. */
  async function openAsRoute(root: Navigator) {
    act(
      () =>
        void root.push({
          page: "education/child/add",
          args: route,
          render: () => <AddChildPage {...route} />,
        }),
    );
    await screen.findByRole("heading", { name: "Tambahkan Data Anak" });
  }

  /**
   * The session closed by a 401 (to the save, when the form may be sent): the form holders
   * emptied, the page gone.
   */
  async function sessionEnds(root: Navigator, account: number) {
    // An untouched form cannot be sent because Simpan is disabled. In that case no 401 is provoked
    // and only the closing steps below run.
    if (!saveButton().hasAttribute("disabled")) {
      setFault({ path: "child", method: "POST", times: 1, fault: { kind: "status", status: 401 } });
      fireEvent.click(saveButton());
      await waitFor(() => expect(recordedRequests({ path: "child", method: "POST" })).toHaveLength(1));
    }
    // The session's end empties the holders before what the forms offer is kept.
    resetAddChildForm();
    // The page is still mounted when its input is kept, and is popped only afterwards. The holders
    // are already empty by now, so what is kept cannot be read from them at this moment.
    keepOfferedInput(account);
    act(() => {
      root.pop();
    });
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Tambahkan Data Anak" })).toBeNull());
  }

  async function fillEverything(root: Navigator) {
    await openAsRoute(root);
    type("Nama Anak", "Nadia");
    await pickDate("Tanggal Lahir", lastYear());
    fireEvent.click(screen.getByRole("radio", { name: "Perempuan" }));
    openSection("Data Kelahiran");
    type("Berat Badan Lahir (kg)", "3.2");
    type("Panjang Badan Lahir (cm)", "49");
    type("Lingkar Kepala Lahir (cm)", "34");
    openSection("Data Pertumbuhan Terakhir");
    // Thirty days of 86,400,000 ms after 10 May gives 9 June of last year, a check date after the
    // birth and still in the past.
    await pickDate("Tanggal Cek", new Date(lastYear().getTime() + 30 * 86_400_000));
    type("Berat Badan (kg)", "7.5");
    type("Tinggi Badan (cm)", "68");
    expect(saveButton()).toBeEnabled();
  }

  it("keeps what was typed for the account; the form opened again starts from it, still unsaved", async () => {
    const root = mountRoot();
    await fillEverything(root);
    // Remembers the dates as the fields display them, so the comparison after reopening does not
    // depend on how they are formatted.
    const shown = (name: string) => (screen.getByRole("textbox", { name }) as HTMLInputElement).value;
    const birthday = shown("Tanggal Lahir");
    const checkDay = shown("Tanggal Cek");
    expect(birthday).not.toBe("");
    await sessionEnds(root, SITI);

    // Signed in again, the form opens again by itself, as the page of its route.
    act(() => sessionOpenedFor(SITI));
    // No page is pushed by the case here; the heading can only come back because opening the
    // session for the same account restored the route.
    await screen.findByRole("heading", { name: "Tambahkan Data Anak" });
    expect(nameField()).toHaveValue("Nadia");
    expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue(birthday);
    expect(screen.getByRole("radio", { name: "Perempuan" })).toBeChecked();
    openSection("Data Kelahiran");
    expect(screen.getByRole("textbox", { name: "Berat Badan Lahir (kg)" })).toHaveValue("3.2");
    expect(screen.getByRole("textbox", { name: "Panjang Badan Lahir (cm)" })).toHaveValue("49");
    expect(screen.getByRole("textbox", { name: "Lingkar Kepala Lahir (cm)" })).toHaveValue("34");
    openSection("Data Pertumbuhan Terakhir");
    expect(screen.getByRole("textbox", { name: "Tanggal Cek" })).toHaveValue(checkDay);
    expect(screen.getByRole("textbox", { name: "Berat Badan (kg)" })).toHaveValue("7.5");
    expect(screen.getByRole("textbox", { name: "Tinggi Badan (cm)" })).toHaveValue("68");
    expect(saveButton()).toBeEnabled();

    // The restored values must count as changes. If the form took them as its starting state,
    // going back would drop them without asking.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });

  // The first row signs in the same account with nothing to restore; the second has a full form
  // kept for one account while 202 signs in.
  it.each([
    ["nothing was typed", false, SITI],
    ["another account signs in", true, 202],
  ] as const)("the form opened again starts as new when %s", async (_, typeSomething, next) => {
    const root = mountRoot();
    if (typeSomething) await fillEverything(root);
    else await openAsRoute(root);
    await sessionEnds(root, SITI);

    act(() => sessionOpenedFor(next));
    await openAsRoute(root);
    // Exactly one heading shows that opening the session did not bring up a form of its own beside
    // the one pushed by hand.
    expect(screen.getAllByRole("heading", { name: "Tambahkan Data Anak" })).toHaveLength(1);
    expect(nameField()).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue("");
    expect(screen.getByRole("radio", { name: "Perempuan" })).not.toBeChecked();
  });
});
