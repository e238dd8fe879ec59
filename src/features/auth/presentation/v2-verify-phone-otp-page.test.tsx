/*
 * Exercises the one-time-code page against the fake backend: its message, its resend area, the
 * check of the code and the view without a ticket. A test first puts a ticket into the shared
 * phoneRoad.phoneAuth, either straight through setAuthorizeDataFromRegister or by a real login
 * request, and then renders the page in a named route stack. Results are read from the screen, the
 * recorded requests, the recorded session and the names left in the stack. The road is shared
 * state, so it is prepared before and released after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { configureOlderApi } from "../../../test/older-api";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { phoneRoad } from "./phone-auth-providers";
import {
  onPage,
  preparePhoneRoad,
  type RecordedSession,
  releasePhoneRoad,
  renderRoad,
  settle,
  toastTexts,
} from "./testing/phone-road-harness";
import { V2VerifyPhoneOtpPage } from "./v2-verify-phone-otp-page";

const siti = FIXTURE_LOGINS.siti;
const pages = { "v2/verify/phone": () => <V2VerifyPhoneOtpPage /> };
/**
 * Requests that check a code, as the fake backend recorded them. Their number shows whether a
 * submit really went out, which the screen alone cannot tell.
 */
const checks = () => recordedRequests({ path: "auth/authorization-token/login" });
const codeField = () => screen.getByRole("textbox", { name: "Kode OTP" });
/**
 * Replaces the whole field in one change event, so a full code reaches the page as a single change
 * and not as six.
 */
const type = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

let session: RecordedSession;
beforeEach(async () => {
  session = await preparePhoneRoad();
});
// Some tests switch to fake timers; the real ones are put back here because later tests wait on
// real delays.
afterEach(() => {
  vi.useRealTimers();
  releasePhoneRoad();
});

/**
 * The default countdown of 0 makes the resend links show at once. The given data is spread last,
 * so a test names just the fields it cares about.
 */
function ticket(data: Partial<NonNullable<V2PhoneTokenResponse["data"]>>): V2PhoneTokenResponse {
  return {
    status: "success",
    data: { id: 1, name: "", phone: "6281234567890", token: "tiket", via: "wa", countdown: 0, ...data },
  };
}

/** Siti asks for a code the way the sign-in page does, then the code page opens over it. */
async function signInRoad() {
  const phoneAuth = phoneRoad.phoneAuth.read();
  phoneAuth.add({ type: "changePhoneNumber", text: siti.localPhone });
  // The callbacks do nothing, so the login action opens no page by itself; the stack rendered
  // below stands for that navigation.
  await phoneAuth.add({ type: "login", onSuccess: () => {}, onUserNotExist: () => {} });
  // The sign-in page lies beneath the code page, which lets tests tell a return to the first page
  // from a single step back.
  const root = renderRoad(pages, ["/", "login/phone", "v2/verify/phone"]);
  await settle();
  return root;
}

describe("V2VerifyPhoneOtpPage message", () => {
  // The known codes "wa" and "sms" become names, "Telegram" has no entry and passes unchanged, and
  // an empty channel drops the whole " via " part.
  it.each([
    ["wa", "Masukkan OTP / kode rahasia yang dikirim ke 081234567890 via WhatsApp"],
    ["sms", "Masukkan OTP / kode rahasia yang dikirim ke 081234567890 via SMS"],
    ["Telegram", "Masukkan OTP / kode rahasia yang dikirim ke 081234567890 via Telegram"],
    ["", "Masukkan OTP / kode rahasia yang dikirim ke 081234567890"],
  ])("with via %j reads %j", (via, text) => {
    phoneRoad.phoneAuth.read().add({ type: "setAuthorizeDataFromRegister", reply: ticket({ via }) });
    renderRoad(pages, ["v2/verify/phone"]);
    // Number and channel sit in their own spans, so no single text node holds the sentence; the
    // match compares the whole text of the paragraph instead.
    expect(screen.getByText((_, el) => el?.tagName === "P" && el.textContent === text)).toBeInTheDocument();
  });
});

