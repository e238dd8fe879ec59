/*
 * Runs the address book page against the fake backend's per-account addresses: each test pushes
 * the page on a root navigator, clicks as a user would, then checks the screen, the app-wide list
 * and selection, or the requests that were recorded. The setup before each test rebuilds the
 * service locator and resets both providers, because these live outside the rendered page and
 * would carry state from one test to the next. Changes to the backend's data or its faults come
 * before the page is pushed when the first read should see them, and after it when the test is
 * about a book that has gone out of date. The last group fires two clicks without a redraw between
 * them to check that the second one has no effect.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addressesOf, deleteFakeAddress, updateFakeAddress } from "../../../../fake-backend/address-state";
import { clearRecorded, recordedRequests, setFault } from "../../../../fake-backend/node";
import { Description } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { AppToast } from "../../../ui/toast/app-toast";
import { addressTokens, ecommerceAddressListProvider } from "../application/address-module";
import { ecommerceAddressSelectedProvider } from "../application/selected-address";
import type { EcommerceAddress } from "../domain/ecommerce-address";
import { testAddressRepository } from "../infrastructure/testing/address-test-clients";
import { addressTexts } from "./address-texts";
import { EcommerceAddressHomePage } from "./ecommerce-address-home-page";

/**
 * The tests rely on the first account holding addresses labelled Rumah and Kantor, and on the
 * second holding none.
 */
const SITI = 101;
const PUTRI = 103;

let root: Navigator;

/**
 * The account is fixed when the repository is built, so a test that needs another account has to
 * unmount and call this again. A new QueryClient each time keeps answers cached by one test out of
 * the next.
 */
function setUp(accountId: number) {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
  serviceLocator.registerLazySingleton(addressTokens.IEcommerceAddressRepository, () =>
    testAddressRepository(accountId),
  );
  ecommerceAddressListProvider.reset();
  ecommerceAddressSelectedProvider.reset();
  root = mountRoot();
}

beforeEach(() => setUp(SITI));
// The page comes down first, while the services it was built on are still registered.
afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
});

/**
 * Waits for the loaded list, then matches the label at the start of the button's name. The anchor
 * matters because the settings button of the same card also carries the label, but at the end of
 * its name.
 */
const card = async (label: string) => {
  const list = await screen.findByRole("list", { name: "Alamat Pengiriman" });
  return within(list).getByRole("button", { name: new RegExp(`^${label}`) });
};

