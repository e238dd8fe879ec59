import { onlineManager, QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { ApiProvider } from "../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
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
  serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
});

afterEach(() => {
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
    void root.push({ render: () => <ListDSAPage q="" /> });
    expect(await screen.findByText("Koneksi internet terputus")).toBeVisible();
    expect(screen.queryByTestId("clinic-list")).toBeNull();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByTestId("clinic-list")).toBeVisible();
    expect(screen.queryByText("Koneksi internet terputus")).toBeNull();
    expect(clinicAsks()).toHaveLength(2);
  });

  it("asks a failed search again with its retry", async () => {
    setFault({ method: "GET", path: "clinic", times: 1, fault: { kind: "status", status: 500 } });
    const root = mountRoot();
    void root.push({ render: () => <ListDSAPage q="" /> });
    expect(await screen.findByText("Klinik belum bisa dimuat")).toBeVisible();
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
    expect(await screen.findByText("Pencarian tidak ditemukan", {}, { timeout: 3000 })).toBeVisible();

    setFault({ method: "GET", path: "pediatrician", times: 1, fault: { kind: "hang" } });
    fireEvent.input(field, { target: { value: "dr" } });
    expect(await screen.findByTestId("dsa-shimmer", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText("Pencarian tidak ditemukan")).toBeNull();
  });
});