describe("V2VerifyPhoneOtpPage opened by a link, without a ticket of its road", () => {
  it("says no code was sent and leads to the phone sign-in in its place, checking nothing", async () => {
    // A number alone is not a ticket: the page must still refuse to show the code field.
    phoneRoad.phoneAuth.read().add({ type: "setPhoneValue", text: "81298765432" });
    const root = renderRoad({ ...pages, "login/phone": () => <h1>Masuk dengan nomor HP</h1> }, [
      "/",
      "v2/verify/phone",
    ]);
    expect(screen.getByRole("heading", { name: "Kode verifikasi belum dikirim" })).toBeInTheDocument();
    expect(screen.queryByRole("textbox", { name: "Kode OTP" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Masuk dengan Nomor HP" }));
    await settle();
    // The sign-in page takes the place of the code page. Had it been pushed, the stack would hold
    // three names and going back would lead to the dead end again.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "login/phone"]);
    expect(checks()).toEqual([]);
  });

  it("after a completed sign-in: the ticket was spent, so a later visit checks no code with it", async () => {
    await signInRoad();
    type(FIXTURE_CODE);
    await settle();
    expect(session.opened).toHaveLength(1);
    renderRoad(pages, ["/", "v2/verify/phone"]);
    expect(screen.getByRole("heading", { name: "Kode verifikasi belum dikirim" })).toBeInTheDocument();
    // The one request is from the first visit; the second visit adds none.
    expect(checks()).toHaveLength(1);
  });
});

describe("V2VerifyPhoneOtpPage resend area", () => {
  it("counts a short wait down to the resend links", () => {
    // Set before rendering, so the countdown starts on the fake clock and takes both its ticks and
    // its time from it.
    vi.useFakeTimers();
    phoneRoad.phoneAuth
      .read()
      .add({ type: "setAuthorizeDataFromRegister", reply: ticket({ countdown: 60 }) });
    renderRoad(pages, ["v2/verify/phone"]);
    expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
      "Kirim ulang kode setelah 60 detik",
    );
    // 60 - 59 leaves 1, still a wait. The next second brings 0, and the page swaps the wait text
    // for the links.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
      "Kirim ulang kode setelah 1 detik",
    );
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByText("Tidak mendapatkan kode?")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kirim SMS" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kirim WhatsApp" })).toBeInTheDocument();
  });

  it("shows a long wait as the limit text until 180 seconds are left", () => {
    vi.useFakeTimers();
    phoneRoad.phoneAuth
      .read()
      .add({ type: "setAuthorizeDataFromRegister", reply: ticket({ countdown: 3600 }) });
    renderRoad(pages, ["v2/verify/phone"]);
    expect(
      onPage().getByText(
        "RaVid telah melewati batas percobaan login, silakan tunggu 3600 detik untuk mencoba kembali.",
      ),
    ).toBeInTheDocument();
    // 3600 - 3419 = 181, one above resendWaitLimit, so the limit text stays. One second later 180
    // is no longer above it and the ordinary wait text takes over, which pins the boundary to the
    // exact second.
    act(() => void vi.advanceTimersByTime(3_419_000));
    expect(onPage().getByText(/silakan tunggu 181 detik/)).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
      "Kirim ulang kode setelah 180 detik",
    );
  });

  it("keeps counting by the clock when ticks come late", () => {
    vi.useFakeTimers();
    phoneRoad.phoneAuth
      .read()
      .add({ type: "setAuthorizeDataFromRegister", reply: ticket({ countdown: 60 }) });
    renderRoad(pages, ["v2/verify/phone"]);
    // The clock moves 30 s while a single tick fires (a page in the background).
    act(() => {
      // The jump of 29 s plus the 1 s tick makes 30 s gone, so 60 becomes 30. A counter that took
      // one off for each tick would show 59 here.
      vi.setSystemTime(Date.now() + 29_000);
      vi.advanceTimersByTime(1_000);
    });
    expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
      "Kirim ulang kode setelah 30 detik",
    );
  });

  it("after a refused resend shows the error and restarts the earlier ticket's wait, stored for login", async () => {
    const phoneAuth = phoneRoad.phoneAuth.read();
    phoneAuth.add({ type: "setPhoneValue", text: siti.localPhone });
    // Opening with a wait of 0 makes the resend links available to tap; the wait given at opening
    // is taken once, so the ticket set afterwards does not start a count.
    phoneAuth.add({ type: "setAuthorizeDataFromRegister", reply: ticket({ countdown: 0 }) });
    renderRoad(pages, ["v2/verify/phone"]);
    // The page opened with its wait over; the ticket it holds asked for 45 seconds.
    act(() => void phoneAuth.add({ type: "setAuthorizeDataFromRegister", reply: ticket({ countdown: 45 }) }));
    // The refusal leaves the held ticket in place, so the page reads its 45 seconds again after
    // the failed request.
    setFault({
      path: "v2/auth/login-phone",
      fault: { kind: "status", status: 429, body: { message: "Tunggu" } },
    });

    fireEvent.click(screen.getByRole("button", { name: "Kirim WhatsApp" }));
    await settle();

    expect(toastTexts()).toEqual(["Tunggu"]);
    expect(onPage().getByText(/Kirim ulang kode setelah/).textContent).toBe(
      "Kirim ulang kode setelah 45 detik",
    );
    expect(recordedRequests({ path: "v2/auth/login-phone" })[0]?.body).toMatchObject({
      type: "resend",
      via: "wa",
      phone: siti.phone,
    });
    // The wait is written a frame after the resend ends, under the login mode although the ticket
    // was set through the registration action. Just the presence of a string is checked, not its
    // content.
    expect(HiveStorage.instance.box.get("CountdownMode.login")).toEqual(expect.any(String));
  });
});

