/*
 * Tests the e-mail activation page against the fake backend. Each test starts with an activation
 * code issued for a fixture account and its ticket placed in emailRoad.register(), which is what
 * the page needs to offer a code field. Codes are typed and sent with the button, and the outcome
 * is read from toasts, the recorded session and the route stack. The last group covers the page
 * with no account waiting.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, issueCode } from "../../../../fake-backend/auth-state";
import { emailRoad } from "./email-auth-providers";
import { prepareEmailRoad, type RecordedEmailSession, releaseEmailRoad } from "./testing/email-road-harness";
import { renderRoad, settle, toastTexts } from "./testing/phone-road-harness";
import { VerifyAccountPage } from "./verify-account-page";

const { putri } = FIXTURE_LOGINS;
const pages = { verify: () => <VerifyAccountPage /> };
const codeField = () => screen.getByRole("textbox", { name: "Kode verifikasi" });
const activate = () => fireEvent.click(screen.getByRole("button", { name: "Aktivasi Akun" }));

let session: RecordedEmailSession;
beforeEach(() => {
  session = prepareEmailRoad();
  // The backend must know the code before the page can have it accepted, so it is issued first and
  // its ticket then handed to the road together with the address.
  const code = issueCode({
    purpose: "activation",
    recipient: putri.email,
    accountId: putri.id,
    via: "email",
  });
  emailRoad.register().setRegister({ token: code.ticket, email: putri.email });
});
afterEach(() => releaseEmailRoad());

describe("VerifyAccountPage", () => {
  it("names the address the code went to", () => {
    renderRoad(pages, ["/", "verify"]);
    expect(
      screen.getByText(`Masukkan kode verifikasi yang telah dikirim ke ${putri.email}`),
    ).toBeInTheDocument();
  });

  it("reacts to the accepted code exactly once, after a refused one", async () => {
    const root = renderRoad(pages, ["/", "login", "verify"]);
    fireEvent.change(codeField(), { target: { value: "99999" } });
    activate();
    await settle();
    expect(toastTexts()).toEqual(["Kode aktivasi salah. Mohon coba kembali"]);
    // A refused code leaves the page open, so all three routes are still there for the second try.
    expect(root.entries).toHaveLength(3);

    fireEvent.change(codeField(), { target: { value: FIXTURE_CODE } });
    activate();
    await settle();
    expect(session.opened).toHaveLength(1);
    expect(session.newUser).toEqual([true]);
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    // The flag is down again after the page has reacted, so the one acceptance cannot be taken for
    // another by a later visit.
    expect(emailRoad.register().isActivated.getValue()).toBe(false);
  });

  it("asks for a new code and says whether it was sent", async () => {
    renderRoad(pages, ["/", "verify"]);
    // The first code was just sent: the server still makes the user wait.
    fireEvent.click(screen.getByRole("button", { name: "Kirim ulang" }));
    await settle();
    expect(toastTexts()).toEqual(["Terjadi Kesalahan"]);
  });
});

describe("VerifyAccountPage opened by a link, without an account waiting for activation", () => {
  it("says so and leads to the e-mail sign-in in its place, with no code field to send", async () => {
    // Takes away the registration that beforeEach set, leaving the state of someone who opens the
    // page directly.
    emailRoad.register().regis.next(undefined);
    const root = renderRoad({ ...pages, login: () => <h1>Masuk</h1> }, ["/", "verify"]);
    expect(
      screen.getByRole("heading", { name: "Tidak ada akun yang menunggu aktivasi" }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Kode verifikasi" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Aktivasi Akun" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Masuk dengan Email" }));
    await settle();
    // The sign-in page replaces this one, so the stack stays at two entries and going back does
    // not return here.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login"]);
  });

  it("after an accepted code the account waits no more: a later visit has nothing to send", async () => {
    renderRoad(pages, ["/", "verify"]);
    fireEvent.change(codeField(), { target: { value: FIXTURE_CODE } });
    activate();
    await settle();
    expect(session.opened).toHaveLength(1);
    // Rendered anew on the same road without setting it up again, so what the page finds is what
    // the accepted code left behind.
    renderRoad(pages, ["/", "verify"]);
    expect(
      screen.getByRole("heading", { name: "Tidak ada akun yang menunggu aktivasi" }),
    ).toBeInTheDocument();
  });
});
