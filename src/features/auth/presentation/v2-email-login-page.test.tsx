/*
 * Drives the e-mail sign-in page inside a rendered stack of pages: the tests type into the fields,
 * tap a control and then look at the page names left on the stack, the toasts, the recorded
 * sessions or the shared controller. The controller lives outside the page, so it can still be
 * read once the page has gone. A tap on Masuk is followed by settle() before its outcome is
 * checked, since the answer comes asynchronously.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { emailRoad } from "./email-auth-providers";
import { prepareEmailRoad, type RecordedEmailSession, releaseEmailRoad } from "./testing/email-road-harness";
import { renderRoad, settle, toastTexts } from "./testing/phone-road-harness";
import { V2EmailLoginPage } from "./v2-email-login-page";

const { siti } = FIXTURE_LOGINS;
const pages = { login: () => <V2EmailLoginPage /> };
const emailField = () => screen.getByRole("textbox", { name: "Email" });
const passwordField = () => screen.getByLabelText("Kata Sandi");
const signInButton = () => screen.getByRole("button", { name: "Masuk" });

/**
 * Each change event replaces the whole value, so a second call corrects the first without clearing
 * the fields.
 */
function fill(email: string, password: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

let session: RecordedEmailSession;
beforeEach(() => {
  session = prepareEmailRoad();
});
afterEach(() => releaseEmailRoad());

describe("V2EmailLoginPage", () => {
  it("keeps Masuk disabled until the address is valid and a password is typed", () => {
    renderRoad(pages, ["/", "login"]);
    expect(signInButton()).toBeDisabled();
    // A password is typed here as well, so the address, with no dot in its domain, is the one
    // thing holding the button back.
    fill("siti@example", "Rahasia123");
    expect(screen.getByText("Alamat email tidak valid")).toBeInTheDocument();
    expect(signInButton()).toBeDisabled();
    fill("siti@example.co.id", "Rahasia123");
    expect(screen.queryByText("Alamat email tidak valid")).not.toBeInTheDocument();
    expect(signInButton()).toBeEnabled();
  });

  it("signs in and leaves for the first page with the controller emptied", async () => {
    const root = renderRoad(pages, ["/", "login/home", "login"]);
    fill(siti.email, siti.password);
    fireEvent.click(signInButton());
    await settle();
    expect(session.opened).toHaveLength(1);
    // Both sign-in pages go, login/home as well as login, which leaves just the first page.
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    expect(emailRoad.emailLogin.read().state.email).toBe("");
  });

  it("shows a wrong password as an error with its status and stays", async () => {
    const root = renderRoad(pages, ["/", "login"]);
    fill(siti.email, "bukan-ini-sandinya");
    fireEvent.click(signInButton());
    await settle();
    expect(toastTexts()).toEqual(["[401] Email atau kata sandi salah"]);
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login"]);
    // An empty list shows that the refused password opened no session.
    expect(session.opened).toEqual([]);
  });

  it("offers registration by phone for an unknown address", async () => {
    const root = renderRoad(pages, ["/", "login/home", "login"]);
    fill("belum.terdaftar@example.co.id", "apa-saja");
    fireEvent.click(signInButton());
    await settle();
    const dialog = screen.getByRole("dialog", { name: "Email Tidak ditemukan" });
    expect(within(dialog).getByText(/Yuk, daftar dengan nomor HP RaVid/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Daftar" }));
    // Registration takes the place of both sign-in pages, so going back from it leads to the first
    // page.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "register"]);
  });

  it("forgets what was typed when left by its back control", () => {
    const root = renderRoad(pages, ["/", "login"]);
    fill(siti.email, siti.password);
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(root.entries).toHaveLength(1);
    const controller = emailRoad.emailLogin.read();
    // valid has to fall back too: the page enables Masuk from it alone, so a leftover true would
    // offer a tap on empty values.
    expect([controller.state.email, controller.state.password, controller.state.valid]).toEqual([
      "",
      "",
      false,
    ]);
  });

  it("opens the forgotten-password page from Atur Ulang", () => {
    const root = renderRoad(pages, ["/", "login"]);
    fireEvent.click(screen.getByRole("button", { name: "Atur Ulang" }));
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login", "lost-password"]);
  });
});
