/*
 * Drives the address form through a navigator and a repository answered by a fake backend, finding
 * fields by their accessible names as a user would. A typical test pushes the page, fills it, sets
 * a fault for a method and path, acts, then checks the screen, the recorded requests or the
 * navigator's entries. A fault has to be set before the step that sends its request, and regions
 * have to be chosen from the province down. The service locator, navigator, device location, kept
 * input and online state outlive a single page, so hooks and finally blocks put them back between
 * tests.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, recordedRequests, setFault } from "../../../../fake-backend/node";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, keepOfferedInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { type DeviceLocation, setDeviceLocation } from "../../../platform/geolocation";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { addressTokens } from "../application/address-module";
import { testAddressRepository } from "../infrastructure/testing/address-test-clients";
import { EcommerceAddressDetailPage } from "./ecommerce-address-detail-page";

let root: Navigator;

// The reset comes first so that each test builds its own QueryClient on first use, and a region
// list cached by one test cannot answer a read in the next. The root is mounted last, when the
// registrations it may need are in place.
beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(addressTokens.IEcommerceAddressRepository, () =>
    testAddressRepository(103),
  );
  root = mountRoot();
});
// The page is unmounted before the locator is emptied, so nothing still on screen can look up a
// service that is gone. The device location is cleared too, or the stub of one test would answer
// in the next.
afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
  setDeviceLocation(undefined);
});

/**
 * The name includes the star or "(Opsional)" of the label. getByRole throws unless exactly one
 * element matches, so a lookup also asserts that the field is there.
 */
const box = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const choice = (name: string) => screen.getByRole("combobox", { name }) as HTMLSelectElement;

/**
 * Picks an option by its visible text, so tests need not know the option values. It waits for the
 * list box to be enabled, because a lower region stays disabled until its list has come, and
 * throws on an unknown label rather than leaving the old choice in place.
 */
async function choose(name: string, label: string): Promise<void> {
  await waitFor(() => expect(choice(name), name).toBeEnabled());
  const select = choice(name);
  const option = [...select.options].find((o) => o.text === label);
  if (!option) throw new Error(`no ${label} in ${name}`);
  // A choice in a list box is a "change", as the browser sends it.
  select.value = option.value;
  act(() => {
    select.dispatchEvent(new Event("change", { bubbles: true }));
  });
}

/**
 * Waits for the heading of a new address. Tests that pass a stored address wait for a region's
 * text instead.
 */
async function opened(): Promise<void> {
  await screen.findByRole("heading", { name: "Tambah Alamat", level: 1 });
}

/**
 * Fills the starred fields. The regions go from the top down, since each list depends on the
 * choice above it, and the street comes after them because a change of province empties it.
 */
async function fillJakarta(): Promise<void> {
  await opened();
  fireEvent.input(box("Nama *"), { target: { value: "Putri Maharani" } });
  fireEvent.input(box("Nomor Handphone *"), { target: { value: "81298765432" } });
  await choose("Provinsi *", "Daerah Khusus Ibukota Jakarta");
  await choose("Kota/Kabupaten *", "Kota Administrasi Jakarta Selatan");
  await choose("Kecamatan *", "Tebet");
  await choose("Kelurahan *", "Tebet Timur");
  fireEvent.input(box("Detail Alamat *"), { target: { value: "Jl. Tebet Raya No. 1" } });
  fireEvent.input(box("Label Alamat *"), { target: { value: "Rumah" } });
}

