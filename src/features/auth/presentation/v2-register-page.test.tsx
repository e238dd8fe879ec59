/*
 * Fills in the registration form against the fake backend and checks what each outcome leaves
 * behind. A success has to pass number and ticket to the sign-in controller, because the code page
 * works from that one, and store its wait under the registration mode. A number already in use
 * leads to the sign-in page with the number filled in. The other cases cover when Daftar is
 * enabled, a stored wait, the reset on leaving and an answer that comes too late.
 */
import { fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { lastRequest } from "../../../../fake-backend/node";
import { HiveStorage } from "../../../core/storage/hive-storage";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { CountdownMode } from "../domain/countdown-mode";
import { CountdownLocalRepository } from "../infrastructure/countdown-local-repository";
import { phoneRoad } from "./phone-auth-providers";
import {
  holdNextPost,
  onPage,
  preparePhoneRoad,
  type RecordedSession,
  releasePhoneRoad,
  renderRoad,
  settle,
  toastTexts,
} from "./testing/phone-road-harness";
import { V2PhoneLoginPage } from "./v2-phone-login-page";
import { V2RegisterPage } from "./v2-register-page";

/**
 * The sign-in page is included because the dialog for a known number opens it.
 */
const pages = { register: () => <V2RegisterPage />, "login/phone": () => <V2PhoneLoginPage /> };
const nameField = () => screen.getByRole("textbox", { name: "Nama" });
const numberField = () => screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const consent = () => screen.getByRole("checkbox");
const registerButton = () => screen.getByRole("button", { name: "Daftar" });

let session: RecordedSession;
beforeEach(async () => {
  session = await preparePhoneRoad();
});
afterEach(() => releasePhoneRoad());

/**
 * Renders the page itself, so a test calls it once and gets the stack back. The checkbox is
 * toggled by a click, so with agree false it is left untouched.
 */
async function fill(name: string, phone: string, agree = true) {
  const root = renderRoad(pages, ["/", "register"]);
  await settle();
  fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.change(numberField(), { target: { value: phone } });
  if (agree) fireEvent.click(consent());
  return root;
}

describe("V2RegisterPage", () => {
  // The last column is whether Daftar must be disabled. Seven digits, a missing name or missing
  // consent each block it alone; a special character in the name brings up a message but leaves
  // the button enabled.
  it.each([
    ["without consent", "Ayu", "81298765432", false, true],
    ["with seven digits", "Ayu", "8129876", true, true],
    ["without a name", "", "81298765432", true, true],
    ["with a special character in the name", "ayu@rumah", "81298765432", true, false],
    ["with everything in place", "Ayu", "81298765432", true, false],
  ])("Daftar %s is disabled: %s", async (_, name, phone, agree, disabled) => {
    // The empty-name row types x first and clears it on the next line, so the name is emptied
    // after having been filled.
    await fill(name || "x", phone, agree);
    if (name === "") fireEvent.change(nameField(), { target: { value: "" } });
    expect(registerButton().hasAttribute("disabled")).toBe(disabled);
  });

  it("shows the field messages as they are typed", async () => {
    // Both fields are wrong at once, to show that one message does not hide the other.
    await fill("ayu@rumah", "8129876");
    expect(screen.getByText("Nama tidak boleh mengandung spesial karakter")).toBeInTheDocument();
    expect(screen.getByText("Nomor HP kurang dari 8 digit")).toBeInTheDocument();
    // Emptying the name swaps the special-character message for the one about a missing name.
    fireEvent.change(nameField(), { target: { value: "" } });
    expect(screen.getByText("Nama harus diisi")).toBeInTheDocument();
  });

  it("registers, hands number and ticket to the sign-in road and opens the code page", async () => {
    const root = await fill("Ayu Lestari", "081298765432");
    fireEvent.click(registerButton());
    await settle();

    // The request carries the country code in place of the leading 0: 081298765432 goes out as
    // 6281298765432.
    expect(lastRequest("v2/auth/register-phone")?.body).toMatchObject({
      name: "Ayu Lestari",
      phone: "6281298765432",
    });
    expect(root.top?.name).toBe("v2/verify/phone");
    const phoneAuth = phoneRoad.phoneAuth.read();
    // The sign-in controller gets the number as it was typed, 0 included, not the form sent in the
    // request.
    expect(phoneAuth.state.phone).toBe("081298765432");
    expect(phoneAuth.state.authorizeData?.data?.token).toMatch(/^otp_/);
    expect(session.registered).toBe(true);
    expect(HiveStorage.instance.box.get("CountdownMode.register")).toEqual(expect.any(String));
    // The two waits are kept apart: registering must not block the sign-in page with a wait of its
    // own.
    expect(HiveStorage.instance.box.get("CountdownMode.login")).toBeUndefined();
  });

  it("for a number with an account offers to sign in, and Masuk opens sign-in with it", async () => {
    const root = await fill("Siti", FIXTURE_LOGINS.siti.localPhone);
    fireEvent.click(registerButton());
    await settle();

    // The refusal shows twice, as a toast with the message and as a dialog with a way on.
    expect(toastTexts()).toEqual(["Nomor ponsel telah digunakan"]);
    const dialog = screen.getByRole("dialog", { name: "Nomor HP sudah terdaftar" });
    expect(
      within(dialog).getByText(
        "Nomor HP yang RaVid masukkan sudah terdaftar. Lanjut masuk dengan nomor 081234567890?",
      ),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Masuk" }));
    await settle();

    // Sign-in opens over the registration page, so going back returns to the form.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "register", "login/phone"]);
    expect(screen.getByRole("textbox", { name: "Nomor HP, setelah +62" })).toHaveValue(
      FIXTURE_LOGINS.siti.localPhone,
    );
  });

  it("shows a stored registration wait instead of Daftar", async () => {
    // Stored under the registration mode, the one this page looks up; it has to be there before
    // the page opens.
    await new CountdownLocalRepository(new HiveStorageService(HiveStorage.instance)).setCountdown(
      CountdownMode.register,
      40,
    );
    renderRoad(pages, ["/", "register"]);
    await settle();
    // 39 is accepted too, as a second may pass before the text is read.
    expect(onPage().getByText(/silakan tunggu/).textContent).toMatch(
      /^RaVid telah melewati batas percobaan pendaftaran, silakan tunggu (39|40) detik untuk mencoba kembali\.$/,
    );
    expect(screen.queryByRole("button", { name: "Daftar" })).toBeNull();
  });

  it("the back button empties the form, clears the new-user flag and closes the page", async () => {
    const root = await fill("Ayu", "81298765432");
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(root.entries.map((e) => e.name)).toEqual(["/"]);
    // The controller outlives the page, so the emptied form is read from it directly.
    expect(phoneRoad.phoneRegister.read().state).toMatchObject({ name: "", phone: "" });
    // One entry of false means that the flag was written once, by leaving.
    expect(session.newUser).toEqual([false]);
  });
});

describe("V2RegisterPage, answered after she has left it", () => {
  it("opens no code page over the page she went back to", async () => {
    const root = renderRoad(pages, ["/", "home", "register"]);
    await settle();
    fireEvent.change(nameField(), { target: { value: "Ayu Lestari" } });
    // The form is filled by hand because fill() renders a stack without home beneath the page.
    fireEvent.change(numberField(), { target: { value: "081298765432" } });
    fireEvent.click(consent());
    // Set up before the tap, so that the answer waits until she has gone back.
    const answer = holdNextPost("v2/auth/register-phone");
    fireEvent.click(registerButton());
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(root.entries.map((e) => e.name)).toEqual(["/", "home"]);

    await answer();

    // The typed name is in the request even though going back has emptied the form since, so a
    // real registration was answered late.
    expect(lastRequest("v2/auth/register-phone")?.body).toMatchObject({ name: "Ayu Lestari" });
    // The late success adds no page: home stays on top.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "home"]);
  });
});
