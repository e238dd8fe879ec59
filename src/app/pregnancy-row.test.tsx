import { QueryClient } from "@tanstack/query-core";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../fake-backend/auth-state";
import { lastRequest, setFault } from "../../fake-backend/node";
import { fakeHeaderSources } from "../core/http/testing/fake-header-sources";
import { authBloc, emptyUser } from "../features/auth";
import { configureChildPageLinks, type UserModeDto, userModeController } from "../features/children";
import { holdFamily, oneChildRepository } from "../features/children/presentation/child-family-test-harness";
import { selectChild } from "../features/children/presentation/child-selection-sheet";
import { mountRoot, recordToasts } from "../features/children/presentation/children-test-harness";
import { loadPregnancyBloc } from "../features/pregnancy";
import { configureOlderApi } from "../test/older-api";
import { SelectChildSource } from "../ui/child-select/selectable-child";
import { wireChildPageLinks } from "./child-page-links";

vi.mock("../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: () => Promise.resolve(),
}));

// Dewi (102) is in her twentieth week in the fake, with the baby's name Arka; her family here
// has one child and the app is in child mode.
const salsa = {
  id: 601,
  name: "Salsabila Lestari",
  birthday: "2022-03-10",
  age_in_month: 33,
  age: { years: 2, month: 9 },
  age_range: { id: 9, name: "Usia 24-36 Bulan", start: 24, end: 36 },
};
let release: () => void;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(102).access_token }) });
  authBloc.setUser({ ...emptyUser, id: 102, name: "Dewi Lestari" });
  toasts = recordToasts();
  let stored: UserModeDto = { mode: "child", isGuest: false, hasData: true };
  release = await holdFamily(oneChildRepository(salsa), {
    getMode: async () => stored,
    setMode: async (m) => {
      stored = { ...stored, ...m };
      return stored;
    },
  });
  wireChildPageLinks(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
});

afterEach(async () => {
  // Each opening of the sheet reads the pregnancy again; that read is answered before the fake
  // forgets this case's session, so that it cannot land in the next case.
  const pregnancy = await loadPregnancyBloc();
  await waitFor(() => expect(pregnancy.loading.getValue()).toBe(false));
  // Unmount first, so the pages give their holders back before the holders are reset; through
  // `act`, as their effects are otherwise cleaned up only after the next paint.
  act(() => cleanup());
  release();
  configureChildPageLinks({});
});

const sheet = () => screen.findByRole("dialog", { name: "Pilih Profil" });
const mode = () => userModeController.read().state.mode.mode;

describe("the pregnancy row the app hands the child sheet", () => {
  it("shows the server's pregnancy over the children; a tap switches the account and the app to pregnancy mode", async () => {
    mountRoot();
    act(() => selectChild(SelectChildSource.home));
    const s = within(await sheet());
    // The sheet reads the pregnancy itself: nothing before it had.
    const row = await s.findByRole("button", { name: /^Arka/ });
    expect(row).toHaveTextContent(/^Arka20 Minggu \| Trimester 2$/);
    expect(row).toHaveAttribute("aria-pressed", "false");
    expect(s.getByRole("button", { name: /Salsabila Lestari/ })).toHaveAttribute("aria-current", "true");

    fireEvent.click(row);
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Pilih Profil" })).not.toBeInTheDocument(),
    );
    expect(lastRequest("pregnancy/set")?.body).toEqual({ enable: 1 });
    expect(mode()).toBe("pregnancy");
    expect(toasts).toEqual([]);

    // Opened again, the row is the checked one and no child is.
    act(() => selectChild(SelectChildSource.home));
    const again = within(await sheet());
    expect(await again.findByRole("button", { name: /^Arka/ })).toHaveAttribute("aria-pressed", "true");
    expect(again.getByRole("button", { name: /Salsabila Lestari/ })).not.toHaveAttribute("aria-current");
  });

  it("a refused switch says so, keeps child mode and closes the sheet", async () => {
    mountRoot();
    act(() => selectChild(SelectChildSource.home));
    const row = await within(await sheet()).findByRole("button", { name: /^Arka/ });
    setFault({ method: "POST", path: "pregnancy/set", times: 1, fault: { kind: "status", status: 500 } });
    fireEvent.click(row);
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Pilih Profil" })).not.toBeInTheDocument(),
    );
    expect(toasts).toEqual([["Gagal mengatur kehamilan", "error"]]);
    expect(mode()).toBe("child");
  });

  it("a family without a pregnancy is offered one to add instead", async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    mountRoot();
    act(() => selectChild(SelectChildSource.home));
    const s = within(await sheet());
    await waitFor(() => expect(lastRequest("pregnancy/get")).toBeDefined());
    expect(await s.findByText("Pantau tumbuh, kembang & vaksin")).toBeInTheDocument();
    expect(s.queryByRole("button", { name: /Minggu/ })).not.toBeInTheDocument();
  });
});