describe("EcommerceAddressDetailPage", () => {
  it("a new province clears the lower levels and the street, whose row then asks for it", async () => {
    // The promise from push settles when the page closes. It is dropped here because this test
    // never closes the form.
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await fillJakarta();
    await choose("Provinsi *", "Jawa Barat");
    // The new province brings only a new list of cities. Until a city is chosen there is nothing
    // to read districts or villages for, so both lower rows stay disabled.
    expect(choice("Kecamatan *")).toBeDisabled();
    expect(choice("Kelurahan *")).toBeDisabled();
    expect(box("Detail Alamat *").value).toBe("");
    expect(await screen.findByText("Nama Jalan, Nomor harus diisi")).toBeVisible();
    await waitFor(() => expect(choice("Kota/Kabupaten *")).toBeEnabled());
    // An empty value is the hint row: the city of the former province must not stay chosen in the
    // new list.
    expect(choice("Kota/Kabupaten *").value).toBe("");
  });

  it.each([
    ["refused", { kind: "status", status: 500 } as const],
    ["answered with a reply that is not JSON", { kind: "malformed" } as const],
  ])(
    "a save %s keeps the form as typed and says so; a later save closes it and tells the opener",
    async (_, fault) => {
      const onSuccess = vi.fn();
      const closed = root.push({ render: () => <EcommerceAddressDetailPage onSuccess={onSuccess} /> });
      await fillJakarta();
      // With times set to 1 the fault is used up by the first save, so the second click reaches a
      // working server without any clearing.
      setFault({ method: "POST", path: "shipping-addresses", times: 1, fault });
      fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
      expect(await screen.findByText("Alamat belum tersimpan. Silakan coba lagi.")).toBeVisible();
      expect(box("Label Alamat *").value).toBe("Rumah");
      expect(choice("Kelurahan *").selectedOptions[0]?.text).toBe("Tebet Timur");
      expect(onSuccess).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
      // Waiting for the page's own closing means the callback is counted after the whole save has
      // run, and exactly one call shows that the failed attempt did not report success.
      await closed;
      expect(onSuccess).toHaveBeenCalledOnce();
    },
  );

  // The last column lists the page names left in the navigator, from the bottom up. In the first
  // case the form is already gone, so a blind pop on success would take "book" away; in the second
  // it would take "other" and leave the form.
  it.each<[string, (root: Navigator) => void, readonly (string | undefined)[]]>([
    ["she went back to the address book", (root) => void root.pop(), ["/", "book"]],
    [
      "she opened another page over the form",
      (root) => void root.push({ name: "other", render: () => <p>Lain</p> }),
      ["/", "book", "other"],
    ],
  ])(
    "a save answered after %s closes only the form and still tells the opener",
    async (_, meanwhile, after) => {
      const onSuccess = vi.fn();
      void root.push({ name: "book", render: () => <p>Daftar Alamat</p> });
      void root.push({ name: "form", render: () => <EcommerceAddressDetailPage onSuccess={onSuccess} /> });
      await fillJakarta();
      // The 150 ms delay keeps the save unanswered while the user moves to another page.
      setFault({ method: "POST", path: "shipping-addresses", times: 1, fault: { kind: "slow", ms: 150 } });
      fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
      // Navigation starts only once the request is recorded, so the answer really does arrive
      // after the move.
      await waitFor(() =>
        expect(recordedRequests({ method: "POST", path: "shipping-addresses" })).toHaveLength(1),
      );
      act(() => meanwhile(root));
      await waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
      // Entries that carry a modal are left out, so a sheet or dialog does not count as a page.
      expect(root.entries.filter((e) => e.modal === undefined).map((e) => e.name)).toEqual(after);
    },
  );

  it("a region row without a list yet shows its hint", async () => {
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    const city = choice("Kota/Kabupaten *");
    expect(city).toBeDisabled();
    // A single-choice list resets to its first option that is not disabled. If the hint were
    // disabled in a row with no other option, nothing would be selected and the row would look
    // blank.
    expect(city.selectedIndex).toBe(0);
    expect(city.options[0]?.disabled).toBe(false);
  });

  it("a position that does not come in time says to try again, without the permission sheet or a map", async () => {
    // The service is on and permission is granted, so only the last step, reading the position,
    // fails. That separates a slow position from a refused one.
    setDeviceLocation({
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => "granted",
      requestPermission: async () => "granted",
      getCurrentPosition: async () => Promise.reject(new Error("timed out")),
    });
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    fireEvent.click(screen.getByRole("button", { name: /Pin Lokasi/ }));
    expect(await screen.findByText("Terjadi masalah silakan coba lagi")).toBeVisible();
    // These queries do not wait, so they come after the error message has appeared; checked
    // earlier they would pass before the page had reacted.
    expect(screen.queryByRole("heading", { name: "Atur Akses Lokasi Nanti" })).toBeNull();
    expect(screen.queryByText("Rute ecommerce/address/map")).toBeNull();
    await waitFor(() => expect(screen.queryByTestId("address-form-busy")).toBeNull());
  });

  it("with the location service off the pin opens the permission sheet, not the map", async () => {
    // The position would succeed if asked for, so a page that skipped the service check would get
    // past this point. The object has a name because the spy is checked below.
    const location: DeviceLocation = {
      isLocationServiceEnabled: async () => false,
      checkPermission: async () => "granted",
      requestPermission: async () => "granted",
      getCurrentPosition: vi.fn(async () => ({ latitude: 0, longitude: 0 })),
    };
    setDeviceLocation(location);
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    fireEvent.click(screen.getByRole("button", { name: /Pin Lokasi/ }));
    expect(await screen.findByRole("heading", { name: "Atur Akses Lokasi Nanti" })).toBeVisible();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByText("Rute ecommerce/address/map")).toBeNull();
    // The busy marker has to go on this early exit too, not only after a position was read.
    await waitFor(() => expect(screen.queryByTestId("address-form-busy")).toBeNull());
  });
});