describe("EcommerceAddressHomePage", () => {
  it("as the cart's picker, a tap chooses the address, hands it over and closes the book", async () => {
    const onSelectAddress = vi.fn();
    const closed = root.push({
      render: () => <EcommerceAddressHomePage onSelectAddress={onSelectAddress} />,
    });
    fireEvent.click(await card("Kantor"));
    // Settles only when the pushed page is popped, so a picker that stayed open would time the
    // test out here.
    await closed;
    const picked = onSelectAddress.mock.calls[0]?.[0] as EcommerceAddress;
    expect(picked.label?.getOrElse("")).toBe("Kantor");
    expect(ecommerceAddressSelectedProvider.state.value?.id.getOrElse("")).toBe(picked.id.getOrElse(""));
    expect(screen.getByText("Halaman awal")).toBeVisible();
  });

  it("from the account menu a tap opens the address for editing", async () => {
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    fireEvent.click(await card("Rumah"));
    expect(await screen.findByText("Rute ecommerce/address/detail")).toBeVisible();
  });

  it("frames the chosen address by its id, also when the copy held is older", async () => {
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    // Waiting for a card first makes sure the list has loaded before its state is read directly
    // below.
    const office = await card("Kantor");
    const list = ecommerceAddressListProvider.state;
    // Index 1 must be the Kantor entry: the test counts on the backend's order.
    const held = list.kind === "data" ? list.value[1] : undefined;
    if (!held) throw new Error("no list");
    // The copy differs from the listed address in its label and as an object, so only a comparison
    // by id can still find the card.
    await ecommerceAddressSelectedProvider.read().add({
      type: "onChangeSelected",
      value: { ...held, label: new Description("Kantor lama") },
    });
    await waitFor(() => expect(office).toHaveAttribute("aria-current", "true"));
    expect(await card("Rumah")).not.toHaveAttribute("aria-current");
  });

  it("draws a label and a street with direction controls without them, each isolated", async () => {
    const [first] = addressesOf(SITI);
    if (!first) throw new Error("no address");
    updateFakeAddress(SITI, first.id, {
      ...first,
      label: "Rumah \u202Efdp.exe\u202C",
      streetName: "Jl. \u202Eanam\u202C 5",
    });
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    // Removing the two control characters from the stored label leaves exactly this text.
    const row = await card("Rumah fdp.exe");
    expect(row.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    // One isolating element for the label and one for the street.
    expect(row.querySelectorAll("bdi")).toHaveLength(2);
    // The settings button carries the label in an attribute, where no isolating element can help,
    // so it is checked separately.
    expect(screen.getByRole("button", { name: /Rumah fdp\.exe$/ })).toBeVisible();
  });

  it("an empty book says so and still offers a new address", async () => {
    // The shared setup has already mounted a root for the other account, which has to go before a
    // second one is mounted.
    unmountRoot();
    setUp(PUTRI);
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    expect(await screen.findByRole("heading", { name: "Belum Ada Alamat" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Tambah Alamat" })).toBeEnabled();
  });

  // Each body arrives with status 200, so the failure has to come from reading its shape and not
  // from the transport.
  it.each<[string, unknown]>([
    ["a list of the wrong type", { status: "success", data: { addresses: "Rumah" } }],
    ["entries of the wrong types", { status: "success", data: { addresses: [{ id: 7, label: ["Rumah"] }] } }],
    ["data that is a list", { status: "success", data: [] }],
  ])("a book answered with %s is a failure with a retry, not an empty book", async (_, body) => {
    // The fault is used up by the first read, so the retry gets the real addresses.
    setFault({
      method: "GET",
      path: "shipping-addresses",
      times: 1,
      fault: { kind: "status", status: 200, body },
    });
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    expect(await screen.findByRole("button", { name: "Coba Lagi" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "Belum Ada Alamat" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await card("Rumah")).toBeVisible();
  });
});

describe("an address's settings tapped twice before the page redraws", () => {
  // The query variant returns an empty array when no sheet is open, which lets the tests count
  // zero, one or two.
  const sheet = () => screen.queryAllByRole("dialog", { name: addressTexts.sheetTitle });
  const opened = async () => {
    void root.push({ render: () => <EcommerceAddressHomePage fromProfile /> });
    await card("Rumah");
    return screen.getByRole("button", { name: `${addressTexts.sheetTitle} Rumah` });
  };

  it("the delete confirmed twice removes the address once and says it once", async () => {
    clearRecorded();
    const shown = vi.spyOn(AppToast, "show");
    fireEvent.click(await opened());
    await waitFor(() => expect(sheet()).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: addressTexts.remove }));
    const yes = await screen.findByRole("button", { name: addressTexts.deleteConfirm });
    // Both clicks hit the same element with no wait between them, as a double tap does before the
    // dialog is gone.
    fireEvent.click(yes);
    fireEvent.click(yes);
    await waitFor(() => expect(shown).toHaveBeenCalled());
    // The first toast ends the wait above at once; this pause gives a second request or toast time
    // to show up before they are counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(recordedRequests({ method: "DELETE" })).toHaveLength(1);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([addressTexts.deleted]);
    shown.mockRestore();
  });

  it.each([
    ["deleted", addressTexts.remove, addressTexts.deleteConfirm],
    ["made the main one", addressTexts.makeMain, undefined],
  ])(
    "an address the other phone removed, %s here: the failure is told and the book no longer shows it, its cards held meanwhile",
    async (_, action, confirm) => {
      const shown = vi.spyOn(AppToast, "show");
      fireEvent.click(await opened());
      // The book is read again behind its cards: no placeholders take their place under her finger.
      let placeholders = false;
      // Installed after the cards are on screen, so the placeholders of the first load are not
      // counted. It catches even a brief appearance that a check at the end would miss.
      const watch = new MutationObserver(() => {
        if (document.querySelector("[data-testid=address-shimmer]")) placeholders = true;
      });
      watch.observe(document.body, { childList: true, subtree: true });
      const rumah = addressesOf(SITI).find((a) => a.label === "Rumah");
      // Removes the address behind the page's back; the check on the result stops the test from
      // passing when there was nothing to remove.
      expect(deleteFakeAddress(SITI, rumah?.id ?? "")).toBe(true);
      fireEvent.click(await screen.findByRole("button", { name: action }));
      // Making an address the main one asks no question, so that case skips this click.
      if (confirm) fireEvent.click(await screen.findByRole("button", { name: confirm }));
      await waitFor(() => expect(shown).toHaveBeenCalledWith(addressTexts.actionFailed, "error"));
      const list = await screen.findByRole("list", { name: "Alamat Pengiriman" });
      await waitFor(() => expect(within(list).queryByRole("button", { name: /^Rumah/ })).toBeNull());
      watch.disconnect();
      expect(placeholders).toBe(false);
      shown.mockRestore();
    },
  );

  it("the settings button opens one sheet", async () => {
    const more = await opened();
    fireEvent.click(more);
    fireEvent.click(more);
    await waitFor(() => expect(sheet()).not.toHaveLength(0));
    // Leaves time for a second sheet to appear, since the wait above is satisfied by the first.
    await new Promise((r) => setTimeout(r, 50));
    expect(sheet()).toHaveLength(1);
  });
});
