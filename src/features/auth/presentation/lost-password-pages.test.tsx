/*
 * Walks the forgotten-password pages from address to code to new password against the fake
 * backend, and checks the route stack, the toasts and the requests that were sent. The pages pass
 * their progress along through the shared emailRoad.lostPassword controller. A test can therefore
 * start in the middle of the flow by sending events to that controller before it renders a page.
 * The later groups open a step without the ones before it, and draw the resend line alone at the
 * edges of its wait.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS, findAccountById } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { emailRoad } from "./email-auth-providers";
import { prepareEmailRoad, type RecordedEmailSession, releaseEmailRoad } from "./testing/email-road-harness";
import { onPage, renderRoad, settle, toastTexts } from "./testing/phone-road-harness";
import { V2ChangePasswordOtpPage } from "./v2-change-password-otp-page";
import { V2LostPasswordPage } from "./v2-lost-password-page";
import { ResendLine, V2OtpLostPasswordPage } from "./v2-otp-lost-password-page";

const { siti } = FIXTURE_LOGINS;
/**
 * Keyed by route name, the same names the tests put in the starting stack and expect back from
 * routes().
 */
const pages = {
  "lost-password": () => <V2LostPasswordPage />,
  "otp/lost-password": () => <V2OtpLostPasswordPage />,
  "otp/change-password": () => <V2ChangePasswordOtpPage />,
};
/**
 * Names run from the bottom of the stack to the page on top.
 */
const routes = (root: { entries: readonly { name?: string }[] }) => root.entries.map((e) => e.name);
/**
 * A function rather than a stored element, so each use finds the field as it is drawn at that
 * moment.
 */
const codeField = () => screen.getByRole("textbox", { name: "Kode verifikasi" });
// The page's own line, not the toasts' (the code request's toast may still show).
const checkStatus = () => within(screen.getByRole("main")).getByRole("status");

/** A code was asked for Siti's address, as the e-mail page does, before the code page opens. */
async function codeSentToSiti(): Promise<void> {
  // Stops once the code is requested: nothing is typed or validated yet, which is the state the
  // code page expects to open in.
  const controller = emailRoad.lostPassword.read();
  await controller.add({ type: "changeEmail", text: siti.email });
  await controller.add({ type: "action" });
}

let session: RecordedEmailSession;
beforeEach(() => {
  session = prepareEmailRoad();
});
afterEach(() => releaseEmailRoad());

