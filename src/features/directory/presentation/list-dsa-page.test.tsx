/*
 * Mounts the directory page on a test navigator against the fake backend and checks what a user
 * sees when a read fails, hangs or is asked again. Each fault is planted before the action that
 * sends the request, since the page starts its opening reads as soon as it is mounted. The network
 * is switched through onlineManager, which the connection check given to ApiProvider also reads,
 * so one switch drives both. Counts from recordedRequests then tell a list that was really asked
 * again from one merely drawn again.
 */
import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ApiProvider } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { dsaBloc } from "../application/directory-blocs";
import { ListDSAPage } from "./list-dsa-page";

const clinicAsks = () => recordedRequests({ path: "clinic", method: "GET" });

beforeEach(() => {
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: issueSession(101).access_token }),
    checkConnection: async () => onlineManager.isOnline(),
    print: () => {},
  });
  // Everything within a case shares this one client, and registering a new one per case starts
  // with an empty cache, so a reply kept from an earlier case cannot answer in place of a planted
  // fault.
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
});

afterEach(() => {
  // onlineManager is one object for the whole module: a case that ended while offline would
  // otherwise leave the next one offline. The switch runs inside act because the page is still
  // mounted and may react to it.
  act(() => onlineManager.setOnline(true));
  unmountRoot();
  serviceLocator.reset();
  // The directory's blocs hold the search for the run: each case starts as a new session does.
  resetSessionScope();
});

