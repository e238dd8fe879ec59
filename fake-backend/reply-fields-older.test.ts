/*
 * Runs the readers and schemas of older endpoints against the fake back end and fails when a
 * member the app asks for is filled by no reply. The reads table pairs each endpoint with its
 * calls and its way of reading; checkReplyFields turns every entry into one test that runs
 * prepare, sends the calls in order and compares the unfilled members with notSentHere. The table
 * is built while the module loads, before any prepare has run, so values known only later reach
 * the calls through getters or through forms that prepare completes. The prepare steps change the
 * fake's shared state directly or by asking it, and several of them need that state to be fresh.
 */
import { AppReviewDataDto } from "../src/core/domain/app-review";
import { ShareUrl } from "../src/core/domain/share-url";
import { BasicResponse } from "../src/core/http/basic-response";
import { userFromMap } from "../src/features/auth";
import { checkoutResponseFromJson } from "../src/features/cart/domain/checkout-records";
import { readStored } from "../src/features/consultation/infrastructure/consult-readers";
import { consultItemFromJson, Schedule } from "../src/features/consultation/legacy/consult-models";
import { DataSet, Growth } from "../src/features/growth/domain/growth";
import { homeCollections } from "../src/features/home-feeds/infrastructure/home-products-repository";
import {
  childDevelopmentListFromJson,
  childDevelopmentV1FromJson,
  milestoneListFromJson,
  milestoneOverviewFromJson,
  newMilestoneResponsesFromJson,
} from "../src/features/milestones/infrastructure/legacy-dtos";
import { overviewListDtosSchema } from "../src/features/milestones/infrastructure/milestone-dtos";
import type { JsonObject } from "../src/features/orders/domain/json-fields";
import {
  readOrderCancelModel,
  readOrderDetailModel,
  readOrderDetailStatusModel,
  readOrderHistoryModel,
  readOrderResponseModel,
  readPaymentDetail,
} from "../src/features/orders/domain/order-detail";
import { vouchersDto } from "../src/features/orders/infrastructure/ecommerce-voucher-repository";
import { pregnancyFromJson } from "../src/features/pregnancy/domain/pregnancy";
import { foodBookmarkDto, foodLikeDto } from "../src/features/recipes/infrastructure/food-dtos";
import { foodFromJson, rattingFromJson } from "../src/features/recipes/infrastructure/food-legacy";
import {
  questionInitialDto,
  questionListDto,
  questionStartDto,
  questionSubmitDto,
} from "../src/features/screening/infrastructure/screening-dtos";
import {
  legacyPaginationFromJson,
  legacyVaccineFromJson,
} from "../src/features/vaccines/domain/legacy-vaccine";
import { addressesOf } from "./address-state";
import { setCartQuantity, tickedLines } from "./cart-state";
import { basePaths } from "./config";
import { consultAges, consultCategories, consultSubCategories } from "./consult-state";
import { measurementsOf } from "./growth-state";
import { placedAddress, placedDelivery } from "./handlers/orders";
import { MILESTONES, SKILLS, storeSkillPhoto, toggleSkill } from "./milestone-state";
import { createOrder, type FakeOrderStatus, findOrder } from "./order-state";
import { commandPayment, setNextPaymentDriver } from "./payment-state";
import { setFakePregnancy } from "./pregnancy-state";
import { setReviewSettings } from "./profile-state";
import { recipes, savedFoodByAccount } from "./recipe-state";
import {
  asEach,
  ask,
  type Call,
  checkReplyFields,
  DEWI,
  data,
  type Read,
  RINA,
  SITI,
  withChildren,
} from "./reply-fields-harness";
import { questionsOf, startQuestionnaire, topicById } from "./screening-state";
import { fakeProducts } from "./shop-state";
import { recordsOf, VACCINES } from "./vaccine-state";
import { fakeVouchers } from "./voucher-state";

