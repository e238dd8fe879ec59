import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot } from "../../../test/root-navigator";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { AddPregnancy, refuseSave } from "./add-pregnancy";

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
});
