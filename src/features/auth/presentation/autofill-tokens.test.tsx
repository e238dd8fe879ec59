/*
 * Renders the sign-in pages and reads the autocomplete attribute off their fields, then fills the
 * phone field in two written forms and looks at the number that is posted. The e-mail half and the
 * phone half each prepare their own harness before a test and release it afterwards. The pages
 * take their state from shared controllers, so a page deep in a flow is reached by driving the
 * controller first and rendering second.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIXTURE_CODE, FIXTURE_LOGINS } from "../../../../fake-backend/auth-state";
import { lastRequest } from "../../../../fake-backend/node";
import { emailRoad } from "./email-auth-providers";
import { prepareEmailRoad, releaseEmailRoad } from "./testing/email-road-harness";
import { preparePhoneRoad, releasePhoneRoad, renderRoad, settle } from "./testing/phone-road-harness";
import { V2ChangePasswordOtpPage } from "./v2-change-password-otp-page";
import { V2EmailLoginPage } from "./v2-email-login-page";
import { V2LostPasswordPage } from "./v2-lost-password-page";
import { V2PhoneLoginPage } from "./v2-phone-login-page";
import { V2RegisterPage } from "./v2-register-page";

// What the phone's autofill and password manager read of each sign-in field: a new password
// offered the saved one is not saved, and an address field nobody names is not the sign-in's.

/** The new-password page opens only once a code sent to the address was accepted. */
async function codeAcceptedForSiti(): Promise<void> {
  // Each event is awaited because the next one builds on its result: "action" asks for the code,
  // and "validate" checks the one just typed.
  const controller = emailRoad.lostPassword.read();
  await controller.add({ type: "changeEmail", text: FIXTURE_LOGINS.siti.email });
  await controller.add({ type: "action" });
  await controller.add({ type: "changeOtp", text: FIXTURE_CODE });
  await controller.add({ type: "validate" });
}

/**
 * A field without the attribute gives null, so it fails the comparison instead of throwing.
 */
const tokenOf = (field: HTMLElement) => field.getAttribute("autocomplete");
const numberField = () => screen.getByRole("textbox", { name: "Nomor HP, setelah +62" });

describe("the e-mail pages' fields", () => {
  beforeEach(() => {
    prepareEmailRoad();
  });
  afterEach(() => releaseEmailRoad());

  it.each([
    [
      "login",
      () => <V2EmailLoginPage />,
      [
        ["Email", "username"],
        ["Kata Sandi", "current-password"],
      ],
    ],
    ["lost-password", () => <V2LostPasswordPage />, [["Email", "email"]]],
    [
      "otp/change-password",
      () => <V2ChangePasswordOtpPage />,
      [
        ["Kata Sandi Baru", "new-password"],
        ["Ulang Kata Sandi Baru", "new-password"],
      ],
    ],
  ] as const)("%s names each field's purpose", async (route, page, fields) => {
    // Without an accepted code this page shows a notice in place of its two password fields, and
    // the label lookups below would throw.
    if (route === "otp/change-password") await codeAcceptedForSiti();
    renderRoad({ [route]: page }, ["/", route]);
    // Label and token are compared as a pair so that a failure names the field at fault.
    for (const [label, token] of fields)
      expect([label, tokenOf(screen.getByLabelText(label))]).toEqual([label, token]);
  });
});

describe("the phone pages' fields", () => {
  beforeEach(async () => {
    await preparePhoneRoad();
  });
  afterEach(() => releasePhoneRoad());

  it("registration names her name and her number after the fixed +62", async () => {
    renderRoad({ register: () => <V2RegisterPage /> }, ["/", "register"]);
    await settle();
    expect(tokenOf(screen.getByRole("textbox", { name: "Nama" }))).toBe("name");
    expect(tokenOf(numberField())).toBe("tel-national");
  });

  it.each([
    ["with its country code and dashes", "+62 813-7777-8888"],
    ["in the national form with blanks", "0813 7777 8888"],
  ])("a number filled %s signs in as the typed one", async (_, filled) => {
    renderRoad({ "login/phone": () => <V2PhoneLoginPage /> }, ["/", "login/phone"]);
    await settle();
    // The +62 stands outside the field, so the token asks for the number without its country code.
    expect(tokenOf(numberField())).toBe("tel-national");
    fireEvent.change(numberField(), { target: { value: filled } });
    fireEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    await settle();
    // Both rows must end as the same digits: "+62 813-7777-8888" loses its plus, blank and dashes,
    // while "0813 7777 8888" trades its leading 0 for 62.
    expect(lastRequest("v2/auth/login-phone")?.body).toMatchObject({ phone: "6281377778888" });
  });
});
