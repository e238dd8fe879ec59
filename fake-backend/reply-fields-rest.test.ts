/*
 * Checks that the fake back end's replies fill the members the app's readers ask for, covering
 * mostly commands and sign-in steps. Each row of the table pairs a reader or schema with the
 * requests whose replies it reads, and some rows have a prepare step that first puts the fake into
 * the needed state. Tickets, codes, request bodies and session ids pass from a prepare step to its
 * requests through module variables. Those rows therefore build their calls in getters and need
 * prepare to have finished before the calls are read. The last statement hands the table to the
 * harness, together with the members that are excused and why.
 */
import { readWith } from "../src/core/http/data-readers";
import {
  readActivityFinish,
  readBasicResponse,
} from "../src/features/activities/infrastructure/activity-dtos";
import { likeSchema } from "../src/features/articles/infrastructure/article-dtos";
import { v2AuthFromMap } from "../src/features/auth/domain/v2-auth";
import { V2PhoneTokenResponse } from "../src/features/auth/domain/v2-phone-token-response";
import { phoneOtpDtoSchema } from "../src/features/auth/infrastructure/phone-otp-dto";
import { updateFcmTokenDtoFromJson } from "../src/features/auth/infrastructure/update-fcm-token-dto";
import { updateProfileOtpDtoSchema } from "../src/features/auth/infrastructure/update-profile-otp-dto";
import { v2LostPasswordFromMap } from "../src/features/auth/infrastructure/v2-lost-password";
import {
  addCartResponseFromJson,
  cartCountResponseFromJson,
  checkedCountFromJson,
  removeCartResponseFromJson,
  vouchersResponseFromJson,
} from "../src/features/cart/domain/reply-readers";
import { ChildV1 } from "../src/features/children/domain/child-v1";
import { CreatedPumpingDto } from "../src/features/pumping/infrastructure/pumping-dto";
import { CreatedTrackerDto } from "../src/features/trackers/infrastructure/created-tracker-dto";
import { createdTrackerV2DtoSchema } from "../src/features/trackers/infrastructure/created-tracker-v2-dto";
import { activities } from "./activity-state";
import { allArticles } from "./article-state";
import { setAuthClock } from "./auth-state";
import { setCartQuantity } from "./cart-state";
import { basePaths, stagingCredential, testOrigin } from "./config";
import { expectedLoginToken } from "./handlers/auth-email";
import { asEach, ask, checkReplyFields, DEWI, data, type Read, RINA, SITI } from "./reply-fields-harness";
import { fakeProducts } from "./shop-state";
import { localDateTimeText } from "./sleep-state";
import { fakeVouchers } from "./voucher-state";

// The replies of the cart's commands, the shop's menu switch, sign-in and a few actions whose
// answers the app reads beyond their status: every member their readers ask for must be filled
// by some reply, or be listed with why its back end never fills it.

const AT = "2026-12-20T09:00:00.000Z";

/** Products with stock for the cart's commands: one with a quantity discount, two plain. */
function cartProducts() {
  // Three is the largest quantity these reads ask for: the discounted product is added with 3, and
  // Rina's cart holds 3 of the second plain one. Raising a quantity above 3 means raising this
  // bound too.
  const inStock = fakeProducts.filter((p) => p.stock >= 3);
  // A flash sale is wanted here, not just any promotion; a bundle in stock is passed over.
  const discounted = inStock.find((p) => p.promo?.promoType === "flash_sale");
  // Products with any promotion are left out, bundles included, so the two plain ones carry no
  // discount.
  const plain = inStock.filter((p) => p.promo === undefined);
  // Two different products are needed because Rina's cart holds both as separate lines. With fewer
  // than two, the missing name is undefined and the next check throws.
  const [first, second] = plain;
  // Stops with a clear message instead of sending requests with an undefined id. It also narrows
  // the types, so callers use the three products without checks of their own.
  if (!discounted || !first || !second) throw new Error("the fake's catalogue is too small");
  return { discounted, first, second };
}

/** Siti's and Rina's carts, each with two lines, so a removal leaves one and a tick counts two. */
function fillCarts(): void {
  // Both carts share the first plain product. The removal read takes the discounted line from Siti
  // and the second plain line from Rina, so that shared line is the one left in each.
  const { discounted, first, second } = cartProducts();
  // All four lines get the same fixed time, so the carts do not depend on the day the test runs.
  setCartQuantity(SITI, discounted.productDetailsId, 2, AT);
  setCartQuantity(SITI, first.productDetailsId, 1, AT);
  setCartQuantity(RINA, first.productDetailsId, 1, AT);
  setCartQuantity(RINA, second.productDetailsId, 3, AT);
}