describe("V2VerifyPhoneOtpPage code check", () => {
  it("checks the code on the sixth digit and, signed in, returns to the first page", async () => {
    const root = await signInRoad();
    // Five digits are below the full length, so nothing is submitted. The full code then goes out
    // without any button being pressed.
    type("12345");
    await settle();
    expect(checks()).toHaveLength(0);

    type(FIXTURE_CODE);
    await settle();

    expect(checks()).toHaveLength(1);
    expect(session.opened).toHaveLength(1);
    // No registration took place in this run, so the user is reported as not new.
    expect(session.newUser).toEqual([false]);
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    // The road is cleared a frame after the sign-in completes; settle has to let that frame pass
    // before this is read.
    expect(phoneRoad.phoneAuth.read().state.phone).toBe("");
  });

  it("shows a wrong code's error and does not send the same code again", async () => {
    await signInRoad();
    type("000000");
    await settle();
    expect(toastTexts()).toEqual(["Kode OTP salah"]);
    expect(codeField()).toHaveValue("000000");

    // Deleting the last digit and typing it again is the same code: not sent, the error told again.
    type("00000");
    // The page calls its submit for every change that reaches full length, this one included. The
    // count staying at 1 shows that the road holds back a code already refused.
    type("000000");
    await settle();
    expect(checks()).toHaveLength(1);
    expect(toastTexts()).toContain("Kode OTP salah");

    // The keyboard's done action sends nothing new either.
    fireEvent.keyDown(codeField(), { key: "Enter" });
    await settle();
    expect(checks()).toHaveLength(1);

    type("00000");
    // One changed digit makes a different code, so a second request goes out and is refused as
    // well.
    type("000001");
    await settle();
    expect(checks()).toHaveLength(2);
    expect(session.opened).toEqual([]);
  });

  it("sends the sixth digit once while its check is still under way", async () => {
    await signInRoad();
    // The slow answer keeps the first check open while Enter and a retyped code try to submit
    // again. The 80 ms wait below outlasts the 50 ms delay, so a duplicate request would have been
    // recorded by then.
    setFault({ path: "auth/authorization-token/login", fault: { kind: "slow", ms: 50 } });
    type(FIXTURE_CODE);
    fireEvent.keyDown(codeField(), { key: "Enter" });
    type("12345");
    type(FIXTURE_CODE);
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();
    expect(checks()).toHaveLength(1);
    expect(session.opened).toHaveLength(1);
  });

  it("shows that the code is being checked, the field holding still, until the answer", async () => {
    await signInRoad();
    // The status region exists, empty, before the check starts, and the text later appears in that
    // same element.
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
    setFault({ path: "auth/authorization-token/login", times: 1, fault: { kind: "slow", ms: 1000 } });
    type("000000");
    const status = await screen.findByText("Memeriksa kode…");
    expect(status).toBe(screen.getByRole("status"));
    expect(status).toBeVisible();
    expect(codeField()).toHaveAttribute("readonly");
    expect(codeField()).toHaveAttribute("aria-busy", "true");

    // The answer is held long enough for a loaded machine to draw the busy state first; the
    // test then waits for the answer itself rather than for a fixed time.
    await waitFor(() => expect(toastTexts()).toEqual(["Kode OTP salah"]), { timeout: 5000 });
    await settle();
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
    expect(codeField()).not.toHaveAttribute("readonly");
  });

  it("ends a check that gets no answer in the core's Indonesian time-out text, and lets it be sent again", async () => {
    // The client gives up after 50 ms, so the 100 ms wait further down is enough to see the
    // time-out.
    configureOlderApi({ timeoutMs: 50 });
    await signInRoad();
    // Only the first request hangs; the repeat through Enter gets a normal answer.
    setFault({ path: "auth/authorization-token/login", times: 1, fault: { kind: "hang" } });
    type(FIXTURE_CODE);
    expect(await screen.findByText("Memeriksa kode…")).toBeVisible();

    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await settle();
    expect(toastTexts()).toEqual(["Koneksi terputus, silakan coba lagi."]);
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
    expect(session.opened).toEqual([]);

    // The same code may go again: the server never refused it.
    fireEvent.keyDown(codeField(), { key: "Enter" });
    await settle();
    // The unanswered request was recorded too, so the retry makes two, though just one session is
    // opened.
    expect(checks()).toHaveLength(2);
    expect(session.opened).toHaveLength(1);
  });

  it("marks a user who registered in this run as new", async () => {
    // Stands for a registration made earlier in the run; the page asks the session for it when the
    // code is accepted.
    session.registered = true;
    await signInRoad();
    type(FIXTURE_CODE);
    await settle();
    expect(session.newUser).toEqual([true]);
  });

  it("the back arrow closes this page and the one beneath it", async () => {
    const root = await signInRoad();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    // The arrow pops twice: from "/", "login/phone", "v2/verify/phone" only "/" is left.
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
  });
});