// The older endpoints of the same features, whose replies the app reads with hand-written readers
// (or with schemas that sat inline in their repositories): every member a reader asks for must be
// filled by some reply, or be listed with why its back end never fills it.

/** The smallest picture a user could attach. */
const onePixelPng = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII="),
  (c) => c.charCodeAt(0),
);
/**
 * The name and the image type travel with the bytes in the multipart part, so a form sends this as
 * a file and not as a text field.
 */
const photo = (name: string) => new File([onePixelPng], name, { type: "image/png" });

/**
 * A cast for the type checker only: nothing is tested at run time, so a reply of another shape
 * reaches the reader as it is.
 */
const object = (reply: unknown) => reply as JsonObject;
/**
 * Lifts a reader of one item to a reader of a list. map also passes the index and the list, so a
 * reader with an optional second parameter needs an arrow around it. An empty list still counts as
 * a reply that was read, though it fills no member; anything without map throws.
 */
const each =
  <T>(read: (item: unknown) => T) =>
  (list: unknown) =>
    (list as unknown[]).map(read);

/**
 * Siti's orders in each state the detail shows apart: one waiting for payment with a voucher and
 * shipping insurance, one paid, one on its way and one received (so its tracking has events).
 */
function placeSitiOrders(): void {
  // Only products in stock are ordered, and three of them are needed: the first goes into every
  // order, the other two take turns as the second line.
  const inStock = fakeProducts.filter((p) => p.stock > 0);
  const [first, second, third] = inStock;
  if (!first || !second || !third) throw new Error("the fake's catalogue is too small");
  // A voucher that is not private, so the first order can carry it without a typed code. If there
  // is none, that order is placed with voucherId null and an amount of 0.
  const voucher = fakeVouchers.find((v) => !v.isPrivate);
  // The order of this list is a contract: position i gets the id sitiOrderIds[i], and the names
  // unpaid, paid, onItsWay and received are taken from those ids by position.
  const states: FakeOrderStatus[] = ["waiting_for_payment", "payment_success", "delivered", "received"];
  states.forEach((status, i) => {
    const lines = [first, i % 2 === 0 ? second : third].map((p, n) => ({
      cartId: `cart-${p.id}`,
      productId: p.id,
      productDetailsId: p.productDetailsId,
      name: p.name,
      qty: n + 1,
      qtyDiscount: n === 0 ? 1 : 0,
      sellingPrice: p.sellingPrice,
      discountedSellingPrice: n === 0 ? Math.round(p.sellingPrice * 0.9) : p.sellingPrice,
      imageUrl: `${basePaths.ecommerce}media/products/${p.id}-1-160.svg`,
    }));
    // Voucher and insurance go on the unpaid order alone, so the other three show the same members
    // without them.
    const withVoucher = i === 0 && voucher !== undefined;
    const insurance = i === 0 ? 2_500 : 0;
    const order = createOrder({
      accountId: SITI,
      lines,
      shippingAddressId: "addr-0001",
      address: { ...placedAddress, address: "Jl. Tebet Raya No. 12, RT 04/RW 07" },
      delivery: { ...placedDelivery, price: 20_000 },
      voucherId: withVoucher ? voucher.id : null,
      voucherAmount: withVoucher ? 10_000 : 0,
      shippingFee: 18_000,
      insuranceFee: insurance,
    });
    // The calls were built from fixed ids when the module loaded. Should the fake number an order
    // differently, because earlier orders are still there for example, they would ask for the
    // wrong order, so the step stops here instead.
    if (order.id !== sitiOrderIds[i]) throw new Error(`the fake numbered an order ${order.id}`);
    // The first order stays as createOrder left it. The others are paid first and given their
    // status afterwards, so the payment never runs on an order already marked as delivered or
    // received, and the status from the list has the last word.
    if (status === "waiting_for_payment") return;
    commandPayment(order.id, "pay");
    const placed = findOrder(order.id);
    if (placed) placed.status = status;
  });
}