/** The shop's menu switch as the shop repository reads it: "data"."active". */
const shopMenuActive = (reply: unknown) => {
  // The cast checks nothing. It only tells the compiler that data may be missing or null, which
  // the next line handles.
  const body = reply as { data?: { active?: unknown } | null };
  // Only the boolean true counts as on. A missing or null data, the text "true" or the number 1
  // all read as false.
  return body.data?.active === true;
};

/** The public voucher with the lowest minimum. */
function openVoucher() {
  // filter returns a new array, so the sort that follows does not reorder the shared fakeVouchers.
  // With minimums of 100000, 25000 and 50000 the voucher at 25000 comes first.
  const open = fakeVouchers.filter((v) => !v.isPrivate).sort((a, b) => a.minimum - b.minimum);
  // Undefined when every voucher is private, which the next line turns into an error.
  const low = open[0];
  if (!low) throw new Error("the fake has no public voucher");
  return low;
}

/** The popup a campaign puts on the tracker's saves. */
const savePopup = {
  title: "Tersimpan, Bunda!",
  content: "<p>Catatan pompa ASI hari ini sudah masuk.</p>",
  image: `${testOrigin}${basePaths.admin}media/trackers/pumping.svg`,
};

/**
 * Siti's number is used by several reads: asking for a sign-in code, signing in with it, and
 * registering with a number that is already taken.
 */
const sitiPhone = "6281234567890";
/**
 * The second number gives the sign-in reads another account, and the read that sends a code asks
 * for it by sms where Siti's goes by wa.
 */
const rinaPhone = "6285711223344";
/** The tickets and codes the phones of the sign-in read received. */
let codes: { token: string; otp: string }[] = [];

/** The tickets of the pending codes the resend read asks again for. */
let tickets: string[] = [];

/** A social sign-in as the app sends it, with the proof the back end checks. */
function socialSignIn(type: string, email: string, id: string) {
  return {
    social_media_id: id,
    email,
    name: email.split("@")[0],
    login_type: type,
    login_token: expectedLoginToken(email, id),
    avatar: "",
    firebase_token: "",
  };
}

/**
 * Shared by the forgotten-password read and the prepare step of the password reset, which must
 * request the code and look it up under the same address.
 */
const sitiEmail = "siti.rahmawati@example.co.id";
/**
 * Used twice in the activation's prepare step: for the refused sign-in and for looking up the
 * e-mailed code.
 */
const putriEmail = "putri.maharani@example.co.id";
/**
 * The two members must stay equal, since one confirms the other. The object is spread into the
 * reset body next to the ticket and the code.
 */
const newPassword = { password: "Rahasia2027", password_confirmation: "Rahasia2027" };
/**
 * Replaced as a whole by the reset read's prepare step, so whoever uses it must read the variable
 * late and not keep the first object.
 */
let resetBody: Record<string, string> = {};
/**
 * Filled the same way by the activation read's prepare step, from a refused sign-in and the code
 * e-mailed to Putri.
 */
let activationBody: Record<string, string> = {};

/** The code the fake last e-mailed to `email` for `purpose`. */
async function lastEmailCode(email: string, purpose: string): Promise<string> {
  // This route lies directly under the test origin, not under a back end's base path. The address
  // goes into the query as it stands, so it must not hold characters such as & or + that a query
  // reads differently.
  const r = await fetch(`${testOrigin}/__fake/auth-email/last-code?email=${email}&purpose=${purpose}`);
  // String gives the caller a text whether the code arrives as a number or a text, since it goes
  // straight into a request body.
  return String(((await r.json()) as { code: unknown }).code);
}

/** The smallest picture a user could attach. */
const onePixelPng = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII="),
  (c) => c.charCodeAt(0),
);
/**
 * The upload's prepare step puts a complete form here. The variable exists so that the step and
 * the getter of the calls can share it.
 */
let photoForm = new FormData();