describe("the clinics a screening result searches", () => {
  it("tells a search that failed offline as failed, and asks it again by itself once the connection is back", async () => {
    setFault({ method: "GET", path: "clinic", times: 1, fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    const root = mountRoot();
    // An empty q still counts as given, because the page compares it with undefined, so the clinic
    // search runs and its block can appear.
    void root.push({ render: () => <ListDSAPage q="" /> });
    expect(await screen.findByText("Koneksi internet terputus")).toBeVisible();
    expect(screen.queryByTestId("clinic-list")).toBeNull();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByTestId("clinic-list")).toBeVisible();
    expect(screen.queryByText("Koneksi internet terputus")).toBeNull();
    // One request is the planted 503 and the other was sent on the return of the connection, as no
    // retry was tapped in this case.
    expect(clinicAsks()).toHaveLength(2);
  });

  it("asks a failed search again with its retry", async () => {
    setFault({ method: "GET", path: "clinic", times: 1, fault: { kind: "status", status: 500 } });
    const root = mountRoot();
    void root.push({ render: () => <ListDSAPage q="" /> });
    expect(await screen.findByText("Klinik belum bisa dimuat")).toBeVisible();
    // The paediatricians' list labels its own retry the same way, but the clinics' failure is
    // drawn above it, so the first button is the clinics' one.
    fireEvent.click(screen.getAllByRole("button", { name: "Coba Lagi" })[0] as HTMLElement);
    expect(await screen.findByTestId("clinic-list")).toBeVisible();
  });
});

describe("the paediatricians' list when the search changes", () => {
  it("shows its placeholder, not the last search's empty result, while the new search loads", async () => {
    const root = mountRoot();
    void root.push({ render: () => <ListDSAPage /> });
    const field = await screen.findByRole("searchbox", { name: "Cari Dokter atau Lokasi" });
    fireEvent.input(field, { target: { value: "tidak ada dokter begini" } });
    // The page waits 800 ms after the last keystroke before it searches, which leaves too little
    // of the default one-second wait for the answer to arrive and be drawn.
    expect(await screen.findByText("Pencarian tidak ditemukan", {}, { timeout: 3000 })).toBeVisible();

    // A request that hangs holds the new search in its loading state, so the placeholder can be
    // observed without racing a reply.
    setFault({ method: "GET", path: "pediatrician", times: 1, fault: { kind: "hang" } });
    fireEvent.input(field, { target: { value: "dr" } });
    expect(await screen.findByTestId("dsa-shimmer", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("Pencarian tidak ditemukan")).toBeNull();
  });
});

describe("a filter sheet whose list could not be read", () => {
  const sheet = () => screen.findByTestId("dsa-choice-sheet");
  // Kota is not in this table because its list needs a chosen province first; it has a case of its
  // own below.
  for (const [chip, path, row] of [
    ["Provinsi", "province", "Jawa Barat"],
    ["Subspesialis", "subspecialization", "Tumbuh Kembang"],
  ] as const) {
    it(`${chip}: says so with a retry instead of "all" alone, and the retry brings the rows`, async () => {
      setFault({ method: "GET", path, times: 1, fault: { kind: "status", status: 503 } });
      const root = mountRoot();
      void root.push({ render: () => <ListDSAPage /> });
      await screen.findAllByTestId("dsa-card", {}, { timeout: 3000 });
      fireEvent.click(screen.getByRole("button", { name: chip }));
      const opened = await sheet();
      expect(await within(opened).findByText(`${chip} belum bisa dimuat`)).toBeVisible();
      expect(within(opened).queryByRole("button", { name: new RegExp(`^Semua ${chip}`) })).toBeNull();
      fireEvent.click(within(opened).getByRole("button", { name: "Coba Lagi" }));
      expect(await within(opened).findByRole("button", { name: row })).toBeVisible();
      expect(within(opened).queryByText(`${chip} belum bisa dimuat`)).toBeNull();
    });
  }

  it("read offline at the page's start, the lists are read again once the connection returns, the sheets closed", async () => {
    // The fake server answers however the device's network is set: its faults stand for the cut.
    for (const path of ["province", "subspecialization"])
      setFault({ method: "GET", path, times: 1, fault: { kind: "status", status: 503 } });
    act(() => onlineManager.setOnline(false));
    const root = mountRoot();
    void root.push({ render: () => <ListDSAPage /> });
    const failed = dsaBloc().choicesFailed;
    // Both failures must be recorded before the connection returns: switched back earlier, there
    // would be no failed list yet for the return to read again.
    await waitFor(() =>
      expect([failed.provinces.getValue(), failed.subspecs.getValue()]).toEqual([true, true]),
    );

    act(() => onlineManager.setOnline(true));
    for (const [chip, path, row] of [
      ["Provinsi", "province", "Jawa Barat"],
      ["Subspesialis", "subspecialization", "Tumbuh Kembang"],
    ] as const) {
      // The failed opening read and the one after the return make two. This is awaited before the
      // chip's sheet is opened, so the second request cannot have come from opening it.
      await waitFor(() => expect(recordedRequests({ path, method: "GET" })).toHaveLength(2));
      fireEvent.click(screen.getByRole("button", { name: chip }));
      const opened = await sheet();
      expect(await within(opened).findByRole("button", { name: row })).toBeVisible();
      expect(within(opened).queryByText(`${chip} belum bisa dimuat`)).toBeNull();
      // The sheet has to be gone before the next round, as findByTestId throws when two elements
      // carry the same test id.
      fireEvent.keyDown(document, { key: "Escape" });
      await waitFor(() => expect(screen.queryByTestId("dsa-choice-sheet")).toBeNull());
    }
  });

  it("Kota: a province's cities that failed offer their retry, which reads that province's cities", async () => {
    // The path carries the id of the Jawa Barat row chosen below, so the fault meets the cities of
    // that province.
    setFault({ method: "GET", path: "province/32/city", times: 1, fault: { kind: "status", status: 500 } });
    const root = mountRoot();
    void root.push({ render: () => <ListDSAPage /> });
    await screen.findAllByTestId("dsa-card", {}, { timeout: 3000 });
    fireEvent.click(screen.getByRole("button", { name: "Provinsi" }));
    fireEvent.click(await within(await sheet()).findByRole("button", { name: "Jawa Barat" }));
    await waitFor(() => expect(screen.queryByTestId("dsa-choice-sheet")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Kota" }));
    const opened = await sheet();
    expect(await within(opened).findByText("Kota belum bisa dimuat")).toBeVisible();
    fireEvent.click(within(opened).getByRole("button", { name: "Coba Lagi" }));
    expect(await within(opened).findByRole("button", { name: "Bandung" })).toBeVisible();
    // The same province path was asked twice, so the retry kept the id of the chosen province.
    expect(recordedRequests({ path: "province/32/city", method: "GET" })).toHaveLength(2);
  });
});
