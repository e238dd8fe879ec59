/*
 * Drives ControllerPhoneRegister through its events and checks the field messages, the button's
 * state, the request body and the outcome of registering. The `form` helper fills the fields and
 * records the error texts and dialogs, while requests go to the fake server. The first group
 * covers validation while typing, the second what `register` sends and how it treats each kind of
 * reply. The app's language is shared state, so the test that changes it also sets it back.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { basePaths, fakeServer, lastRequest, setFault, testOrigin } from "../../../../fake-backend/node";
import { configureOlderApi } from "../../../test/older-api";
import { localeStore, texts } from "../../../ui/l10n";
import { installEnglish } from "../../../ui/l10n/texts-en";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { ControllerPhoneRegister } from "./controller-phone-register";

// English is offered, as the language page does before it can be chosen.
installEnglish();

beforeEach(() => {
  configureOlderApi();
});

/**
 * Null stands for "no push token" because passing undefined would bring in the default "push-3".
 * The helper turns it into undefined for the controller.
 */
function form(name = "", phone = "", pushToken: string | null = "push-3") {
  const errors: string[] = [];
  const dialogs: V2PhoneTokenResponse[] = [];
  const controller = new ControllerPhoneRegister({
    getPushToken: async () => pushToken ?? undefined,
    showError: (text) => errors.push(text),
    showPhoneRegistered: (reply, onSignIn) => {
      dialogs.push(reply);
      // Answers the dialog at once, as if the user had chosen to sign in, so a test can expect
      // onSignIn right after registering.
      onSignIn();
    },
  });
  // An empty name is not sent as an event, since that would already raise the required message.
  // This keeps an untouched field apart from an emptied one.
  if (name) controller.add({ type: "changeName", text: name });
  if (phone) controller.add({ type: "changePhoneNumber", text: phone });
  const actions = { onRegistered: vi.fn(), onSignIn: vi.fn() };
  return {
    controller,
    errors,
    dialogs,
    actions,
    register: () => controller.add({ type: "register", ...actions }),
  };
}

describe("ControllerPhoneRegister fields", () => {
  // Spaces, both kinds of apostrophe (straight and U+2019), hyphen, comma and full stop pass; an @
  // or an emoji brings up the message.
  it.each([
    ["Ayu Lestari", ""],
    ["Rina Kusuma\u2019wati", ""],
    ["D'Arcy-Putri, S.Pd.", ""],
    ["ayu@rumah", "Nama tidak boleh mengandung spesial karakter"],
    ["Ayu 😊", "Nama tidak boleh mengandung spesial karakter"],
  ])("name %j shows %j", (name, message) => {
    const { controller } = form(name);
    expect(controller.state.nameError).toBe(message);
  });

  it("shows the required message as soon as the name is emptied", () => {
    const { controller } = form("Ayu");
    controller.add({ type: "changeName", text: "" });
    expect(controller.state.nameError).toBe("Nama harus diisi");
  });

  // The message ends at 8 characters, as on sign-in. The empty row shows that a missing message
  // does not mean valid: the button stays off until there is a number.
  it.each([
    ["", "", false],
    ["8123456", "Nomor HP kurang dari 8 digit", false],
    ["81234567", "", true],
  ])("number %j shows %j and allows the button: %s", (phone, message, valid) => {
    const { controller } = form("Ayu", phone);
    expect(controller.state.phoneError).toBe(message);
    expect(controller.state.isValid).toBe(valid);
  });

  it("a name with special characters still allows the button", () => {
    // The name's message is a hint only; validity does not depend on it.
    expect(form("ayu@rumah", "81234567").controller.state.isValid).toBe(true);
  });

  it("reset empties both fields and their messages", () => {
    // Both fields start with a message, 812 being too short, so the reset has something to clear.
    // Afterwards the name shows no required message, unlike a name emptied by typing.
    const { controller } = form("ayu@rumah", "812");
    controller.add({ type: "resetValues" });
    expect(controller.state).toMatchObject({
      name: "",
      phone: "",
      nameError: "",
      phoneError: "",
      isValid: false,
    });
  });
});