describe("the forgotten-password pages", () => {
  it("walk from the address through the code to a new password that signs the user in", async () => {
    const root = renderRoad(pages, ["/", "login", "lost-password"]);
    const verify = screen.getByRole("button", { name: "Verifikasi" });
    // With no address typed there is nothing to send a code to, so the button starts disabled and
    // a valid address enables it.
    expect(verify).toBeDisabled();
    fireEvent.change(screen.getByRole("textbox", { name: "Email" }), { target: { value: siti.email } });
    expect(verify).toBeEnabled();
    fireEvent.click(verify);
    await settle();
    expect(toastTexts()).toContain("Kode verifikasi telah dikirim ke email kamu");
    expect(routes(root)).toEqual(["/", "login", "otp/lost-password"]);
    // Replaced, not left backwards: the code page still knows the address.
    expect(screen.getByText(`Masukkan OTP / kode rahasia yang dikirim ke ${siti.email}`)).toBeInTheDocument();
    expect(onPage().getByText("Kirim ulang kode setelah 60 detik")).toBeInTheDocument();

    fireEvent.change(codeField(), { target: { value: FIXTURE_CODE } });
    // No button is pressed here: filling in the whole code starts the check, and settling lets the
    // answer swap the page.
    await settle();
    expect(routes(root)).toEqual(["/", "login", "otp/change-password"]);

    // "pendek" has six characters, two short of the minimum, and the message appears on typing,
    // before anything is submitted.
    fireEvent.change(screen.getByLabelText("Kata Sandi Baru"), { target: { value: "pendek" } });
    expect(screen.getByText("Kata sandi minimal 8 karakter")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Kata Sandi Baru"), { target: { value: "SandiBaru2025" } });
    fireEvent.change(screen.getByLabelText("Ulang Kata Sandi Baru"), { target: { value: "SandiBaru2025" } });
    fireEvent.click(screen.getByRole("button", { name: "Ubah Kata Sandi" }));
    await settle();
    expect(session.opened).toHaveLength(1);
    expect(findAccountById(siti.id)?.password).toBe("SandiBaru2025");
    // Success clears the login page from the stack too, so going back cannot return to signing in.
    expect(routes(root)).toEqual(["/"]);
  });

  it("forgets the typed address when the e-mail page is left backwards", () => {
    const root = renderRoad(pages, ["/", "login", "lost-password"]);
    // "siti@" lacks a domain, which makes it invalid while leaving text and an error behind to be
    // cleared.
    fireEvent.change(screen.getByRole("textbox", { name: "Email" }), { target: { value: "siti@" } });
    expect(screen.getByText("Alamat email tidak valid")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(routes(root)).toEqual(["/", "login"]);
    // The controller outlives the page, so it can still be read after the pop. Without the
    // clearing, the next visit would open with the old text and its error.
    const controller = emailRoad.lostPassword.read();
    expect([
      controller.state.emailValue,
      controller.state.errorEmailValue,
      controller.state.isEmailValid,
    ]).toEqual(["", "", false]);
  });

  it("checks the code as soon as the sixth digit is typed, and again after a retyped digit", async () => {
    await codeSentToSiti();
    renderRoad(pages, ["/", "otp/lost-password"]);
    const checks = () => recordedRequests({ path: "auth/validate-token" });
    fireEvent.change(codeField(), { target: { value: "00000" } });
    await settle();
    // Five digits are one short, so no request may have gone out yet.
    expect(checks()).toHaveLength(0);
    fireEvent.change(codeField(), { target: { value: "000000" } });
    await settle();
    // Dropping to five digits and completing the code again must check the same value a second
    // time. The settle before this lets the first answer arrive, so the count is one check plus
    // one more, 2.
    fireEvent.change(codeField(), { target: { value: "00000" } });
    fireEvent.change(codeField(), { target: { value: "000000" } });
    await settle();
    expect(checks()).toHaveLength(2);
    expect(toastTexts()).toContain("Kode yang RaVid masukan salah");
  });

  it("shows that the code is being checked, the field holding still, until the answer", async () => {
    await codeSentToSiti();
    renderRoad(pages, ["/", "otp/lost-password"]);
    expect(checkStatus()).toBeEmptyDOMElement();
    // Set after the code request and before typing, so that the slowed call is the check itself
    // and the busy state lasts long enough to be seen.
    setFault({ path: "auth/validate-token", times: 1, fault: { kind: "slow", ms: 1000 } });
    fireEvent.change(codeField(), { target: { value: "000000" } });
    // The text must land in the status element that was already there and empty, since screen
    // readers announce changes to an existing live region more reliably than a newly added one.
    expect(await screen.findByText("Memeriksa kode…")).toBe(checkStatus());
    // A read-only field keeps its focus and its digits during the check, which a disabled one
    // would not do for the focus.
    expect(codeField()).toHaveAttribute("readonly");

    // The answer is held long enough for a loaded machine to draw the busy state first; the
    // test then waits for the answer itself rather than for a fixed time.
    await waitFor(() => expect(toastTexts()).toContain("Kode yang RaVid masukan salah"), { timeout: 5000 });
    await settle();
    expect(checkStatus()).toBeEmptyDOMElement();
    expect(codeField()).not.toHaveAttribute("readonly");
  });

  it("lets the keyboard bar's done button check only a full code", async () => {
    await codeSentToSiti();
    renderRoad(pages, ["/", "otp/lost-password"]);
    // Focus is given first so that the last assertion means something: the done button takes it
    // away even though five digits send no check.
    codeField().focus();
    fireEvent.change(codeField(), { target: { value: "12345" } });
    fireEvent.click(screen.getByRole("button", { name: "Selesai" }));
    await settle();
    expect(recordedRequests({ path: "auth/validate-token" })).toHaveLength(0);
    expect(document.activeElement).not.toBe(codeField());
  });
});

describe("a step of the flow opened by a link, without the steps before it", () => {
  it.each([
    ["otp/lost-password", "Kode verifikasi belum dikirim"],
    ["otp/change-password", "Kode verifikasi belum dikonfirmasi"],
  ])("%s says what is missing and leads to the e-mail page in its place", async (step, title) => {
    const root = renderRoad(pages, ["/", step]);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).toBeNull();
    // Password inputs have no textbox role, so the query above would miss them and they are looked
    // up by label as well.
    expect(screen.queryByLabelText("Kata Sandi Baru")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Minta Kode Verifikasi" }));
    await settle();
    // The step is replaced rather than covered: the stack still holds two entries, and going back
    // leads to "/" instead of the step that could not be used.
    expect(routes(root)).toEqual(["/", "lost-password"]);
    expect(screen.getByRole("textbox", { name: "Email" })).toBeInTheDocument();
  });

  it("the new-password page of a flow whose code was sent but not yet accepted sends nothing", async () => {
    await codeSentToSiti();
    // The right code is typed but "validate" is never sent, so this shows that having the code in
    // the state is not enough to open the password form.
    await emailRoad.lostPassword.read().add({ type: "changeOtp", text: FIXTURE_CODE });
    renderRoad(pages, ["/", "otp/change-password"]);
    expect(screen.getByRole("heading", { name: "Kode verifikasi belum dikonfirmasi" })).toBeInTheDocument();
    expect(recordedRequests({ path: "auth/update-password-otp" })).toEqual([]);
  });
});

describe("ResendLine", () => {
  // The rows sit on the edges: 0 offers the link, 1 and 180 are the ends of the plain wait, and
  // 181 is the first value that switches to the too-many-tries text, worded as limitText gives it
  // for "verifikasi".
  it.each([
    [0, "Kirim ulang kode"],
    [1, "Kirim ulang kode setelah 1 detik"],
    [180, "Kirim ulang kode setelah 180 detik"],
    [181, "RaVid telah melewati batas percobaan verifikasi, silakan tunggu 181 detik untuk mencoba kembali."],
  ])("at %i seconds shows %j", (seconds, text) => {
    const { container } = render(<ResendLine seconds={seconds} onResend={() => {}} />);
    expect(within(container as HTMLElement).getByText(text)).toBeInTheDocument();
    // A new code can be asked for once the wait has run out, so 0 gives one button and the other
    // three rows give none.
    expect(screen.queryAllByRole("button")).toHaveLength(seconds <= 0 ? 1 : 0);
  });
});
