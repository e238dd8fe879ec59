import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { Navigator } from "../../../shell/navigation/navigator";
import { NavigatorView } from "../../../shell/navigation/navigator-view";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot } from "../../../test/root-navigator";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { AddPregnancy, refuseSave } from "./add-pregnancy";

const analytics = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string) => {
    analytics.events.push(event);
    return Promise.resolve();
  },
}));
const sent = (event: string) => analytics.events.filter((e) => e === event).length;

const signIn = (accountId: number) =>
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(accountId).access_token }) });

describe("AddPregnancy", () => {
  it("adds: Simpan waits for a first day; a refused name stays on screen with its reason", async () => {
    signIn(101);
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    mountRoot(<AddPregnancy />);
    expect(await screen.findByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
    await waitFor(() => expect(lastRequest("pregnancy/get")).toBeDefined());
    const save = screen.getByTestId("pregnancy-save");
    expect(save).toBeDisabled();
    expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("Usia Kehamilan");

    const name = screen.getByRole("textbox", { name: "Nama Calon Bayi" });
    fireEvent.change(name, { target: { value: "Zoë" } });
    expect(name).toHaveValue("Zoë");
    expect(screen.getByRole("alert")).toHaveTextContent("Nama anak tidak boleh mengandung spesial karakter");

    // The calendar's pick, as the field hands it on.
    bloc.setHPHT(new Date(2024, 2, 5));
    fireEvent.click(screen.getByRole("button", { name: /Hari Pertama Haid Terakhir/ }));
    fireEvent.click(await screen.findByRole("button", { name: "Batal" }));
    expect(
      screen.getByRole("button", { name: /Hari Perkiraan Lahir \(HPL\): 12 Desember 2024/ }),
    ).toBeVisible();
  });

  it("a due date that puts the first day in the future is refused before anything is sent", () => {
    signIn(101);
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    const now = new Date();
    bloc.setHPL(new Date(now.getFullYear() + 1, now.getMonth() + 1, 1));
    expect(refuseSave(bloc)).toBe(true);
    bloc.setHPL(new Date(now.getFullYear(), now.getMonth() + 3, 1));
    expect(refuseSave(bloc)).toBe(false);
  });

  it("edits: a stored pregnancy fills the form, titles it for an update and offers its status row", async () => {
    signIn(102);
    pregnancyBlocInstance().resetStore();
    mountRoot(<AddPregnancy />);
    expect(await screen.findByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Nama Calon Bayi" })).toHaveValue("Arka"));
    expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("20");
    expect(screen.getByRole("button", { name: "Ubah Status Kehamilan" })).toBeVisible();
    expect(screen.getByTestId("pregnancy-save")).toBeEnabled();
  });

  it("sends the title's event on every drawing of the title, and the update title's once the record comes", async () => {
    signIn(102);
    analytics.events.length = 0;
    const bloc = pregnancyBlocInstance();
    bloc.resetStore();
    mountRoot(<AddPregnancy />);
    expect(await screen.findByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
    const adds = sent("ACAddPregnancyDataScreen");
    expect(adds).toBeGreaterThan(0);
    await waitFor(() => expect(sent("ACUpdatePregnancyDataScreen")).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const updates = sent("ACUpdatePregnancyDataScreen");
    // The service publishes the record again: the title is drawn again, and so is its event.
    const record = bloc.record ?? {};
    act(() => bloc.pregnancyData.next({ ...record }));
    await waitFor(() => expect(sent("ACUpdatePregnancyDataScreen")).toBeGreaterThan(updates));
    expect(sent("ACAddPregnancyDataScreen")).toBe(adds);
  });

  it.each([
    ["a new pregnancy, under the welcome dialog", 101, "Tambah Data Kehamilan"],
    ["an update", 102, "Perbarui Data Kehamilan"],
  ] as const)(
    "opened inside a tab, a save of %s closes the form on that tab",
    async (_case, account, title) => {
      signIn(account);
      const bloc = pregnancyBlocInstance();
      bloc.resetStore();
      if (account === 101) bloc.setHPHT(new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1));
      const tab = new Navigator("tab", [{ name: "/", render: () => <p>Beranda</p> }]);
      mountRoot(<NavigatorView navigator={tab} />);
      act(() => void tab.push({ name: "education/pregnancy/add", render: () => <AddPregnancy /> }));
      expect(await screen.findByRole("heading", { name: title })).toBeVisible();
      if (account === 102)
        await waitFor(() => expect(screen.getByTestId("pregnancy-week")).toHaveTextContent("20"));
      fireEvent.click(screen.getByTestId("pregnancy-save"));
      await waitFor(() => expect(tab.entries).toHaveLength(1));
      if (account === 101) expect(await screen.findByText("Selamat atas Kehamilannya!")).toBeVisible();
    },
  );
});