/** The new child form as the app sends it: multipart, every value a text. */
function childForm(fields: Record<string, string>): FormData {
  // Fields that are not passed are absent from the form, not sent empty: Bima's form has no
  // nickname and no height, while Laras's has both. Together the two calls cover the short and the
  // full form.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/**
 * Each key names a read and is also the key under which notSentHere excuses members, so renaming a
 * row means renaming its entry there. Rows whose requests depend on a prepare step use a getter
 * for calls; a plain array would be built while the module loads, before any step has run.
 */
const reads: Record<string, Read> = {
  "cart: the badge's count": {
    prepare: fillCarts,
    backend: "ecommerce",
    reader: cartCountResponseFromJson,
    calls: asEach("carts/total"),
  },
  "cart: a line added or changed": {
    backend: "ecommerceV2",
    reader: addCartResponseFromJson,
    at: data,
    // The products are looked up when the calls are read, so a catalogue that is too small throws
    // then and not while the table is built.
    get calls() {
      // Rina sends the same product twice, first with quantity 1 and then with 2, so the pair
      // covers a line being added and one that already exists. The order of the rows matters for
      // that.
      const { discounted, first } = cartProducts();
      return [
        // A quantity past the promotion's units splits into discounted and normal ones.
        [
          `carts/addOrUpdate/${discounted.productDetailsId}`,
          SITI,
          { qty: 3, appliedDiscountQty: 0, type: "add" },
        ],
        [`carts/addOrUpdate/${first.productDetailsId}`, RINA, { qty: 1, appliedDiscountQty: 0, type: "add" }],
        [`carts/addOrUpdate/${first.productDetailsId}`, RINA, { qty: 2, appliedDiscountQty: 0, type: "add" }],
      ] as const;
    },
  },
  "cart: lines removed": {
    prepare: fillCarts,
    backend: "ecommerce",
    reader: removeCartResponseFromJson,
    // The two rows send productDetailId in different shapes, a list for Siti and a single id for
    // Rina. Both products are in the carts fillCarts makes, and each removal leaves one line
    // behind.
    get calls() {
      const { discounted, second } = cartProducts();
      return [
        ["carts/remove-bulk/", SITI, { productDetailId: [discounted.productDetailsId] }],
        ["carts/remove-bulk/", RINA, { productDetailId: second.productDetailsId }],
      ] as const;
    },
  },
  "cart: lines ticked": {
    prepare: fillCarts,
    backend: "ecommerce",
    reader: checkedCountFromJson,
    // Siti ticks both of her lines and Rina unticks one of her two, so the reader sees the count
    // after either change. The ids must be lines that fillCarts put in the respective cart.
    get calls() {
      const { discounted, first } = cartProducts();
      return [
        [
          "carts/checklist-bulk",
          SITI,
          { productDetailId: [discounted.productDetailsId, first.productDetailsId], isChecked: true },
        ],
        ["carts/checklist-bulk", RINA, { productDetailId: [first.productDetailsId], isChecked: false }],
      ] as const;
    },
  },
  "cart: a voucher applied or taken off": {
    prepare: fillCarts,
    backend: "ecommerceV2",
    reader: vouchersResponseFromJson,
    // The apply row comes before the remove row, because the second takes off what the first put
    // on. Swapping them would ask to remove a voucher not yet applied by this read.
    get calls() {
      // Looked up once so that both rows name the same voucher.
      const voucher = openVoucher();
      // Keeps the total above the voucher's minimum whatever the fixture says: a minimum of 50000
      // gives a total of 60000. The lowest minimum was chosen for the same reason, to keep the
      // total modest.
      const total = voucher.minimum + 10_000;
      return [
        [`vouchers/${voucher.id}/apply`, SITI, { carts: [], total, voucher: null }],
        [`vouchers/${voucher.id}/remove`, SITI, { carts: [], total, voucher: voucher.id }],
      ] as const;
    },
  },
  "shop: the menu switch": {
    // The switch is on for everyone; the shop's own base answers it.
    backend: "ecommerce",
    reader: shopMenuActive,
    calls: asEach("home/menu"),
  },

  "auth: signed in with email": {
    backend: "admin",
    reader: v2AuthFromMap,
    at: data,
    calls: [
      ["v2/auth/login-email", null, { email: "siti.rahmawati@example.co.id", password: "Rahasia123" }],
      ["v2/auth/login-email", null, { email: "dewi.lestari@example.co.id", password: "Bandung2024" }],
    ],
  },

  "auth: signed in with a social account": {
    backend: "admin",
    reader: v2AuthFromMap,
    at: data,
    // Siti's Google account finds her by e-mail; a new Apple account opens one.
    calls: [
      ["v2/auth/social-media", null, socialSignIn("google", "siti.rahmawati@example.co.id", "g-118220")],
      ["v2/auth/social-media", null, socialSignIn("apple", "nadia.p@example.co.id", "a-000.9f3c")],
    ],
  },
  "auth: a sign-in code sent": {
    backend: "admin",
    // The callback receives just the reply, so the second argument is written out as a constant.
    // The registration read below calls the same method without it.
    reader: (reply) => V2PhoneTokenResponse.fromJson(reply, 200),
    calls: [
      [
        "v2/auth/login-phone",
        null,
        { phone: sitiPhone, via: "wa", firebase_token: "", version: "3", type: "" },
      ],
      [
        "v2/auth/login-phone",
        null,
        { phone: rinaPhone, via: "sms", firebase_token: "", version: "3", type: "" },
      ],
    ],
  },
  "auth: a registration's code sent": {
    backend: "admin",
    // The two calls bring back two kinds of answer, and the one reader must take both.
    reader: (reply) => V2PhoneTokenResponse.fromJson(reply),
    // A new number gets a ticket; Siti's own number is told it has an account.
    calls: [
      ["v2/auth/register-phone", null, { name: "Wulan Sari", phone: "6281377788899", via: "wa" }],
      ["v2/auth/register-phone", null, { name: "Siti", phone: sitiPhone, via: "wa" }],
    ],
  },
  "auth: signed in with the code": {
    // Runs the first half of the sign-in for both phones and keeps what the second half needs: the
    // ticket from the reply and the code the phone would have received.
    prepare: async () => {
      // Starts from an empty list, so running the step again does not leave earlier pairs to be
      // sent a second time.
      codes = [];
      // The phones are handled one after another, and each code is fetched before the next phone
      // asks for one.
      for (const phone of [sitiPhone, rinaPhone]) {
        const sent = await ask("admin", "post", [
          "v2/auth/login-phone",
          null,
          { phone, via: "wa", type: "" },
        ]);
        // The ticket is in the reply's data. It is kept as text because it goes back to the server
        // in a JSON body.
        const token = String((sent.data as { token?: unknown }).token);
        // Asked for right after this phone's request, so the last code belongs to the ticket just
        // received.
        const last = await fetch(`${testOrigin}/__fake/auth-phone/last-code?phone=${phone}`);
        // The member names are those of the sign-in request, so each pair can be sent as the body
        // without reshaping.
        codes.push({ token, otp: String(((await last.json()) as { code: unknown }).code) });
      }
    },
    backend: "admin",
    reader: v2AuthFromMap,
    at: data,
    // Reading codes here and not while the table is built matters: the list is empty at that
    // point, and mapping it would give a read with no calls at all.
    get calls() {
      return codes.map((body) => ["auth/authorization-token/login", null, body] as const);
    },
  },

  "auth: a new number's code sent": {
    backend: "admin",
    // readWith takes the schema and the value, so the arrow turns the pair into a reader of one
    // argument.
    reader: (otp) => readWith(phoneOtpDtoSchema, otp),
    at: data,
    calls: [
      ["v2/auth/request-phone-otp", SITI, { phone: "6281399911122", via: "wa" }],
      ["v2/auth/request-phone-otp", DEWI, { phone: "6281344455566", via: "sms" }],
    ],
  },
  "auth: a code sent again": {
    // Siti's pending change of number, and a registration waiting for its code.
    prepare: async () => {
      // The first ticket belongs to a signed-in account; the one after it is requested without an
      // account. The resend is thus tried for both kinds.
      const change = await ask("admin", "post", [
        "v2/auth/request-phone-otp",
        SITI,
        { phone: "6281399911122" },
      ]);
      const signUp = await ask("admin", "post", [
        "v2/auth/register-phone",
        null,
        { name: "Wulan", phone: "6281377788899" },
      ]);
      // Both replies carry their ticket at the same place, so one mapping serves. The order stays:
      // Siti's change first, then the registration.
      tickets = [change, signUp].map((reply) => String((reply.data as { token?: unknown }).token));
      // Past the countdown, so another code may be asked for.
      const later = Date.now() + 2 * 60_000;
      // The moment is worked out once, so the replaced clock stands still two minutes ahead
      // instead of running on. It must be set after both tickets are requested; otherwise they
      // would be issued at the later time and the countdown would not have passed.
      setAuthClock(() => later);
    },
    backend: "admin",
    reader: (otp) => readWith(phoneOtpDtoSchema, otp),
    at: data,
    // Sends the tickets alone, without an account, since the ticket says which pending code is
    // meant. Before prepare has run this would give no calls.
    get calls() {
      return tickets.map((token) => ["auth/authorization-token/resend", null, { token }] as const);
    },
  },
  "auth: a new e-mail's code sent": {
    backend: "admin",
    // The two accounts ask for different new addresses, and Dewi's has capital letters, so a
    // mixed-case address goes through the reader as well.
    reader: (ticket) => readWith(updateProfileOtpDtoSchema, ticket),
    at: data,
    calls: [
      ["user/me/identity", RINA, { email: "rina.baru@example.co.id" }],
      ["user/me/identity", DEWI, { email: "Dewi.Lestari.Baru@example.co.id" }],
    ],
  },

  "auth: a lost password's code": {
    backend: "admin",
    reader: v2LostPasswordFromMap,
    // Siti has a password; Rina signs in by phone only; the third address has no account.
    calls: [
      ["v2/auth/forgot-password", null, { email: sitiEmail }],
      ["v2/auth/forgot-password", null, { email: "rina.kusuma@example.co.id" }],
      ["v2/auth/forgot-password", null, { email: "belum.terdaftar@example.co.id" }],
    ],
  },

  "auth: a new password set with the code": {
    // The reset needs a ticket and a code that belong together, so both come from one request made
    // here.
    prepare: async () => {
      const sent = await ask("admin", "post", ["v2/auth/forgot-password", null, { email: sitiEmail }]);
      // Must follow the request above, since it returns the last code sent for this address and
      // purpose.
      const otp = await lastEmailCode(sitiEmail, "forgot-password");
      // The spread adds the new password and its confirmation. A new object is assigned, which is
      // why the getter below reads the variable at the time of the call.
      resetBody = { token: String((sent.data as { token?: unknown }).token), otp, ...newPassword };
    },
    backend: "admin",
    reader: v2AuthFromMap,
    at: data,
    // A single call, because the step prepares one ticket with one code.
    get calls() {
      return [["auth/update-password-otp", null, resetBody]] as const;
    },
  },
  "auth: an account activated": {
    // Putri has not opened her activation e-mail: her sign-in is refused with the activation token.
    prepare: async () => {
      // fetch does not reject on an error status, so the refused reply's body can still be read.
      // The headers and the JSON body are written out by hand as the request does not go through
      // ask.
      const refused = await fetch(`${testOrigin}${basePaths.admin}v2/auth/login-email`, {
        method: "POST",
        headers: { basicauth: stagingCredential, "content-type": "application/json" },
        body: JSON.stringify({ email: putriEmail, password: "Surabaya88" }),
      });
      // The token is expected under data of the refusal. If data is null the access throws and the
      // step fails before a request with a wrong token is made.
      const token = String(((await refused.json()) as { data: { token?: unknown } }).data.token);
      // The code is awaited while the object is being built, so activationBody changes only when
      // ticket and code are both there.
      activationBody = { token, otp: await lastEmailCode(putriEmail, "activation") };
    },
    backend: "admin",
    reader: v2AuthFromMap,
    at: data,
    // Reads activationBody once the step has filled it; the object the variable starts with has
    // neither token nor code.
    get calls() {
      return [["auth/activate", null, activationBody]] as const;
    },
  },
  "auth: the push token stored": {
    backend: "admin",
    reader: updateFcmTokenDtoFromJson,
    calls: [
      ["user/firebase/token", SITI, { firebaseToken: "fcm-siti-pixel-7" }],
      ["user/firebase/token", RINA, { firebaseToken: "fcm-rina-galaxy-a54" }],
    ],
  },

  "activities: an idea tried": {
    backend: "admin",
    reader: readActivityFinish,
    // The two accounts finish different activities, so neither call depends on the other. The ids
    // are sent as text.
    get calls() {
      const [first, second] = activities;
      if (!first || !second) throw new Error("the fake has too few activities");
      return [
        ["v1/activity/finish", SITI, { activity_id: String(first.id) }],
        ["v1/activity/finish", RINA, { activity_id: String(second.id) }],
      ] as const;
    },
  },
  "children: a child added": {
    backend: "admin",
    // The arrow keeps the method attached to its class and passes the child alone, whatever other
    // arguments the caller might give.
    reader: (child) => ChildV1.fromJson(child),
    at: data,
    calls: [
      ["child", DEWI, childForm({ name: "Bima", gender: "male", birthday: "2025-03-14" })],
      [
        "child",
        SITI,
        childForm({ name: "Laras", nickname: "Ara", gender: "female", birthday: "2026-11-30", height: "50" }),
      ],
    ],
  },
  "children: a child corrected": {
    method: "put",
    backend: "admin",
    // Uses the same reader as adding a child, although these bodies are plain objects instead of
    // forms and leave out different members.
    reader: (child) => ChildV1.fromJson(child),
    at: data,
    calls: [
      ["child/501", SITI, { name: "Alya Putri", gender: "female", nickname: "Alya" }],
      ["child/503", RINA, { name: "Raka", gender: "male", birthday: "2024-06-01" }],
    ],
  },

  "sleep: a record saved": {
    // The campaign's popup is on; Siti files a nap with a note, Rina one without.
    prepare: async () => {
      // Switches the popup on before the records are saved, so that the saved reply has a popup
      // for the reader to read.
      await fetch(`${testOrigin}/__fake/sleep/save-popup`, {
        method: "POST",
        body: JSON.stringify(savePopup),
      });
    },
    backend: "admin",
    reader: CreatedTrackerDto.fromJson,
    // The times are taken when the calls are read, which keeps the nap in the recent past however
    // long the tests before it took.
    get calls() {
      // The nap starts three hours ago and ends two hours ago, so it lasts one hour: at 14:00 it
      // runs from 11:00 to 12:00. Both ends lie in the past, and the start comes before the end.
      const nap = (childId: number, note: string | null) => ({
        id: null,
        start: localDateTimeText(Date.now() - 3 * 60 * 60_000),
        end: localDateTimeText(Date.now() - 2 * 60 * 60_000),
        note,
        child_id: childId,
      });
      // Each child id is paired with its parent's account, 501 with Siti and 503 with Rina. Keep
      // the pairs together when adding a row.
      return [
        ["tracker/sleep", SITI, nap(501, "tidur siang, sempat terbangun")],
        ["tracker/sleep", RINA, nap(503, null)],
      ] as const;
    },
  },
  "pumping: a session started": {
    backend: "gateway",
    reader: CreatedPumpingDto.fromJson,
    calls: [
      ["astray/v1/tracker-pumping/activities/start", SITI, { childId: 501, type: "pumping_both" }],
      ["astray/v1/tracker-pumping/activities/start", RINA, { childId: 503, type: "pumping_right" }],
    ],
  },
  "pumping: a session's amount changed": {
    // A session runs first: the amount is the running session's.
    prepare: async () => {
      // Started for the same account that later changes the amount, as the change addresses this
      // very session.
      const started = await ask("gateway", "post", [
        "astray/v1/tracker-pumping/activities/start",
        SITI,
        { childId: 501, type: "pumping_left" },
      ]);
      // runningPumping is declared further down the module. The assignment works because this
      // function runs after the whole module has been set up.
      runningPumping = String((started.data as Record<string, unknown>).uuid);
    },
    backend: "gateway",
    method: "patch",
    reader: CreatedPumpingDto.fromJson,
    // Must stay a getter. A plain array would read runningPumping while the table is being built,
    // before its let declaration is reached, and that throws a ReferenceError. The two rows change
    // one session twice, to 40 and then to 50.
    get calls() {
      return [
        [`astray/v1/tracker-pumping/activities/${runningPumping}`, SITI, { value: 40 }],
        [`astray/v1/tracker-pumping/activities/${runningPumping}`, SITI, { value: 50 }],
      ] as const;
    },
  },
  "pumping: a record saved": {
    // The server's save popup is on, as it is after a campaign's set-up.
    prepare: async () => {
      // Sends the same popup text as the sleep read but to the pumping tracker's own switch.
      await fetch(`${testOrigin}/__fake/pumping/save-popup`, {
        method: "POST",
        body: JSON.stringify(savePopup),
      });
    },
    backend: "gateway",
    schema: createdTrackerV2DtoSchema,
    // Like the nap above, the record is placed relative to the current time when the calls are
    // read.
    get calls() {
      // The session ended one hour ago and lasted 20 minutes: at 10:00 it runs from 08:40 to
      // 09:00.
      const end = Date.now() - 60 * 60_000;
      // The times go out as ISO texts in UTC, unlike the sleep record, which uses
      // localDateTimeText.
      const record = (childId: number, type: string, value: number | null) => ({
        childId,
        start: new Date(end - 20 * 60_000).toISOString(),
        end: new Date(end).toISOString(),
        type,
        value,
        note: "",
      });
      // One record has an amount and the other has null, so the reply is read for both.
      return [
        ["astray/v1/tracker-pumping/activities", SITI, record(501, "pumping_both", 120)],
        ["astray/v1/tracker-pumping/activities", RINA, record(503, "pumping_left", null)],
      ] as const;
    },
  },

  "activities: a tried idea's photo": {
    // The photo belongs to a finished activity, so one is finished first and the id of its result
    // goes into the form.
    prepare: async () => {
      const first = activities[0];
      if (!first) throw new Error("the fake has no activity");
      const tried = await ask("admin", "post", [
        "v1/activity/finish",
        SITI,
        { activity_id: String(first.id) },
      ]);
      // The upload refers to the finished try by this id, which is known only from the reply.
      const resultId = String((tried.data as { child_result_id?: unknown }).child_result_id);
      // A new form each time: appending to the old one would send every field twice if the step
      // ran again.
      photoForm = new FormData();
      photoForm.append("activity_id", String(first.id));
      photoForm.append("child_result_id", resultId);
      // The file's name and type are given explicitly because a bare byte array has neither.
      photoForm.append("image", new File([onePixelPng], "menyusun-balok.png", { type: "image/png" }));
    },
    backend: "admin",
    reader: readBasicResponse,
    // Evaluated late so that it picks up the form the step built. An array made with the table
    // would hold on to the blank one the variable starts with.
    get calls() {
      return [["v1/activity/upload", SITI, photoForm]] as const;
    },
  },
  "articles: a like": {
    backend: "gateway",
    schema: likeSchema,
    at: data,
    // Siti's second like takes hers back.
    get calls() {
      // The first article serves all three calls. An empty list throws here instead of sending a
      // like without an id.
      const article = allArticles()[0];
      if (!article) throw new Error("the fake has no article");
      // One body for all three rows, so they act on the same article. The order Siti, Dewi, Siti
      // means that Dewi's like is already there when Siti takes hers back.
      const body = { articleId: article.id };
      return [
        ["vavevaz/v1/article/like", SITI, body],
        ["vavevaz/v1/article/like", DEWI, body],
        ["vavevaz/v1/article/like", SITI, body],
      ] as const;
    },
  },
};

/** Members an endpoint's back end never sends, by read, each with why. */
const expiryOnReads =
  "a written child comes back alone; how long the app may keep its copies comes with the list and the default child";
/** The session the amount read changes, started by its first step. */
let runningPumping = "";

/**
 * The outer key is a read's name, the inner key the path of a member, the text the reason. Paths
 * start at what the read's at selects: the child reads select data and list expiryDate directly,
 * while reads without at begin with data.
 */
const notSentHere: Record<string, Record<string, string>> = {
  "pumping: a session's amount changed": {
    "data.end": "the amount changes while the session runs, so it has no end yet",
    "data.note": "a note is written when the record is saved, not while the stopwatch runs",
  },
  "sleep: a record saved": {
    "data.popup.error":
      "a refusal's popup comes with a refused reply's error status, never with a saved record",
  },
  "pumping: a session started": {
    "data.end": "a session just started is still running, so it has no end yet",
    "data.note": "a note is written when the record is saved, not when the stopwatch starts",
  },
  "children: a child added": { expiryDate: expiryOnReads },
  "children: a child corrected": { expiryDate: expiryOnReads },
  "cart: a voucher applied or taken off": {
    data: "applying or taking off a voucher answers its outcome alone; the lists come from the list endpoint",
  },
};

// Has to stay last: the getters and steps in the table use runningPumping, which is declared after
// the table, and the list of excused members must exist as well.
checkReplyFields("the fake fills every member the app reads of the remaining replies", reads, notSentHere);