/** Siti's orders by the state they were placed in (the fake numbers them from one after a reset). */
const sitiOrderIds = ["ord-00001", "ord-00002", "ord-00003", "ord-00004"] as const;
/**
 * Taken by position, so the names hold only while this list and the states in placeSitiOrders keep
 * the same order.
 */
const [unpaid, paid, onItsWay, received] = sitiOrderIds;
const sitiOrders = (path: (id: string) => string): Call[] => sitiOrderIds.map((id) => [path(id), SITI]);

/** The cart lines the voucher list is asked with, below and above the vouchers' minimums. */
function voucherCalls(): Call[] {
  // This runs while the reads table is built, so a catalogue without such a product stops the
  // whole module, not just the voucher test. The totals sent below are set by hand and are not
  // worked out from this product's price.
  const product = fakeProducts.find((p) => p.stock > 0 && p.promo === undefined);
  if (!product) throw new Error("the fake's catalogue has no product");
  const carts = [{ productDetailId: product.productDetailsId, qty: 1 }];
  return [
    ["vouchers", SITI, { carts, total: 50_000, code: null, groupBy: "eligibility" }],
    ["vouchers", SITI, { carts, total: 900_000, code: null, groupBy: "eligibility" }],
    // Rina types a private code a friend shared with her.
    ["vouchers", RINA, { carts, total: 250_000, code: "RAHASIA20", groupBy: "eligibility" }],
  ];
}

/**
 * The local calendar day, as the forms and measurements send it. getMonth counts from 0, hence the
 * + 1: 5 March 2026 gives "2026-03-05". Cutting the day out of toISOString would give the UTC day,
 * which east of Greenwich is still yesterday in the early morning.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

function consultForm(title: string, anonymous: boolean): FormData {
  const form = new FormData();
  // Picks the first category that has a sub-category, so that the two ids sent belong together. A
  // missing category, sub-category or age is sent as "0".
  const category = consultCategories.find((c) => consultSubCategories.some((s) => s.parentId === c.id));
  const sub = consultSubCategories.find((s) => s.parentId === category?.id);
  form.append("title", title);
  form.append("message", "Si Kecil batuk pilek sejak kemarin malam, apakah boleh diberi madu?");
  form.append("category_id", String(category?.id ?? 0));
  form.append("sub_category_id", String(sub?.id ?? 0));
  form.append("age_id", String(consultAges[0]?.id ?? 0));
  // Form fields carry text, so the flag goes out as "1" or "0". The own questions are asked once
  // each way, so the list holds a signed and an unsigned one.
  form.append("is_anonym", anonymous ? "1" : "0");
  form.append("files", photo("batuk.png"));
  return form;
}

/**
 * The field names here are those of the admin endpoint "vaccine": snake case, with a plain day in
 * date_at. The gateway's "astray/v1/vaccine" is sent camel case names and a full ISO time, so the
 * two kinds of form can't be swapped.
 */
function vaccineForm(childId: number, vaccineId: number): FormData {
  const form = new FormData();
  form.append("child_id", String(childId));
  form.append("vaccine_id", String(vaccineId));
  form.append("date_at", today());
  form.append("doctor", "dr. Ratna Sari, Sp.A");
  form.append("place", "Posyandu Melati, Tebet");
  form.append("batch", "BCG-2612-07");
  form.append("image", photo("kartu-vaksin.png"));
  return form;
}

/** Forms whose record id is filled in once the records exist. */
const correction = (() => {
  // Two hours (7,200,000 ms) before the module loaded, so the corrected time lies in the past
  // whatever day the tests run.
  const form = new FormData();
  form.append("dateAt", new Date(Date.now() - 7_200_000).toISOString());
  form.append("doctor", "Bidan Sri Wahyuni");
  form.append("place", "Puskesmas Tebet");
  return form;
})();
const removal = new FormData();
/** The address and the delivery of Siti's order, known once the step before has run. */
const checkout = { addressId: "", rateId: 0 };