describe("ControllerPhoneRegister.register", () => {
  it("sends the body in its order, the apostrophe straightened, and keeps the accepted reply", async () => {
    const f = form("Rina Kusuma\u2019wati", "081298765432");
    await f.register();
    const sent = lastRequest("v2/auth/register-phone")?.body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent)).toEqual(["name", "phone", "firebase_token", "version", "type", "via"]);
    // The typed 081298765432 goes out as 6281298765432: 62 takes the place of the leading 0. The
    // curly apostrophe in the name becomes a straight one.
    expect(sent).toEqual({
      name: "Rina Kusuma'wati",
      phone: "6281298765432",
      firebase_token: "push-3",
      version: "3",
      type: "register",
      via: "wa",
    });
    expect(f.actions.onRegistered).toHaveBeenCalledOnce();
    expect(f.controller.state.registrationReply?.data?.countdown).toBe(60);
    expect(f.errors).toEqual([]);
    expect(f.controller.state.isLoading).toBe(false);
  });

  it("sends null without a push token", async () => {
    const f = form("Ayu", "81298765432", null);
    await f.register();
    // The property has to be present and null; a body that left it out would not match.
    expect(lastRequest("v2/auth/register-phone")?.body).toMatchObject({ firebase_token: null });
  });

  it("offers to sign in with a number that already has an account", async () => {
    const f = form("Siti", FIXTURE_LOGINS.siti.localPhone);
    await f.register();
    // The error text and the dialog both appear for a number already in use. The dialog receives
    // the reply, whose phone is the full number and not the local one typed.
    expect(f.errors).toEqual(["Nomor ponsel telah digunakan"]);
    expect(f.dialogs[0]?.data?.phone).toBe(FIXTURE_LOGINS.siti.phone);
    expect(f.actions.onSignIn).toHaveBeenCalledOnce();
    expect(f.actions.onRegistered).not.toHaveBeenCalled();
  });

  it("checks the fields itself when pressed with one empty", async () => {
    // The button is off in this state, yet `register` still validates and stops before any
    // request. The messages for the two empty fields appear only now, as neither field was
    // touched.
    const f = form("", "");
    await f.register();
    expect(f.controller.state.nameError).toBe("Nama harus diisi");
    expect(f.controller.state.phoneError).toBe("No hp harus diisi");
    expect(lastRequest("v2/auth/register-phone")).toBeUndefined();
  });

  // A 5xx status outranks the reply's content: the 503 row names the phone like the 422 row, yet
  // gives the generic text. A blank or non-text message counts as none. The expected texts are
  // read while the tests are being collected, so they are in the language set at that time.
  it.each([
    [
      "a refusal naming the phone",
      { kind: "status", status: 422, body: { message: "invalid", errors: { phone: ["taken"] } } },
      "Nomor ponsel telah digunakan",
    ],
    [
      "another refusal",
      { kind: "status", status: 429, body: { message: "Tunggu sebentar" } },
      "Tunggu sebentar",
    ],
    [
      "a refusal whose message is not a text",
      { kind: "status", status: 400, body: { message: ["x"] } },
      texts().genericFailure,
    ],
    [
      "a refusal whose message is blank",
      { kind: "status", status: 422, body: { message: "  " } },
      texts().genericFailure,
    ],
    [
      "an accepted reply without data",
      { kind: "malformed", body: JSON.stringify({ status: "success" }) },
      "Gagal melakukan pendaftaran, silakan coba kembali atau hubungi Customer Service",
    ],
    ["a reply that cannot be read", { kind: "malformed", body: "<html>" }, texts().genericFailure],
    [
      "a server's own failure with a message",
      { kind: "status", status: 500, body: { message: "SQLSTATE[08006] could not connect to server" } },
      texts().genericFailure,
    ],
    [
      "a server's own failure naming the phone",
      { kind: "status", status: 503, body: { message: "invalid", errors: { phone: ["pgsql"] } } },
      texts().genericFailure,
    ],
  ])("shows one toast for %s and keeps the fields", async (_, fault, message) => {
    setFault({ path: "v2/auth/register-phone", fault: fault as never });
    const f = form("Ayu", "81298765432");
    await f.register();
    expect(f.errors).toEqual([message]);
    expect(f.actions.onRegistered).not.toHaveBeenCalled();
    expect(f.controller.state).toMatchObject({ name: "Ayu", phone: "81298765432", isLoading: false });
  });

  it.each([
    ["id", "Maaf, terjadi kesalahan. Silakan coba lagi."],
    ["en", "Something went wrong"],
  ] as const)(
    "shows the generic failure text of the app's language (%s) when no answer came",
    async (lang, text) => {
      fakeServer.use(
        http.post(`${testOrigin}${basePaths.admin}v2/auth/register-phone`, () => HttpResponse.error()),
      );
      localeStore.changeLocale({ languageCode: lang });
      try {
        const f = form("Ayu", "81298765432");
        await f.register();
        expect(f.errors).toEqual([text]);
      } finally {
        // The locale store outlives the test, so Indonesian is restored even when an expectation
        // fails; otherwise tests that run later would see English texts.
        localeStore.changeLocale({ languageCode: "id" });
      }
    },
  );
});
