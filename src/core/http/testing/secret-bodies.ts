/*
 * Sample bodies and headers for checking redaction, each body listed with the texts that must
 * vanish and those that must survive. The cases walk through the forms redactData tells apart:
 * objects, lists, JSON texts, URL-encoded texts, search parameters and forms. The header values
 * and the sign-in request do the same for whole requests.
 */
import { HttpHeaders } from "../http-types";

/**
 * Bodies and headers as the app sends and receives them, each with the values that must never be
 * shown by a development logger or inspector and the values that must still be shown.
 */
export interface SecretCase {
  readonly name: string;
  /**
   * A function, so each call builds a new value and no test can hand a changed body or form to the
   * next.
   */
  readonly body: () => unknown;
  /**
   * Pieces of text to search for in the output, not member names.
   */
  readonly secrets: readonly string[];
  /**
   * Can also name a member: masking replaces the value and leaves the name readable.
   */
  readonly kept: readonly string[];
}

export const secretBodies: readonly SecretCase[] = [
  {
    name: "the phone code check",
    body: () => ({ token: "tkt-phone-1", otp: "123456" }),
    secrets: ["tkt-phone-1", "123456"],
    kept: ['"otp"'],
  },
  {
    name: "the forgotten-password change",
    body: () => ({
      token: "tkt-2",
      otp: "654321",
      password: "Rahasia-1",
      password_confirmation: "Rahasia-2",
    }),
    secrets: ["tkt-2", "654321", "Rahasia-1", "Rahasia-2"],
    kept: ["password_confirmation"],
  },
  {
    name: "sign-ins with push and social tokens",
    body: () => ({
      email: "ibu@contoh.id",
      password: "Sandi-9",
      firebase_token: "fcm-77",
      login_token: "enc-88",
    }),
    secrets: ["Sandi-9", "fcm-77", "enc-88"],
    kept: ["ibu@contoh.id"],
  },
  {
    name: "nested objects and lists, names in any case",
    // Names are split into words before "otp" and "pin" are looked for: "otpCode" gives "otp" and
    // "code", "shipping_pin" gives "shipping" and "pin", but "pinned" stays one word and is kept.
    body: () => ({
      data: {
        user: { access_token: "acc-1", tokenEcommerce: "shop-2" },
        steps: [{ OTP: "111222" }, { otpCode: "333444" }],
      },
      shipping_pin: "9876",
      pinned: true,
    }),
    secrets: ["acc-1", "shop-2", "111222", "333444", "9876"],
    kept: ["pinned"],
  },
  {
    name: "an order's payment page and the checkout token beside it",
    // "url" alone is no secret name; it is masked because dPayAccessToken sits in the same object.
    // "paymentUrl" is masked by its own name, with no credential beside it.
    body: () => ({
      data: {
        order: { id: "ord-00001", finalPrice: 118000 },
        url: "https://pay.vendor.example/c/sess-77",
        dPayAccessToken: "dp_tok_88",
      },
      payment: { status: "pending", paymentUrl: "https://pay.vendor.example/c/sess-99" },
    }),
    secrets: ["sess-77", "dp_tok_88", "sess-99"],
    kept: ["ord-00001", "pending"],
  },
  {
    name: "a secret member holding an object",
    // The mask replaces the whole object, so the inner name "access", which matches no rule, is
    // never looked at.
    body: () => ({ token: { access: "deep-acc-5" }, name: "Rina" }),
    secrets: ["deep-acc-5"],
    kept: ["Rina"],
  },
  {
    name: "a JSON text",
    body: () => '{"otp":"555666","phone":"0812111"}',
    secrets: ["555666"],
    kept: ["0812111"],
  },
  {
    name: "a JSON text inside a member",
    // The text is parsed, masked and written back as a text, so payload remains a string.
    body: () => ({ payload: '{"otp":"777888"}', phone: "0812222" }),
    secrets: ["777888"],
    kept: ["0812222"],
  },
  {
    name: "an URL-encoded text",
    // The password is listed both encoded and decoded, so a copy that decodes the value before
    // showing it fails too.
    body: () => "phone=0812333&otp=246810&new_password=Baru%2B1",
    secrets: ["246810", "Baru%2B1", "Baru+1"],
    kept: ["phone=0812333"],
  },
  {
    name: "URL search parameters",
    body: () => new URLSearchParams({ phone: "0812444", otp: "135790" }),
    secrets: ["135790"],
    kept: ["0812444"],
  },
  {
    name: "form data",
    // A file part is printed by its file name, which is why "foto.jpg" is expected to survive.
    body: () => {
      const form = new FormData();
      form.append("otp", "112233");
      form.append("password", "Form-Sandi");
      form.append("name", "Rina");
      form.append("avatar", new File(["x"], "foto.jpg"), "foto.jpg");
      return form;
    },
    secrets: ["112233", "Form-Sandi"],
    kept: ["Rina", "foto.jpg"],
  },
];

/** Header values in every case the clients may write them; none may be shown. */
export const secretHeaderValues = {
  Cookie: "sid=cookie-sess-1",
  "set-cookie": "sid=cookie-sess-2; HttpOnly",
  Authorization: "Bearer auth-tok-3",
  basicauth: "basic-cred-4",
  "SET-COOKIE": "other=cookie-sess-5",
} as const;
/**
 * Shows that redaction picks out headers by name and does not blank the whole map.
 */
export const keptHeader = { "x-version": "9.8.7" } as const;

/** A sign-in request as the clients send it: this body, every secret header and the kept one. */
export const secretSignInRequest = (data: unknown) => ({
  method: "post",
  url: "auth/authorization-token/login",
  baseURL: "https://api.contoh.id",
  headers: new HttpHeaders({ ...secretHeaderValues, ...keptHeader }),
  data,
  timeout: 0,
});