describe("a session the server ended under the address form", () => {
  const OWNER = 103;
  // Kept input is reached through plain module functions, not the locator, so the locator's reset
  // is not relied on to drop it.
  afterEach(() => forgetKeptInput());

  async function open(): Promise<void> {
    // The void inside the callback hides push's promise from act, which would otherwise wait for
    // it until the page closes.
    act(
      () =>
        void root.push({ page: "ecommerce/address/detail", render: () => <EcommerceAddressDetailPage /> }),
    );
    await opened();
  }
  // Looked up at each call because the form is opened twice, and the second one has its own
  // switch.
  const mainSwitch = () => screen.getByRole("switch");

  it.each([
    ["keeps what was typed and chosen for the account; the form opened again starts from it", OWNER],
    ["drops what was typed when another account signs in", 202],
  ])("%s", async (_, next) => {
    await open();
    await fillJakarta();
    fireEvent.input(box("Instruksi Pengiriman (Opsional)"), { target: { value: "Pagar hijau" } });
    fireEvent.click(mainSwitch());
    setFault({
      method: "POST",
      path: "shipping-addresses",
      times: 1,
      fault: { kind: "status", status: 401, body: { message: "Unauthenticated." } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Simpan" }));
    await waitFor(() =>
      expect(recordedRequests({ method: "POST", path: "shipping-addresses" })).toHaveLength(1),
    );
    // The input is kept for account 103 while the form is still mounted, and only then is the page
    // popped.
    keepOfferedInput(OWNER);
    act(() => {
      root.pop();
    });
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Tambah Alamat" })).toBeNull());
    // Only the other account, 202, is announced as a new session. For the owner nothing is called
    // between closing and opening again, so the kept input is still there.
    if (next !== OWNER) sessionOpenedFor(next);

    await open();
    const kept = next === OWNER;
    expect(box("Nama *").value).toBe(kept ? "Putri Maharani" : "");
    expect(box("Nomor Handphone *").value).toBe(kept ? "81298765432" : "");
    expect(box("Detail Alamat *").value).toBe(kept ? "Jl. Tebet Raya No. 1" : "");
    expect(box("Instruksi Pengiriman (Opsional)").value).toBe(kept ? "Pagar hijau" : "");
    expect(box("Label Alamat *").value).toBe(kept ? "Rumah" : "");
    // One click turned the switch on, so a restored form reads "true" and a fresh one "false".
    expect(mainSwitch()).toHaveAttribute("aria-checked", String(kept));
    if (!kept) return;
    // The regions are chosen again level by level, as their lists come.
    await waitFor(() => expect(choice("Kelurahan *").selectedOptions[0]?.text).toBe("Tebet Timur"));
    expect(choice("Provinsi *").selectedOptions[0]?.text).toBe("Daerah Khusus Ibukota Jakarta");
    expect(choice("Kota/Kabupaten *").selectedOptions[0]?.text).toBe("Kota Administrasi Jakarta Selatan");
    expect(choice("Kecamatan *").selectedOptions[0]?.text).toBe("Tebet");
    // Still unsaved: back asks before it is dropped.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(await screen.findByRole("dialog", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
  });
});

describe("an address saved with a double tap", () => {
  // A click on the button and a submit event on the form are separate ways into the save, so the
  // guard against a second request is tested through both.
  it.each<[string, (save: HTMLElement) => void]>([
    ["on Simpan", (save) => fireEvent.click(save)],
    ["as the form's submit", (save) => fireEvent.submit(save.closest("form") as HTMLFormElement)],
  ])("%s stores one address", async (_, press) => {
    act(
      () =>
        void root.push({ page: "ecommerce/address/detail", render: () => <EcommerceAddressDetailPage /> }),
    );
    await fillJakarta();
    const save = screen.getByRole("button", { name: "Simpan" });
    // Both presses happen with no wait between them, so the second comes before the first save has
    // closed the form.
    press(save);
    press(save);
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Tambah Alamat" })).toBeNull());
    // The form closes after the first answer, which alone does not rule out a second request. The
    // pause gives one time to be recorded before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(recordedRequests({ method: "POST", path: "shipping-addresses" })).toHaveLength(1);
  });
});

describe("the address form's messages, read by a screen reader", () => {
  const spoken = () => screen.queryAllByTestId("spoken-note").map((n) => n.textContent);
  // Notes are removed by hand so that one left by a test is not counted in the next.
  afterEach(() => {
    for (const n of screen.queryAllByTestId("spoken-note")) n.remove();
  });

  it("refused on Simpan, says only its first message, not all eight at once, and leaves the focus there", async () => {
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    const save = screen.getByRole("button", { name: "Simpan" });
    // fireEvent.click sends the event without moving focus as a real click may, so the button is
    // focused first; otherwise the last check would prove nothing.
    save.focus();
    fireEvent.click(save);
    expect(await screen.findByText("Provinsi harus diisi")).toBeVisible();
    expect(box("Nama *")).toHaveAccessibleDescription("Nama harus diisi");
    // The limit is raised above the library's default of one second because the note may come some
    // time after the visible messages. The pause that follows would let further notes appear
    // before the list is compared.
    await screen.findByTestId("spoken-note", {}, { timeout: 2000 });
    await new Promise((r) => setTimeout(r, 100));
    expect(spoken()).toEqual(["Nama harus diisi"]);
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    expect(document.activeElement).toBe(save);
  });

  it("a province changed clears the rows below in silence; the field she is in says its new message", async () => {
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await fillJakarta();
    // The focus is on the province, so the messages that appear on the cleared rows belong to
    // fields the user is not in.
    choice("Provinsi *").focus();
    await choose("Provinsi *", "Jawa Barat");
    expect(await screen.findByText("Nama Jalan, Nomor harus diisi")).toBeVisible();
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    const name = box("Nama *");
    name.focus();
    fireEvent.input(name, { target: { value: "" } });
    expect(await screen.findByTestId("spoken-note", {}, { timeout: 2000 })).toHaveTextContent(
      "Nama harus diisi",
    );
    await new Promise((r) => setTimeout(r, 100));
    // The street's message became visible earlier, yet the list holds one entry, which shows that
    // it was not spoken.
    expect(spoken()).toEqual(["Nama harus diisi"]);
  });
});

describe("the address form's fields for the phone's autofill", () => {
  it("the recipient, the number and the street are a shipping address's; the notes and label are no one's", async () => {
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    const tokens = [
      "Nama *",
      "Nomor Handphone *",
      "Detail Alamat *",
      "Instruksi Pengiriman (Opsional)",
      "Label Alamat *",
    ].map((name) => box(name).getAttribute("autocomplete"));
    // "tel-national" is a number without its country code, matching a field that leaves out the
    // 62. A null means the attribute is absent, so the notes and the label offer no autofill hint.
    expect(tokens).toEqual(["shipping name", "shipping tel-national", "shipping street-address", null, null]);
  });

  it("a street filled on two lines is kept as one, as a typed one would be", async () => {
    void root.push({ render: () => <EcommerceAddressDetailPage /> });
    await opened();
    // A single-line text input drops line breaks by itself, which would join the words into "12RT
    // 003". The expected space requires the form's own filter to see the break.
    fireEvent.input(box("Detail Alamat *"), { target: { value: "Jl. Melati No. 12\nRT 003/RW 004" } });
    expect(box("Detail Alamat *").value).toBe("Jl. Melati No. 12 RT 003/RW 004");
  });
});

describe("a region list that could not be read", () => {
  const failedRow = (text: string) => screen.findByText(text);
  // The search is limited to the message's parent, so the retry button of another row cannot be
  // picked by mistake.
  const retryOf = (row: HTMLElement) =>
    within(row.parentElement as HTMLElement).getByRole("button", { name: "Coba Lagi" });

  // The last column names the fields to choose before the list is asked for: provinces are read as
  // the form opens, cities only after a province is chosen. The star in the path covers whichever
  // province that is.
  it.each([
    ["Provinsi *", "Provinsi belum bisa dimuat", "shipping-addresses/provinces", []],
    ["Kota/Kabupaten *", "Kota/Kabupaten belum bisa dimuat", "shipping-addresses/cities/*", ["Provinsi *"]],
  ] as const)(
    "%s: says so under the field with a retry, which brings the list",
    async (name, text, path, above) => {
      // Until the retry: a read of the case before, landing late, would use up a one-time fault.
      setFault({ method: "GET", path, fault: { kind: "status", status: 500 } });
      void root.push({ render: () => <EcommerceAddressDetailPage /> });
      await opened();
      for (const field of above) await choose(field, "Daerah Khusus Ibukota Jakarta");
      const row = await failedRow(text);
      expect(choice(name)).toBeDisabled();
      // The fault has no count and would fail the retry as well, so it is cleared before the
      // click.
      clearFaults();
      fireEvent.click(retryOf(row));
      await waitFor(() => expect(choice(name)).toBeEnabled());
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it("in a stored address cut offline, the connection's return reads it again and chooses the stored regions", async () => {
    // This repository, for account 101, only supplies a stored address to edit; the page goes on
    // using the one registered for 103. A failed fetch gives an empty list and leaves stored
    // undefined.
    const [stored] = await testAddressRepository(101)
      .fetchAddress()
      .then((r) => (r.tag === "right" ? r.value : []));
    // The fake server answers however the device's network is set: its fault stands for the cut.
    setFault({ method: "GET", path: "shipping-addresses/cities/*", fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    try {
      void root.push({ render: () => <EcommerceAddressDetailPage address={stored} /> });
      await screen.findByText("Kota/Kabupaten belum bisa dimuat");
      clearFaults();
      // No retry is clicked here: coming back online is the only trigger for the new read.
      act(() => onlineManager.setOnline(true));
      for (const field of ["Kota/Kabupaten *", "Kecamatan *", "Kelurahan *"])
        await waitFor(() => expect(choice(field).value, field).not.toBe(""));
    } finally {
      // onlineManager is one object shared by the whole module, so it goes back online even when
      // an expectation fails; otherwise later tests would run offline.
      act(() => onlineManager.setOnline(true));
    }
  });

  it("in a stored address, read again goes on choosing the stored regions from there down", async () => {
    const [stored] = await testAddressRepository(101)
      .fetchAddress()
      .then((r) => (r.tag === "right" ? r.value : []));
    expect(stored).toBeDefined();
    setFault({
      method: "GET",
      path: "shipping-addresses/cities/*",
      fault: { kind: "status", status: 503 },
    });
    void root.push({ render: () => <EcommerceAddressDetailPage address={stored} /> });
    const row = await failedRow("Kota/Kabupaten belum bisa dimuat");
    // Only the city list fails, so the stored province must still be chosen. It is what the retry
    // needs to ask for the right cities.
    await waitFor(() => expect(choice("Provinsi *").value).not.toBe(""));
    clearFaults();
    fireEvent.click(retryOf(row));
    // The rows are awaited from the top down because each lower list is asked for after the row
    // above has its stored value.
    for (const field of ["Kota/Kabupaten *", "Kecamatan *", "Kelurahan *"])
      await waitFor(() => expect(choice(field).value, field).not.toBe(""));
  });
});

describe("a region list read again on the connection's return", () => {
  // Counted as the page asks, not as the server hears: a read aborted by a second one at once may
  // never reach the in-process fake, as it would reach a real server.
  let cityReads: () => number;
  beforeEach(() => {
    // The locator builds the repository on this first get and hands the page the same instance, so
    // the spy sees the page's calls. It still calls through to the real method. The outer hook has
    // registered the repository by now, as outer beforeEach hooks run first.
    const asked = vi.spyOn(serviceLocator.get(addressTokens.IEcommerceAddressRepository), "fetchCities");
    cityReads = () => asked.mock.calls.length;
  });
  /** Room for a second read, were one to follow the first. */
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const storedAddress = async () => {
    const [stored] = await testAddressRepository(101)
      .fetchAddress()
      .then((r) => (r.tag === "right" ? r.value : []));
    return stored;
  };

  // The flag says whether the connection is already down when the first read fails. Either way the
  // device is offline before the return that is being tested.
  it.each([
    ["failed offline", true],
    ["refused online, the connection lost later", false],
  ])("%s: one return asks the list once, and a later return nothing more", async (_, offline) => {
    const stored = await storedAddress();
    setFault({ method: "GET", path: "shipping-addresses/cities/*", fault: { kind: "status", status: 503 } });
    if (offline) act(() => onlineManager.setOnline(false));
    try {
      void root.push({ render: () => <EcommerceAddressDetailPage address={stored} /> });
      await screen.findByText("Kota/Kabupaten belum bisa dimuat");
      act(() => onlineManager.setOnline(false));
      // The count is taken after the failure, so earlier reads are left out: if one call had been
      // made, before is 1 and a single new read brings the total to 2, a difference of 1.
      const before = cityReads();
      clearFaults();
      // A line as slow as a phone's: the read the return asks is still on its way a moment later.
      setFault({ method: "GET", path: "shipping-addresses/cities/*", fault: { kind: "slow", ms: 150 } });
      act(() => onlineManager.setOnline(true));
      // A chosen village shows that the new city list was used and the stored regions were
      // followed down to the last level.
      await waitFor(() => expect(choice("Kelurahan *").value).not.toBe(""));
      await settle();
      expect(cityReads() - before).toBe(1);
      // The list has now been read, so a second loss and return must leave the difference at 1. A
      // listener still waiting from the first failure would raise it to 2.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await settle();
      expect(cityReads() - before).toBe(1);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });
});
