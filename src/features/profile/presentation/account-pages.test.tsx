/*
 * Checks the rules behind the account forms and the language page. The form rules are plain
 * functions called directly: a validator returns the Indonesian message to show, or undefined when
 * the text is accepted, and a failure mapper turns a server failure into a toast text. The
 * language page is rendered for real, and its clicks are followed through to the shared locale
 * store and the document's language attribute. That store outlives a test, so the file sets it
 * back to Indonesian after each one.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ErrorStateType } from "../../../core/domain/failure-response";
import { localeStore } from "../../../ui/l10n/locale-store";
import { localeProvider } from "../application/locale-controller";
import { LanguageSettingPage } from "./language-setting-page";
import { emailFailureToast, validateEmail } from "./update-email-pages";
import { validatePhone } from "./update-phone-pages";
import { passwordFailureToast } from "./update-profile-page";

afterEach(() => {
  // The store tells mounted components about the change, so it runs inside act. Without the return
  // to Indonesian, a test that ended in English would break later ones that look for Indonesian
  // texts.
  act(() => localeStore.changeLocale({ languageCode: "id", countryCode: "ID" }));
  localeProvider.reset();
});

describe("account form rules", () => {
  // Seven digits are refused and eight accepted, which pins the limit from both sides.
  it.each([
    ["", "Nomor Hp harus diisi"],
    ["8123456", "Nomor HP kurang dari 8 digit"],
    ["81234567", undefined],
  ])("phone %j", (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  it.each([
    ["", "Email harus diisi"],
    ["abc", "Alamat email tidak valid"],
    ["ibu@example.co.id", undefined],
  ])("e-mail %j", (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  // The message arrives as JSON text, not as a bare sentence. Two known messages get their own
  // toast; an unknown one and a missing one share the general text.
  it.each([
    ['{"message":"old password not match"}', "Kata sandi lama tidak sesuai"],
    ['{"message":"unable change password"}', "Akun masuk mengunakan Facebook atau Google"],
    ['{"message":"server error"}', "Terjadi kesalahan"],
    [undefined, "Terjadi kesalahan"],
  ])("password failure %j", (message, toast) => {
    expect(passwordFailureToast(message)).toBe(toast);
  });

  it("an address taken by another account is said so; anything else is a plain failure", () => {
    const taken = {
      message: '{"message":"The email has already been taken."}',
      stateType: ErrorStateType.other,
    };
    expect(emailFailureToast(taken)).toBe("Email sudah digunakan");
    expect(emailFailureToast(undefined)).toBe("Terjadi kesalahan");
  });
});

describe("LanguageSettingPage", () => {
  it("English changes the table's texts and the page's language; the choice shown is the one in use", async () => {
    render(<LanguageSettingPage />);
    expect(screen.getByRole("heading", { name: "Bahasa" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Bahasa Indonesia", pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "English" }));
    expect(screen.getByRole("heading", { name: "Language" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("en");
    expect(localeStore.texts.logout).toBe("Logout");
    expect(screen.getByRole("button", { name: "English", pressed: true })).toBeInTheDocument();
    // Switching back shows that the page's language and the text table follow the choice in both
    // directions.
    await userEvent.click(screen.getByRole("button", { name: "Bahasa Indonesia" }));
    expect(document.documentElement.lang).toBe("id");
    expect(localeStore.texts.logout).toBe("Keluar");
  });
});
