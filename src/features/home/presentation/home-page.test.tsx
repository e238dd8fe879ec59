import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import { HomePage } from "./home-page";

const barLabels = () =>
  within(screen.getByRole("navigation", { name: "Navigasi utama" }))
    .getAllByRole("button")
    .map((b) => b.textContent);

beforeEach(() => {
  navigationBloc.setControllerIndex(0, false);
  configureShell({ buildRoute: (name) => <StandInPage title={`halaman ${name}`} routeName={name} /> });
});
afterEach(() => {
  navigationBloc.popAll();
  resetShellHooks();
});

describe("HomePage", () => {
  it("shows the education bar, and the shop bar once a shop tab is selected", async () => {
    render(<HomePage isTokenValid />);
    expect(await screen.findByRole("button", { name: "Belanja" })).toBeInTheDocument();
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Kembang", "Konten", "Profil"]);
    act(() => navigationBloc.setControllerIndex(4));
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Keranjang", "Transaksi", "Profil"]);
    act(() => navigationBloc.setControllerIndex(6));
    expect(barLabels()).toEqual(["Beranda", "Belanja", "Keranjang", "Transaksi", "Profil"]);
  });

  it("keeps each tab's own stack while another tab shows", async () => {
    const user = userEvent.setup();
    render(<HomePage isTokenValid={false} />);
    await user.click(await screen.findByRole("button", { name: "Buka Forum" }));
    expect(await screen.findByRole("heading", { name: "halaman forum" })).toBeVisible();
    expect(screen.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();

    await user.click(screen.getByRole("button", { name: "Konten" }));
    expect(await screen.findByRole("heading", { name: "ArticleHomePage" })).toBeVisible();
    expect(screen.queryByRole("heading", { name: "halaman forum" })).toBeNull();
    expect(navigationBloc.articleKeyStream.getValue()).toBe(navigationBloc.articleKey);

    await user.click(screen.getByRole("button", { name: "Beranda" }));
    expect(screen.getByRole("heading", { name: "halaman forum" })).toBeVisible();
  });
});