/**
 * Many milestones can share a range or an area. The Set keeps the first of each, so ranges 1, 1, 2
 * become [1, 2] and each is asked once per account.
 */
const milestoneRanges = [...new Set(MILESTONES.map((m) => m.ageRangeId))];
const areas = [...new Set(MILESTONES.map((m) => m.area))];

/**
 * Each key is both the test's name and the key looked up in notSentHere. Renaming it in one place
 * only drops the exemption, and the test then fails on the members listed there. Paths and bodies
 * written as plain values are fixed while this literal is evaluated.
 */
const reads: Record<string, Read> = {
  "orders: the order": {
    prepare: placeSitiOrders,
    backend: "ecommerce",
    // The four replies are tallied together, so a voucher member filled only by the unpaid order
    // counts as filled for the whole read.
    reader: (reply) => readOrderDetailModel(object(reply)),
    calls: sitiOrders((id) => `order/${id}`),
  },
  "orders: status steps": {
    prepare: placeSitiOrders,
    backend: "ecommerce",
    reader: (reply) => readOrderDetailStatusModel(object(reply)),
    calls: sitiOrders((id) => `order/status/list/${id}`),
  },
  "orders: tracking": {
    prepare: placeSitiOrders,
    backend: "ecommerce",
    reader: (reply) => readOrderHistoryModel(object(reply)),
    calls: sitiOrders((id) => `order/${id}/shipping-history`),
  },
  "orders: cancel": {
    prepare: placeSitiOrders,
    method: "post",
    backend: "ecommerce",
    // ask throws on any status but 200, so the refusal for the order on its way also has to come
    // as a 200 reply with the outcome in its body.
    reader: (reply) => readOrderCancelModel(object(reply)),
    // The unpaid and the paid order can still be cancelled; the one on its way no longer can.
    calls: [
      [`order/cancel/${unpaid}`, SITI],
      [`order/cancel/${paid}`, SITI],
      [`order/cancel/${onItsWay}`, SITI],
    ],
  },
  "orders: receipt": {
    prepare: placeSitiOrders,
    method: "post",
    backend: "ecommerce",
    reader: (reply) => readOrderResponseModel(object(reply)),
    calls: [[`order/complete/${received}`, SITI]],
  },
  "orders: payment": {
    prepare: placeSitiOrders,
    backend: "ecommerce",
    reader: (reply) => readPaymentDetail(object(reply)),
    // The payment sits inside data and is the only part read. Where data is null or has no payment
    // this gives undefined, and the harness skips the reply; at least one of the four must carry a
    // payment.
    at: (reply) => (reply.data as { payment?: unknown } | null)?.payment,
    calls: sitiOrders((id) => `payments/${id}`),
  },
  "orders: vouchers": {
    method: "post",
    backend: "ecommerceV2",
    schema: vouchersDto,
    calls: voucherCalls(),
  },

  "orders: placing an order": {
    // Siti pays on the vendor's sheet, so the order's answer carries the sheet's ids.
    prepare: async () => {
      setNextPaymentDriver("sdk");
      const product = fakeProducts.find((p) => p.stock > 0 && p.promo === undefined);
      if (!product) throw new Error("the fake's catalogue has no product");
      // The cart has to be filled before the order is asked for, as the body's carts getter lists
      // the ticked lines at that moment.
      setCartQuantity(SITI, product.productDetailsId, 2, "2026-12-20T09:00:00.000Z");
      // The address comes first because the shipping methods are asked for that address, and the
      // rate id then comes out of their reply. Both are kept in checkout, where the body's getters
      // find them.
      checkout.addressId = addressesOf(SITI)[0]?.id ?? "";
      const methods = await ask("ecommerce", "post", [
        "shipping-addresses/shipping-methods/all",
        SITI,
        { shippingAddressId: checkout.addressId },
      ]);
      // The first regular rate is used. With no regular methods in the reply the list is empty and
      // rateId becomes 0.
      const regular = (methods.data as { regular?: { rate?: { id?: number } }[] }).regular ?? [];
      checkout.rateId = regular[0]?.rate?.id ?? 0;
    },
    method: "post",
    backend: "ecommerceV2",
    reader: checkoutResponseFromJson,
    calls: [
      [
        "payments/payment-orders",
        SITI,
        {
          // The getters in this body are read when ask turns it into JSON, after prepare has run.
          // Plain values would have been fixed at load time, with an empty addressId, a rateId of
          // 0 and the cart as it was then.
          get carts() {
            return tickedLines(SITI).map(({ line }) => line.id);
          },
          get shippingAddressId() {
            return checkout.addressId;
          },
          get rateId() {
            return checkout.rateId;
          },
        },
      ],
    ],
  },

  "consultation: today's expert": {
    backend: "admin",
    // There is no at here, so the whole reply is read and not its data. The arrow calls fromJson
    // on its class; handed over bare, the static method would lose its this.
    reader: (reply) => Schedule.fromJson(reply),
    calls: asEach("consult/schedule"),
  },
  "consultation: own questions": {
    // Siti has asked two questions, one of them without her name.
    prepare: async () => {
      // The questions are posted through the gateway and read back through the admin's list. Dewi
      // and Rina ask nothing in this step, so their lists show what an account gets without it.
      await ask("gateway", "post", ["vavevaz/v1/consult", SITI, consultForm("Batuk pilek si Kecil", false)]);
      await ask("gateway", "post", ["vavevaz/v1/consult", SITI, consultForm("Boleh diberi madu?", true)]);
    },
    backend: "admin",
    reader: each(consultItemFromJson),
    at: data,
    calls: asEach("consult"),
  },
  "consultation: asking": {
    backend: "gateway",
    reader: readStored,
    calls: [
      ["vavevaz/v1/consult", SITI, consultForm("Ruam popok tidak kunjung hilang", false)],
      ["vavevaz/v1/consult", RINA, consultForm("Anak susah makan sayur", true)],
    ],
  },

  "growth: measurements": {
    backend: "admin",
    reader: each((m) => Growth.fromJson(m)),
    at: data,
    calls: asEach("growth"),
  },
  "growth: reference chart": {
    backend: "admin",
    // Five chart types for three accounts make 15 calls, tallied as one read: a member is missing
    // only if none of the charts fills it.
    reader: (d) => DataSet.fromJson(d),
    at: data,
    calls: [
      "height_for_age",
      "weight_for_age",
      "head_circumference_for_age",
      "weight_for_height",
      "bmi_for_age",
    ].flatMap((type) => asEach(`growth/chart-list?type=${type}`)),
  },
  "growth: a measurement stored": {
    backend: "admin",
    // Calls with a body go out as post without a method being named. Rina's measurement leaves out
    // the head circumference, so the reader also meets a record made without one.
    reader: (d) => Growth.fromJson(d),
    at: data,
    calls: [
      ["growth", SITI, { date_at: today(), height: 92.5, weight: 13.4, head_circumference: 48.2 }],
      ["growth", RINA, { date_at: today(), height: 68, weight: 7.9 }],
    ],
  },
  "growth: a measurement corrected": {
    method: "put",
    backend: "admin",
    // put has to be named, since a call with a body would otherwise be a post. The measurement's
    // id is looked up while the table is built, so child 501 must have a measurement by then;
    // without one the path ends in 0.
    reader: (d) => Growth.fromJson(d),
    at: data,
    calls: [
      [
        `growth/${measurementsOf(501)[0]?.id ?? 0}`,
        SITI,
        { date_at: today(), height: 93, weight: 13.6, head_circumference: 48.4 },
      ],
    ],
  },

  "vaccines: older list": {
    // Siti has had Aisyah's first vaccine recorded with the card's photo.
    prepare: async () => {
      await ask("admin", "post", ["vaccine", SITI, vaccineForm(501, VACCINES[0]?.id ?? 0)]);
    },
    backend: "admin",
    reader: (d) => legacyPaginationFromJson(d),
    at: data,
    calls: [
      ...[501, 502].map((c) => [`vaccine?child_id=${c}&status=all&page=1`, SITI] as const),
      ["vaccine?child_id=503&status=all&page=1", RINA],
      ["vaccine?child_id=501&status=all&page=2", SITI],
      ["vaccine?child_id=501&status=done&page=1", SITI],
      ["vaccine?child_id=502&status=none&page=1", SITI],
    ],
  },
  "vaccines: next": {
    backend: "admin",
    reader: each(legacyVaccineFromJson),
    at: data,
    calls: withChildren("vaccine/next"),
  },
  "vaccines: older detail": {
    // Makes the same record as the older list's step, so this read doesn't lean on that test
    // having run before it.
    prepare: async () => {
      await ask("admin", "post", ["vaccine", SITI, vaccineForm(501, VACCINES[0]?.id ?? 0)]);
    },
    backend: "admin",
    reader: (d) => legacyVaccineFromJson(d),
    at: data,
    calls: VACCINES.map((v) => [`vaccine/detail/${v.id}`, SITI] as const),
  },
  "vaccines: a record saved": {
    backend: "gateway",
    reader: (reply) => BasicResponse.fromJson(reply),
    calls: [
      [
        "astray/v1/vaccine",
        SITI,
        (() => {
          // Records the last vaccine for child 502, while the steps above use the first one for
          // child 501, so the two don't meet on the same record. The time is one hour (3,600,000
          // ms) before the module loaded.
          const form = new FormData();
          form.append("childId", "502");
          form.append("vaccineId", String(VACCINES.at(-1)?.id ?? 0));
          form.append("dateAt", new Date(Date.now() - 3_600_000).toISOString());
          form.append("image", photo("kartu.png"));
          return form;
        })(),
      ],
    ],
  },

  "vaccines: a record corrected": {
    // The record's id is known once the fixture's records are there.
    prepare: async () => {
      await ask("gateway", "get", ["astray/v1/vaccines", SITI]);
      // The call already holds this very form object, so it is changed in place. set replaces an
      // earlier resultId, where append would add a second one if the step ran again.
      correction.set("resultId", String(recordsOf(501)[0]?.id ?? 0));
    },
    method: "put",
    backend: "gateway",
    reader: (reply) => BasicResponse.fromJson(reply),
    calls: [["astray/v1/vaccine", SITI, correction]],
  },
  "vaccines: a record removed": {
    // The list is asked for its effect and its reply dropped: recordsOf is read straight
    // afterwards, and with no record there the form would carry the id "0".
    prepare: async () => {
      await ask("gateway", "get", ["astray/v1/vaccines", SITI]);
      removal.set("resultId", String(recordsOf(501)[0]?.id ?? 0));
    },
    method: "delete",
    backend: "gateway",
    // The id travels in a form even for a delete: ask sends a body with every method except get.
    reader: (reply) => BasicResponse.fromJson(reply),
    calls: [["astray/v1/vaccine", SITI, removal]],
  },

  "recipes: like": {
    method: "post",
    backend: "admin",
    schema: foodLikeDto,
    calls: recipes.slice(0, 2).map((r) => [`v2/food/like?id=${r.id}`, SITI, {}] as const),
  },
  "recipes: bookmark": {
    method: "post",
    backend: "admin",
    schema: foodBookmarkDto,
    calls: recipes.slice(0, 2).map((r) => [`v2/food/bookmark?id=${r.id}`, RINA, {}] as const),
  },
  "recipes: recipe from a link": {
    // Rina has rated the app, so the server has settled her prompt; Siti has saved two recipes.
    prepare: () => {
      setReviewSettings({ review: false }, RINA);
      savedFoodByAccount.set(
        SITI,
        recipes.slice(0, 2).map((r) => r.id),
      );
    },
    backend: "admin",
    // The review settings sit beside data in the reply, so no at can pick one part. Reading both
    // here puts the members of each under their own name in a single tally.
    reader: (reply) => {
      const r = reply as { review?: unknown; data?: unknown };
      return { review: AppReviewDataDto.fromJson(r.review), data: foodFromJson(r.data) };
    },
    calls: [
      ...recipes.map((r) => [`food/detail/${r.id}`, SITI] as const),
      [`food/detail/${recipes[0]?.id ?? 0}`, RINA],
    ],
  },
  "recipes: rating": {
    backend: "admin",
    reader: rattingFromJson,
    at: data,
    calls: recipes.slice(0, 3).map((r) => [`rating?id=${r.id}&type=food`, SITI] as const),
  },

  "pregnancy: the pregnancy": {
    // Only Dewi is given a pregnancy, yet all three accounts are asked. A reply whose data is null
    // is skipped, so her reply alone is enough for the test to have something to read.
    prepare: () => {
      setFakePregnancy(DEWI, 20, "Dedek");
    },
    backend: "admin",
    reader: pregnancyFromJson,
    at: data,
    calls: asEach("pregnancy/get"),
  },
  "pregnancy: stored": {
    backend: "admin",
    reader: pregnancyFromJson,
    at: data,
    calls: [
      ["pregnancy", DEWI, { hpht: "2026-08-10", name: "Dedek Bayi" }],
      ["pregnancy", RINA, { hpht: "2026-11-02" }],
    ],
  },
  "pregnancy: mode switched": {
    backend: "admin",
    reader: userFromMap,
    at: data,
    calls: [
      ["pregnancy/set", DEWI, { enable: 1 }],
      ["pregnancy/set", SITI, { enable: 0 }],
      ["pregnancy/set", RINA, { enable: 1 }],
    ],
  },

  "milestones: ticked": {
    method: "post",
    backend: "admin",
    schema: overviewListDtosSchema,
    calls: [
      ["milestone", SITI, { child_development_id: SKILLS[0]?.id ?? 0, overview: 1 }],
      ["milestone", RINA, { child_development_id: SKILLS[1]?.id ?? 0, overview: 1 }],
      ["v2/milestone/finish", SITI, { milestone_id: MILESTONES[0]?.id ?? 0, finish: 1 }],
    ],
  },
  "milestones: older areas": {
    backend: "admin",
    reader: milestoneListFromJson,
    at: data,
    calls: areas.flatMap((a) => withChildren(`milestone?type=${encodeURIComponent(a)}`)),
  },
  "milestones: older skills": {
    prepare: () => {
      const skill = SKILLS[0];
      if (skill) toggleSkill(501, skill.id);
    },
    backend: "admin",
    reader: childDevelopmentListFromJson,
    at: data,
    calls: MILESTONES.slice(0, 8).map((m) => [`development/list?milestone_id=${m.id}`, SITI] as const),
  },
  "milestones: older skill": {
    // Aisyah can do the first skill, and Siti has kept a photo of it.
    prepare: () => {
      // The skill and its photo are stored for child 501 under the same id, and that skill is the
      // first of the eight asked below, so one reply can show both. With no skills nothing is
      // stored.
      const skill = SKILLS[0];
      if (!skill) return;
      toggleSkill(501, skill.id);
      storeSkillPhoto(501, skill.id, onePixelPng, "image/png");
    },
    backend: "admin",
    reader: childDevelopmentV1FromJson,
    at: data,
    calls: SKILLS.slice(0, 8).map((s) => [`milestone/detail/${s.id}`, SITI] as const),
  },
  "milestones: older overview": {
    backend: "admin",
    reader: milestoneOverviewFromJson,
    at: data,
    calls: milestoneRanges.flatMap((age) => withChildren(`milestone/overview?age=${age}`)),
  },
  "milestones: older checklist": {
    backend: "admin",
    reader: newMilestoneResponsesFromJson,
    at: data,
    calls: milestoneRanges.map((age) => [`milestone/list-detail?age=${age}`, SITI] as const),
  },
  "milestones: share link": {
    backend: "admin",
    reader: (d) => ShareUrl.fromJson(d),
    at: data,
    calls: [
      [
        "milestone/share",
        SITI,
        (() => {
          const form = new FormData();
          form.append("id", String(SKILLS[0]?.id ?? 0));
          form.append("image", photo("berjalan.png"));
          return form;
        })(),
      ],
    ],
  },

  "screening: opening question": {
    method: "post",
    backend: "admin",
    schema: questionInitialDto,
    calls: [1, 2].flatMap((topic) =>
      withChildren("questionnaire/question/initial").map(([p, a]) => [p, a, { topic_id: topic }] as const),
    ),
  },
  "screening: start": {
    method: "post",
    backend: "admin",
    schema: questionStartDto,
    calls: [["questionnaire/question/start", SITI, { topic_id: 2, age_id: topicById(2)?.ages[0]?.id ?? 0 }]],
  },
  "screening: questions": {
    method: "post",
    backend: "admin",
    schema: questionListDto,
    calls: [
      [
        "questionnaire/question/list",
        SITI,
        {
          // A getter for two reasons: the id exists only once prepare has started the
          // questionnaire, and startedResult is declared further down with let, so reading it
          // while this table is built would throw a ReferenceError.
          get result_id() {
            return startedResult;
          },
          topic_id: 2,
        },
      ],
    ],
    prepare: () => {
      // Topic 2 with its first age, for child 501. The submit test below starts its own
      // questionnaire in the same way, so neither depends on the other's result.
      startedResult = startQuestionnaire(SITI, 501, 2, topicById(2)?.ages[0]?.id ?? 0);
    },
  },
  "screening: submit": {
    method: "post",
    backend: "admin",
    schema: questionSubmitDto,
    prepare: () => {
      startedResult = startQuestionnaire(SITI, 501, 2, topicById(2)?.ages[0]?.id ?? 0);
    },
    calls: [
      [
        "questionnaire/question",
        SITI,
        {
          get result_id() {
            return startedResult;
          },
          // One answer id per question, in the questions' order: the first answer marked as a
          // concern, or 0 where a question has none. If the concerns have ids 12, none and 31,
          // this sends [12, 0, 31]. The age must be the one the questionnaire was started with, or
          // the answers would belong to other questions.
          get answers() {
            const ageId = topicById(2)?.ages[0]?.id ?? 0;
            return (questionsOf(2, ageId) ?? []).map((q) => q.answers.find((a) => a.concern)?.id ?? 0);
          },
        },
      ],
    ],
  },

  "shop: home collections": {
    backend: "ecommerceV2",
    schema: homeCollections,
    calls: [...asEach("home"), ["home", null]],
  },
};
/**
 * The id of the questionnaire started last, 0 until a prepare step sets it. The two screening
 * tests share it, so they must run one after the other; run concurrently, one could send the
 * other's id.
 */
let startedResult = 0;

/** Members a reader asks for that the endpoint's back end never fills, each with why. */
const notSentHere: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "vaccines: next": {
    "[].activity": "only vaccines not given yet come next; the activity is the record of one given",
  },
  "orders: placing an order": {
    alert: "a changed price refuses the order with an error status; a placed order carries no alert",
  },
  "pregnancy: mode switched": {
    token_commerce:
      "the shop token comes with a sign-in's session; the account's own record never carries it",
  },
};

// No list of members not filled yet is passed, so notSentHere holds the only exemptions. They work
// both ways: for "vaccines: next" the unfilled members must be exactly ["[].activity"], and the
// test also fails once some reply does fill it. This call only registers the tests; they run after
// the module has loaded, when startedResult is ready.
checkReplyFields("the fake fills every member the app reads of the older replies", reads, notSentHere);
