/*
 * Checks that the fake back end's replies fill the optional members the app's readers know of, one
 * table row per read. A row names the back end, the schema or reader, the requests, and often a
 * prepare step that puts the fake into a state where rarely sent members appear. Most requests are
 * built from the fixtures while the module loads, so what a prepare step creates later must reach
 * them through getters. The cart, delivery and review schemas are assembled here from the layers
 * the app reads separately. The final call passes the table to the harness with the excused
 * members and a list of those still to fill.
 */
import * as z from "zod/mini";
import { readAppReviewData } from "../src/core/domain/app-review-schema";
import { nullAsAbsent, optionalInteger, optionalText } from "../src/core/http/data-readers";
import {
  activityDetailDtoSchema,
  activityHomeDtoSchema,
  activityHomepageDtoSchema,
  activitySavedDtoSchema,
  activitySearchDtoSchema,
} from "../src/features/activities/infrastructure/activity-dtos";
import {
  ecommerceAddressDtoSchema,
  ecommerceAddressLocationDtoSchema,
} from "../src/features/addresses/infrastructure/address-dtos";
import {
  detailSchema as articleDetailSchema,
  articleEnvelopeSchema,
  homeSchema as articleHomeSchema,
  contentListSchema,
} from "../src/features/articles/infrastructure/article-dtos";
import { userProfileDtoSchema } from "../src/features/auth/infrastructure/user-profile-dto";
import { cartProductSchema, productDiscountSchema } from "../src/features/cart/domain/cart-line";
import {
  cartDataSchema,
  cartResponseSchema,
  paymentAlertSchema,
  shippingInfoSchema,
} from "../src/features/cart/domain/cart-records";
import {
  methodSchema,
  methodsSchema,
  orderReviewReplySchema,
  reviewLineSchema,
} from "../src/features/cart/domain/checkout-records";
import { childDtoFromJson, childListDtoFromJson } from "../src/features/children/infrastructure/child-dtos";
import { commentsSchema } from "../src/features/comments/infrastructure/comment-dtos";
import { nodeSchema as chatNodeSchema } from "../src/features/consultation/infrastructure/chat-repository";
import {
  agesSchema as consultAgesSchema,
  categoriesSchema as consultCategoriesSchema,
  consultDetailSchema,
  consultSchema,
  expertsSchema,
  popularDataSchema,
} from "../src/features/consultation/infrastructure/consult-readers";
import { diaperTrackerDtoSchema } from "../src/features/diaper/infrastructure/diaper-dto";
import { feedingTrackerHomeDtoSchema } from "../src/features/feeding/infrastructure/feeding-home-dto";
import { growthChartDtos } from "../src/features/growth/infrastructure/growth-chart-dtos";
import { childHomepageSummaryDtoFromJson } from "../src/features/home/infrastructure/child-summary-dto";
import { dailyMissionsDtoSchema } from "../src/features/home/infrastructure/daily-mission-dto";
import { readHomePageMenuDto } from "../src/features/home/infrastructure/home-page-menu-dto";
import { adsDtoFromJson } from "../src/features/home-feeds/infrastructure/ads-dto";
import {
  announcementDtoSchema,
  consultBannerDtoSchema,
} from "../src/features/home-feeds/infrastructure/home-feed-dtos";
import {
  childDevelopmentMainDtosSchema,
  dailyContentDtoSchema,
  overviewListDtosSchema,
} from "../src/features/milestones/infrastructure/milestone-dtos";
import { ordersDto, waitingDto } from "../src/features/orders/infrastructure/ecommerce-order-repository";
import {
  usedVoucherDto,
  highlightDto as voucherHighlightDto,
} from "../src/features/orders/infrastructure/ecommerce-voucher-repository";
import { homePollingDtoSchema } from "../src/features/polls/infrastructure/home-polling-dto";
import { pollingCommentListDtoSchema } from "../src/features/polls/infrastructure/polling-comment-dtos";
import { pollingListDtoSchema } from "../src/features/polls/infrastructure/polling-dtos";
import { homePregnancyDtoSchema } from "../src/features/pregnancy/infrastructure/home-pregnancy-dto";
import {
  pregnancyContentByWeekDtoSchema,
  pregnancyContentDtoSchema,
} from "../src/features/pregnancy/infrastructure/pregnancy-content-dto";
import { pregnancyListDto } from "../src/features/pregnancy/infrastructure/pregnancy-list-repository";
import { userBlacklistDtoSchema } from "../src/features/profile/infrastructure/user-blacklist-repository";
import { pumpingTrackerDtoSchema } from "../src/features/pumping/infrastructure/pumping-dto";
import {
  detailDto as foodDetailDto,
  homeDto as foodHomeDto,
  pageDto as foodPageDto,
  foodTodayDto,
} from "../src/features/recipes/infrastructure/food-dtos";
import {
  historyReplyDto,
  redFlagsDto,
  topicListDto,
} from "../src/features/screening/infrastructure/screening-dtos";
import {
  bannersDto,
  placeholderDto,
  productsFilterDto,
  settingRows,
  homeDto as shopHomeDto,
} from "../src/features/shop/infrastructure/ecommerce-home-dto";
import { ecommerceProductDto, productsDto } from "../src/features/shop/infrastructure/ecommerce-product-dto";
import { cheapRedeemReplyDto } from "../src/features/shop-search/application/cheap-redeem-controller";
import { crossSellingDto } from "../src/features/shop-search/infrastructure/cross-selling-repository";
import { bodyDto as productDetailDto } from "../src/features/shop-search/infrastructure/product-detail-repository";
import { popularDto } from "../src/features/shop-search/infrastructure/search-repository";
import { sleepTrackerHomeDtoSchema } from "../src/features/sleep/infrastructure/sleep-home-dto";
import { trackerHistoriesV1DtoSchema } from "../src/features/trackers/infrastructure/tracker-histories-v1-dto";
import { trackerHistoriesV2DtoSchema } from "../src/features/trackers/infrastructure/tracker-histories-v2-dto";
import {
  trackerHomeDtoSchema,
  trackerHomePageSummaryDtoSchema,
} from "../src/features/trackers/infrastructure/tracker-home-dto";
import { listSchema as vaccineListSchema } from "../src/features/vaccines/infrastructure/vaccine-list-dto";
import { activities } from "./activity-state";
import { addressesOf, createFakeAddress, type FakeAddressInput } from "./address-state";
import { allArticles, toggleSave } from "./article-state";
import { setCartAlert, setCartQuantity, setFakeStock } from "./cart-state";
import { basePaths, testOrigin } from "./config";
import { addQuestion, allQuestions, chatNodes } from "./consult-state";
import { storeSkillPhoto, toggleSkill } from "./milestone-state";
import { setFakePregnancy } from "./pregnancy-state";
import { setReviewSettings } from "./profile-state";
import { recipes, savedFoodByAccount } from "./recipe-state";
import { regionTable } from "./region-data";
import {
  AYU,
  asEach,
  ask,
  type Call,
  checkReplyFields,
  DEWI,
  data,
  perChild,
  type Read,
  RINA,
  SITI,
  withChildren,
} from "./reply-fields-harness";
import {
  fakeRedFlags,
  questionsOf,
  scoreQuestionnaire,
  startQuestionnaire,
  topicById,
} from "./screening-state";
import { fakeProducts, shopCategories, shopCollections } from "./shop-state";
import { localDateTimeText } from "./sleep-state";
import { applyFakeVoucher, fakeVouchers } from "./voucher-state";

/**
 * A tracker history's period around today: the fixtures lie in the days before it, wherever the
 * clock stands (a fixed month lost them once the fixtures' days had passed into the next).
 */
const month = `start=${localDateTimeText(Date.now() - 45 * 86_400_000).slice(0, 10)}&end=${localDateTimeText(Date.now() + 86_400_000).slice(0, 10)}`;

/** The smallest picture a user could attach. */
const onePixelPng = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII="),
  (c) => c.charCodeAt(0),
);

/** A province, one of its cities, one of that city's districts and one of its sub-districts. */
function regionCalls(): Call[] {
  // The table holds its provinces as a list, its cities in a map by province id and its districts
  // in a map by city id, so each step down needs the id found in the step before.
  const t = regionTable();
  // Undefined for an empty list; the following lines pass that on instead of throwing.
  const province = t.provinces[0];
  // Without a province the right-hand side is not evaluated, and a province without cities gives
  // undefined. Either way the error comes from the single check below.
  const city = province && t.cities.get(province.id)?.[0];
  // Works like the line above, one level down: the first district of the city just found.
  const district = city && t.districts.get(city.id)?.[0];
  // This function is called while the table of reads is built, so an empty region table stops the
  // whole module at load, not just the regions read.
  if (!province || !city || !district) throw new Error("the fake's region table is empty");
  // Every id is taken from the same chain, so the province asked about is known to have a city and
  // that city a district. Sub-districts are requested by their district's id, without a check here
  // that the district has some.
  return [
    ["shipping-addresses/provinces", SITI],
    [`shipping-addresses/cities/${province.id}`, SITI],
    [`shipping-addresses/districts/${city.id}`, SITI],
    [`shipping-addresses/subdistricts/${district.id}`, SITI],
  ];
}

/** The name of a product sold as a bundle. */
function bundleName(): string {
  // Picks the first bundle of the catalogue whatever its stock, since a search needs just the
  // name.
  const bundle = fakeProducts.find((p) => p.promo?.promoType === "bundling");
  // Called while the table is built, so a catalogue without a bundle fails at load with this
  // message.
  if (!bundle) throw new Error("the fake's catalogue has no bundle");
  // Returned as plain text. The caller encodes it for the query, because a product name may hold
  // spaces or other characters a URL cannot carry as they are.
  return bundle.name;
}

/** Siti orders two products, one of them on promotion, and has not paid yet. */
async function placeOrder(): Promise<void> {
  // Any kind of promotion will do here, in contrast to fillSitiCart, which looks for particular
  // ones.
  const promo = fakeProducts.find((p) => p.promo !== undefined && p.stock > 0);
  // The opposite condition on promo guarantees that this is a different product from the one
  // above, so the order has two separate lines.
  const plain = fakeProducts.find((p) => p.promo === undefined && p.stock > 0);
  // Fails before anything is sent, and lets the request below use both products without further
  // checks.
  if (!promo || !plain) throw new Error("the fake's catalogue has no product to order");
  // Goes to a control route directly under the test origin, not through a back end's base path.
  // The account is named in the body because the request carries no sign-in.
  const r = await fetch(`${testOrigin}/__fake/orders/place`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      accountId: SITI,
      products: [
        { id: promo.id, qty: 2 },
        { id: plain.id, qty: 1 },
      ],
    }),
  });
  // fetch resolves on an error status too. Without this check a refused order would go unnoticed
  // here, and the order list would be read with no new order in it.
  if (!r.ok) throw new Error(`placing an order answered ${r.status}`);
}

/**
 * The cart's replies as their readers read them, layer by layer: the envelope, then the cart (or
 * the delivery methods, or the review), then each line with its promotion.
 */
const cartLineDto = z.extend(cartProductSchema, { discount: nullAsAbsent(productDiscountSchema) });
/**
 * One schema for both of the cart's lists, so a line that can be ordered and one that cannot are
 * read for the same members, promotion included.
 */
const cartLines = nullAsAbsent(z.array(cartLineDto));
/**
 * extend keeps the envelope's own members and sets alert and data to the detailed schemas given
 * here. In the same way data keeps the members of cartDataSchema and gains typed lines and
 * shipping info. With the layers joined, a single read reaches members several levels deep, such
 * as a line's discount.
 */
const cartReplyDto = z.extend(cartResponseSchema, {
  alert: nullAsAbsent(paymentAlertSchema),
  data: nullAsAbsent(
    z.extend(cartDataSchema, {
      processable: cartLines,
      unProcessable: cartLines,
      shippingInfo: nullAsAbsent(shippingInfoSchema),
    }),
  ),
});
/**
 * Shared by the five delivery services below, so a member added to methodSchema is looked for in
 * each of them.
 */
const methodList = nullAsAbsent(z.array(methodSchema));
/**
 * The envelope is written out here, while data builds on methodsSchema and gives every service its
 * typed list. That is why paths such as data.express[].shippingFeePromo appear among the excused
 * members, one entry per service.
 */
const deliveryMethodsReplyDto = z.object({
  status: optionalText,
  statusCode: optionalInteger,
  data: nullAsAbsent(
    z.extend(methodsSchema, {
      instant: methodList,
      regular: methodList,
      sameday: methodList,
      express: methodList,
      trucking: methodList,
    }),
  ),
});
/**
 * The payment lines and the shipping info are read in detail. The grand total is declared as
 * unknown, so a value of any type passes and the schema says no more than that the member may be
 * there.
 */
const reviewReplyDto = z.extend(orderReviewReplySchema, {
  data: nullAsAbsent(
    z.object({
      paymentDetail: nullAsAbsent(z.array(reviewLineSchema)),
      grandTotal: z.optional(z.unknown()),
      shippingInfo: nullAsAbsent(shippingInfoSchema),
    }),
  ),
});

/**
 * The region ids nest by prefix: city 32-73 lies in province 32, district 32-73-01 in that city,
 * and the sub-district adds a last part. Change them together. The object is shared by several
 * steps and is the base of Rina's address, so copy it with a spread instead of altering it.
 */
const sitiHome: FakeAddressInput = {
  label: "Rumah",
  receiverName: "Siti Rahmawati",
  phone: "6281234567890",
  address: null,
  mainText: null,
  secondaryText: null,
  notes: "Pagar hijau",
  provinceId: "32",
  cityId: "32-73",
  districtId: "32-73-01",
  subDistrictId: "32-73-01-1001",
  postalCode: 40162,
  isDefaultAddress: true,
  latitude: null,
  longitude: null,
  streetName: "Jl. Dago No. 12",
};

/**
 * Siti's cart: three flash-sale units of which two take the promotion price, a bundle, a plain
 * product, and a discounted one that sold out after she added it; and a new address in Bandung,
 * far from the warehouse.
 */
function fillSitiCart(): void {
  // Three is the largest quantity this cart asks for, the flash-sale line's. The filter keeps the
  // catalogue's order, which the choice of the second flash-sale product below relies on.
  const inStock = fakeProducts.filter((p) => p.stock >= 3);
  // The first flash-sale product in stock, which gets the three units.
  const flash = inStock.find((p) => p.promo?.promoType === "flash_sale");
  // A bundle is a second kind of promotion, so the cart shows a line whose saving is worked out in
  // another way.
  const bundle = inStock.find((p) => p.promo?.promoType === "bundling");
  // Index 1 is the second flash-sale product. As find above took the first from the same list, the
  // two cannot be the same product, and setting this one's stock to zero leaves the other line as
  // it was.
  const soldOut = inStock.filter((p) => p.promo?.promoType === "flash_sale")[1];
  // A line without any promotion, for which the discount has nothing to report.
  const plain = inStock.find((p) => p.promo === undefined);
  // At least two flash-sale products, one bundle and one plain product must have three or more in
  // stock. If one is missing the step fails here, before the cart is half filled.
  if (!flash || !bundle || !soldOut || !plain) throw new Error("the fake's catalogue is too small");
  // A fixed time shared by all four lines, so the cart is the same whenever the test runs.
  const at = "2026-12-20T09:00:00.000Z";
  // The quantity has to stay above the number of units the promotion covers, or the line no longer
  // splits into discounted and normally priced units.
  setCartQuantity(SITI, flash.productDetailsId, 3, at);
  setCartQuantity(SITI, bundle.productDetailsId, 2, at);
  setCartQuantity(SITI, plain.productDetailsId, 1, at);
  // Added while the product still has stock. Only the next line takes the stock away, which is the
  // order in which a real cart ends up with a sold-out line.
  setCartQuantity(SITI, soldOut.productDetailsId, 1, at);
  // Changes the shared stock, not just Siti's cart, so whatever reads this product afterwards in
  // the same state sees none left.
  setFakeStock(soldOut.productDetailsId, 0);
  // The id is known only once the address is created, so it is kept for the delivery-methods read,
  // whose request body fetches it through a getter.
  sitiAddressId = createFakeAddress(SITI, sitiHome).id;
}
/**
 * Set by fillSitiCart. Three prepare steps call that function, and each call puts the id of the
 * newest address here.
 */
let sitiAddressId = "";
/**
 * Set by the prepare step of the delivery-methods read, after Rina's heavy parcel is in her cart.
 */
let rinaAddressId = "";

/** Every read of the app, by feature; a new read is one more row. */
const reads: Record<string, Read> = {
  "activities: list": {
    backend: "admin",
    schema: activityHomeDtoSchema,
    calls: [
      ["v1/activity?page=1", SITI],
      ["v1/activity?page=2", SITI],
      ["v1/activity?page=1&category_id=5", DEWI],
      ["v1/activity?page=1&range_ages[0][start]=0&range_ages[0][end]=12", null],
    ],
  },
  "activities: search": {
    backend: "admin",
    schema: activitySearchDtoSchema,
    calls: [
      ["v1/activity/search?page=1&search=main", SITI],
      ["v1/activity/search?page=1&search=buku", null],
    ],
  },
  "activities: saved": {
    backend: "admin",
    schema: activitySavedDtoSchema,
    calls: asEach("v1/activity/save?page=1"),
  },
  "activities: idea": {
    backend: "admin",
    schema: activityDetailDtoSchema,
    // Siti has finished one idea and added her photo of it.
    prepare: async () => {
      // Finishing comes first because the photo is attached to the result it creates. The requests
      // go through the same endpoints the app uses, so the fake records them in its usual way.
      const finish = await ask("admin", "post", [
        "v1/activity/finish",
        SITI,
        { activity_id: "103", overview: "1" },
      ]);
      // Built after the reply has arrived, since one of its fields comes from it.
      const form = new FormData();
      form.append("activity_id", "103");
      // Form fields are texts, so the numeric id is converted. The cast is a promise to the
      // compiler only; the reply is not checked at this point.
      form.append("child_result_id", String((finish.data as { child_result_id: number }).child_result_id));
      form.append(
        "image",
        new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], "bermain.jpg", { type: "image/jpeg" }),
      );
      // Awaited like the first request, so the photo is stored before the ideas are read. The
      // activity id in the form must be the one finished above, 103.
      await ask("admin", "post", ["v1/activity/upload", SITI, form]);
    },
    calls: activities.map((a) => [`v1/activity/${a.id}`, SITI] as const),
  },
  "activities: dashboard section": {
    backend: "gateway",
    schema: activityHomepageDtoSchema,
    calls: asEach("vavevaz/v1/homepage/activity"),
  },

  "trackers: hub": {
    backend: "gateway",
    schema: trackerHomeDtoSchema,
    calls: perChild((c) => `astray/v1/trackers/home?childId=${c}`),
  },
  "trackers: dashboard summary": {
    backend: "gateway",
    schema: trackerHomePageSummaryDtoSchema,
    calls: perChild((c) => `astray/v1/trackers/summary?childId=${c}`),
  },
  "sleep: home": {
    backend: "admin",
    schema: sleepTrackerHomeDtoSchema,
    // The stopwatch's start and end answer the home as well; Rizky's sleep runs since the reset.
    calls: [
      ...perChild((c) => `tracker/sleep/home?child_id=${c}`),
      ["tracker/sleep/end", SITI, { child_id: 502 }],
      ["tracker/sleep/start", SITI, { child_id: 502 }],
    ],
  },
  "sleep: histories": {
    backend: "admin",
    schema: trackerHistoriesV1DtoSchema,
    calls: perChild((c) => `tracker/sleep/list?child_id=${c}&page=1&${month}`),
  },
  "feeding: home": {
    backend: "admin",
    schema: feedingTrackerHomeDtoSchema,
    // Rina nurses Bima on the stopwatch, the home meanwhile, and ends it.
    calls: [
      ...perChild((c) => `tracker/feeding/home?child_id=${c}`),
      ["tracker/feeding/start", RINA, { child_id: 503, type: "breastfeed_left" }],
      [`tracker/feeding/home?child_id=503`, RINA],
      ["tracker/feeding/end", RINA, { child_id: 503, type: "breastfeed_left" }],
    ],
  },
  "feeding: histories": {
    backend: "admin",
    schema: trackerHistoriesV1DtoSchema,
    calls: perChild((c) => `tracker/feeding/list?child_id=${c}&page=1&${month}`),
  },
  "pumping: home": {
    backend: "gateway",
    schema: pumpingTrackerDtoSchema,
    // Rina pumps on the stopwatch, with the server's save popup on.
    prepare: async () => {
      // Switches the popup on with all three of its members filled, so that title, content and
      // image can be checked in the replies.
      await fetch(`${testOrigin}/__fake/pumping/save-popup`, {
        method: "POST",
        body: JSON.stringify({
          title: "Hebat, Bunda!",
          content: "<p>Setiap tetes ASI perah berharga untuk si Kecil.</p>",
          image: `${testOrigin}${basePaths.admin}media/trackers/pumping.svg`,
        }),
      });
      // Child 503 is Rina's. A session left running gives the home a state to show, which also
      // explains why that state's end and note are excused further down: they belong to a saved
      // record.
      await ask("gateway", "post", [
        "astray/v1/tracker-pumping/activities/start",
        RINA,
        { childId: 503, type: "pumping_left" },
      ]);
    },
    calls: perChild((c) => `astray/v1/tracker-pumping/home?childId=${c}`),
  },
  "pumping: histories": {
    backend: "gateway",
    schema: trackerHistoriesV2DtoSchema,
    calls: perChild((c) => `astray/v1/tracker-pumping/activities?childId=${c}&page=1&${month}`),
  },
  "diaper: home": {
    backend: "gateway",
    schema: diaperTrackerDtoSchema,
    calls: perChild((c) => `astray/v1/tracker-diaper/home?childId=${c}`),
  },
  "diaper: histories": {
    backend: "gateway",
    schema: trackerHistoriesV2DtoSchema,
    calls: perChild((c) => `astray/v1/tracker-diaper/activities?childId=${c}&page=1&${month}`),
  },
  "growth: chart": { backend: "gateway", schema: growthChartDtos, calls: asEach("astray/v1/growth-chart") },
  "vaccines: schedule": {
    backend: "gateway",
    schema: vaccineListSchema,
    calls: [...asEach("astray/v1/vaccines"), ["astray/v1/vaccines?search=polio", SITI]],
  },

  "children: list": { backend: "admin", reader: childListDtoFromJson, calls: asEach("child") },
  "children: default child": {
    backend: "admin",
    reader: childDtoFromJson,
    at: data,
    calls: asEach("child/default"),
  },
  "dashboard: child summary": {
    backend: "gateway",
    reader: childHomepageSummaryDtoFromJson,
    calls: perChild((c) => `astray/v1/homepage/summary?childId=${c}`),
  },
  "dashboard: daily missions": {
    backend: "gateway",
    schema: dailyMissionsDtoSchema,
    calls: [
      ["astray/v1/homepage/mission?userMode=child", SITI],
      ["astray/v1/homepage/mission?userMode=pregnancy", DEWI],
      ["astray/v1/homepage/mission?userMode=child", RINA],
    ],
  },
  "dashboard: menu": {
    backend: "admin",
    // The reader takes a second argument, which the arrow fixes, so that the table sees a reader
    // of one argument like the others.
    reader: (reply) => readHomePageMenuDto(reply, ""),
    calls: asEach("v1/home/menu"),
  },
  "articles: home": {
    backend: "gateway",
    schema: articleHomeSchema,
    at: data,
    calls: [
      ["vavevaz/v1/article/homepage?page=1", SITI],
      ["vavevaz/v1/article/homepage?page=2", SITI],
      ["vavevaz/v1/article/homepage?page=1&ageUserType=pregnancy", null],
    ],
  },
  "articles: search": {
    backend: "gateway",
    schema: contentListSchema,
    at: data,
    calls: [
      ["vavevaz/v1/article/search?page=1&search=anak", SITI],
      ["vavevaz/v1/article/search?page=1&search=video", null],
    ],
  },
  "articles: saved": {
    // A saved list has items to check only if something was saved, so one article is saved for
    // Siti first. The calls below then read the list as it stands after this.
    prepare: () => {
      // Takes the first article. The fallback 0 keeps the argument a number when the list is
      // empty; no error is raised in that case.
      toggleSave(SITI, allArticles()[0]?.id ?? 0);
    },
    backend: "gateway",
    schema: contentListSchema,
    at: data,
    calls: asEach("vavevaz/v1/article/bookmark?page=1"),
  },
  "articles: article": {
    backend: "gateway",
    schema: articleDetailSchema,
    at: data,
    calls: allArticles().map((a) => [`vavevaz/v1/article/detail/${a.id}`, SITI] as const),
  },
  "articles: dashboard section": {
    backend: "gateway",
    schema: articleEnvelopeSchema,
    calls: perChild((c) => `vavevaz/v1/homepage/article?child=${c}&page=1`),
  },
  "recipes: home": {
    backend: "admin",
    schema: foodHomeDto,
    calls: [...asEach("v2/food/homepage?page=1"), ["v2/food/homepage?page=2", SITI]],
  },
  "recipes: search": {
    backend: "admin",
    schema: foodPageDto,
    calls: [
      ["v2/food/search?page=1&search=bubur", SITI],
      ["v2/food/search?page=1&search=ayam", null],
    ],
  },
  "recipes: saved": {
    // Writes straight into the fake's store instead of going through the save endpoint, which
    // keeps the step synchronous.
    prepare: () => {
      // Sets Siti's whole list at once, so running the step again gives the same two ids and does
      // not add to them. slice returns fewer when there are fewer than two recipes.
      savedFoodByAccount.set(
        SITI,
        recipes.slice(0, 2).map((r) => r.id),
      );
    },
    backend: "admin",
    schema: foodPageDto,
    calls: asEach("v2/food/saved?page=1"),
  },
  "recipes: recipe": {
    backend: "admin",
    schema: foodDetailDto,
    calls: recipes.map((r) => [`v2/food/detail/${r.id}`, SITI] as const),
  },
  "recipes: dashboard section": {
    backend: "gateway",
    schema: foodTodayDto,
    calls: asEach("vavevaz/v1/homepage/food"),
  },
  "pregnancy: list": {
    backend: "admin",
    schema: pregnancyListDto,
    // Gives Dewi a pregnancy with known values before the lists are requested, so that her reply
    // has a filled record.
    prepare: () => {
      // Week 20 and the name are the same in the three reads that set a pregnancy. Each of them
      // sets its own, so none relies on another having run before it.
      setFakePregnancy(DEWI, 20, "Dedek");
    },
    calls: asEach("v2/pregnancy/get"),
  },
  "pregnancy: this week": {
    backend: "gateway",
    schema: pregnancyContentByWeekDtoSchema,
    at: data,
    calls: asEach("vavevaz/v1/pregnancy-content/week"),
  },
  "pregnancy: a week": {
    backend: "gateway",
    schema: pregnancyContentByWeekDtoSchema,
    at: data,
    // Siti reads a sample week; Dewi, 20 weeks pregnant, her own weeks with her due date.
    prepare: () => {
      // Twenty is one of the six weeks requested below, so Dewi's replies cover weeks before her
      // own, her current one and weeks after it. Six weeks for two accounts make twelve calls.
      setFakePregnancy(DEWI, 20, "Dedek");
    },
    calls: [4, 12, 20, 28, 36, 40].flatMap((w) => [
      [`vavevaz/v1/pregnancy-content/week/${w}`, SITI] as const,
      [`vavevaz/v1/pregnancy-content/week/${w}`, DEWI] as const,
    ]),
  },
  "pregnancy: dashboard section": {
    // Needed here above all, because this read has a single call and it is Dewi's. Without her
    // pregnancy there would be no other reply to supply the members.
    prepare: () => {
      // Sets the same values as the reads above, so the dashboard card and the week pages describe
      // one and the same pregnancy.
      setFakePregnancy(DEWI, 20, "Dedek");
    },
    backend: "gateway",
    schema: homePregnancyDtoSchema,
    at: data,
    calls: [["vavevaz/v1/homepage/pregnancy", DEWI]],
  },
  "pregnancy: dashboard content": {
    backend: "gateway",
    schema: pregnancyContentDtoSchema,
    at: data,
    calls: asEach("vavevaz/v1/homepage/pregnancy-content"),
  },
  "milestones: checklist": {
    backend: "admin",
    schema: overviewListDtosSchema,
    calls: [0, 1, 2, 3, 5, 8].map((age) => [`v2/milestone/list-overview?age=${age}`, SITI] as const),
  },
  "milestones: not yet screened": {
    backend: "admin",
    schema: childDevelopmentMainDtosSchema,
    calls: asEach("milestone/un-screening"),
  },
  "milestones: daily card": {
    backend: "gateway",
    schema: dailyContentDtoSchema,
    calls: [...asEach("vavevaz/v1/daily-development"), ["vavevaz/v1/daily-development?age_day=400", SITI]],
  },
  "screening: topics": { backend: "admin", schema: topicListDto, calls: withChildren("questionnaire/topic") },
  "screening: results": {
    // Siti has answered a questionnaire with every concern, so its result leads to a clinic.
    prepare: () => {
      // Takes the first age group of topic 2. The chain falls back to 0 when the topic or its ages
      // are missing, which keeps the argument a number.
      const ageId = topicById(2)?.ages[0]?.id ?? 0;
      // Opens a questionnaire for child 501 and returns the id of its result, which the scoring
      // below needs. Topic and age group must be the same as those used to fetch the questions.
      const resultId = startQuestionnaire(SITI, 501, 2, ageId);
      // Picks for each question the first answer marked as a concern, in the order of the
      // questions. With answers 7 (no concern) and 8 (concern), 8 is chosen; a question without
      // such an answer contributes 0.
      const answers = (questionsOf(2, ageId) ?? []).map((q) => q.answers.find((a) => a.concern)?.id ?? 0);
      // Scoring comes last, as it needs both the started result and the complete list of answers.
      // The current time is passed in as the moment it was answered.
      scoreQuestionnaire(SITI, resultId, answers, Date.now());
    },
    backend: "admin",
    schema: historyReplyDto,
    calls: withChildren("questionnaire/question/results"),
  },
  "screening: red flags": {
    // Aisyah, Siti's default child, can already do one skill a red flag names.
    prepare: () => {
      // Collects the skills of all red flags into one list and takes the first, so the skill is
      // sure to be one that a red flag names.
      const skill = fakeRedFlags.flatMap((f) => f.milestone.childDevelopments)[0];
      // Without any skill the step ends quietly and the read goes ahead on the untouched state.
      if (!skill) return;
      // The child is 501 and the skill comes from the red flag itself, so the two records meet in
      // the reply.
      toggleSkill(501, skill.id);
      // Uses the same child and skill as the line above. The type is passed beside the bytes,
      // because a byte array does not say what it holds.
      storeSkillPhoto(501, skill.id, onePixelPng, "image/png");
    },
    backend: "admin",
    schema: redFlagsDto,
    calls: [...withChildren("red-flag"), ["red-flag?age=2", SITI], ["red-flag?age=5", RINA]],
  },

  "consultation: home": {
    backend: "gateway",
    schema: consultSchema,
    calls: ["home", "list", "widget"].flatMap((type) => asEach(`vavevaz/v1/consults/popular?type=${type}`)),
  },
  "consultation: questions": {
    backend: "gateway",
    schema: popularDataSchema,
    at: data,
    calls: [
      ["vavevaz/v1/consults?page=1", SITI],
      ["vavevaz/v1/consults?page=2&sort=popular", null],
      ["vavevaz/v1/consults?page=1&category_id=1", RINA],
      ["vavevaz/v1/consults?page=1&search=demam", SITI],
    ],
  },
  "consultation: my questions": {
    // Siti has asked one question of her own.
    prepare: () => {
      // The picture is given twice, as a File and as its raw buffer, in two lists that must keep
      // the same order and length. Passing onePixelPng.buffer is right because the array was made
      // by Uint8Array.from and fills its whole buffer. The question is not anonymous, so the
      // author's name given here belongs in it.
      addQuestion(
        {
          accountId: SITI,
          authorName: "Siti Rahmawati",
          authorAvatar: "",
          title: "Ruam di pipi si Kecil",
          message: "Pipi anak saya kemerahan sejak dua hari, apakah perlu ke dokter?",
          categoryId: 1,
          subCategoryId: 11,
          ageId: 1,
          anonymous: false,
        },
        [new File([onePixelPng], "ruam.png", { type: "image/png" })],
        [onePixelPng.buffer],
      );
    },
    backend: "gateway",
    schema: popularDataSchema,
    at: data,
    calls: asEach("vavevaz/v1/consult/users?page=1"),
  },
  "consultation: question": {
    backend: "gateway",
    schema: consultDetailSchema,
    calls: allQuestions().map((q) => [`vavevaz/v1/consult/${q.id}`, SITI] as const),
  },
  "consultation: categories": {
    backend: "gateway",
    schema: consultCategoriesSchema,
    calls: asEach("vavevaz/v1/consult/categories"),
  },
  "consultation: ages": {
    backend: "gateway",
    schema: consultAgesSchema,
    calls: asEach("vavevaz/v1/consult/ages"),
  },
  "consultation: experts": {
    backend: "gateway",
    schema: expertsSchema,
    calls: [
      ["vavevaz/v1/doctors?page=1", SITI],
      ["vavevaz/v1/doctors?page=2", SITI],
      ["vavevaz/v1/doctors?page=99", SITI],
    ],
  },
  "consultation: chatbot": {
    backend: "admin",
    schema: chatNodeSchema,
    at: data,
    calls: Object.keys(chatNodes).map(
      (id) => [id === "0" ? "chat/detail/" : `chat/detail/${id}`, SITI] as const,
    ),
  },

  "polls: list": {
    // Siti has answered the quiz, so its options carry their explanations.
    prepare: async () => {
      // The vote goes through the app's own endpoint before the lists are read. The option must
      // belong to the poll it is sent with, here 1022 to poll 102, and the account must be the one
      // whose list is read afterwards.
      await ask("gateway", "post", ["rozirova/v1/polling/vote", SITI, { optionIds: [1022], pollingId: 102 }]);
    },
    backend: "gateway",
    schema: pollingListDtoSchema,
    at: data,
    calls: [...asEach("rozirova/v1/polling/homepage?page=1"), ["rozirova/v1/polling/homepage?page=2", SITI]],
  },
  "polls: comments": {
    backend: "gateway",
    schema: pollingCommentListDtoSchema,
    at: data,
    calls: [101, 102, 103].flatMap((id) => asEach(`rozirova/v1/polling/comment?contentId=${id}&page=1`)),
  },
  "polls: dashboard section": {
    // Siti has answered the quiz, so its options carry their explanations.
    prepare: async () => {
      // Repeated from the list read so that this one stands by itself. The last call asks for poll
      // 102 by id, which makes sure the answered quiz is requested whichever poll the plain
      // section shows.
      await ask("gateway", "post", ["rozirova/v1/polling/vote", SITI, { optionIds: [1022], pollingId: 102 }]);
    },
    backend: "gateway",
    schema: homePollingDtoSchema,
    at: data,
    calls: [...asEach("rozirova/v1/homepage/polling"), ["rozirova/v1/homepage/polling?pollingId=102", SITI]],
  },
  "profile: blocked accounts": {
    backend: "gateway",
    schema: userBlacklistDtoSchema,
    at: data,
    calls: asEach("rozirova/v1/user/blacklist"),
  },
  "profile: rating settings": {
    backend: "admin",
    // The arrow fixes the second argument of the reader. What arrives as reply has already been
    // narrowed by at to the data member.
    reader: (reply) => readAppReviewData(reply, "data"),
    at: data,
    // The server has settled Rina's prompt for good (she has rated).
    prepare: () => {
      // The account is named, so the setting is given for Rina alone and the calls can bring back
      // both a settled prompt and an open one.
      setReviewSettings({ review: false }, RINA);
    },
    calls: asEach("platform/review"),
  },
  "auth: the account": {
    backend: "admin",
    schema: userProfileDtoSchema,
    at: data,
    calls: [...asEach("auth/user"), ["auth/user", AYU]],
  },
  "shop: home": { backend: "ecommerceV2", schema: shopHomeDto, calls: [...asEach("home"), ["home", null]] },
  "shop: filters": {
    backend: "ecommerceV2",
    schema: productsFilterDto,
    calls: [
      ...shopCategories.map((c) => [`products-filter?filterType=category&filterId=${c.id}`, SITI] as const),
      ["products-filter?filterType=attributes&filterId=menu-collection", SITI],
      ...shopCategories.map((c) => [`products-filter?filterType=attributes&filterId=${c.id}`, RINA] as const),
    ],
  },
  "shop: products": {
    backend: "ecommerceV2",
    schema: productsDto,
    calls: [
      ["products?page=1&limit=20", SITI],
      ["products?page=2&limit=20", null],
      ...shopCategories.map((c) => [`products?page=1&limit=20&categoryId=${c.id}`, RINA] as const),
    ],
  },
  "shop: search placeholder": {
    backend: "ecommerceV2",
    schema: placeholderDto,
    calls: asEach("search/placeholder"),
  },
  "shop: settings": { backend: "ecommerce", schema: settingRows, calls: asEach("home/settings") },
  "shop: banners": { backend: "ecommerce", schema: bannersDto, calls: asEach("banners") },
  "shop: cross-selling strip": {
    backend: "ecommerce",
    schema: crossSellingDto,
    calls: [
      ["cross-selling?type=product&typeId=prd-0001", SITI],
      ["cross-selling?type=home-consult&typeId=", SITI],
      ["cross-selling?type=pregnancy&typeId=", DEWI],
      ["cross-selling?type=recipe&typeId=101", null],
    ],
  },
  "shop: popular searches": {
    backend: "ecommerce",
    schema: popularDto,
    calls: [["products/popular-search?limit=10", SITI]],
  },
  "shop: search": {
    backend: "ecommerce",
    schema: productsDto,
    calls: [
      ["products/search?keyword=botol&page=1", SITI],
      ["products/search?keyword=popok&page=1", null],
      ["products/search?keyword=susu&page=2", RINA],
      // A bundle, whose saving the cart applies.
      [`products/search?keyword=${encodeURIComponent(bundleName())}&page=1`, DEWI],
    ],
  },
  "shop: product": {
    backend: "ecommerce",
    schema: productDetailDto,
    calls: fakeProducts.slice(0, 40).map((p) => [`products/${p.id}`, SITI] as const),
  },
  "orders: list": {
    // Siti has placed an order; Dewi and Rina have none.
    prepare: placeOrder,
    backend: "ecommerce",
    schema: ordersDto,
    calls: asEach("order"),
  },
  "orders: waiting for payment": {
    backend: "ecommerce",
    schema: waitingDto,
    calls: asEach("order/check/status/waitingForPayment"),
  },
  "orders: voucher in use": {
    // The endpoint reports the voucher in use, so one has to be applied before there is anything
    // to read.
    prepare: () => {
      // Takes the first voucher of the fixtures. The fallback keeps the argument a text when the
      // list is empty.
      applyFakeVoucher(SITI, fakeVouchers[0]?.id ?? "");
    },
    backend: "ecommerceV2",
    schema: usedVoucherDto,
    calls: asEach("vouchers/used"),
  },
  "orders: voucher highlight": {
    backend: "gateway",
    schema: voucherHighlightDto,
    calls: asEach("rarur/user-carts/voucher-highlight"),
  },
  "cart: the cart": {
    // The server has changed a price since Siti filled her cart, so the reply tells her once.
    prepare: () => {
      // Fills the cart first and sets the alert second, in the order the story has it: a price can
      // change only for something already in the cart.
      fillSitiCart();
      // All six members are given so that the reply's alert can be checked in full. No account is
      // named in the call, unlike those that fill a cart.
      setCartAlert({
        title: "Harga Produk Berubah",
        text: "Harga beberapa produk di keranjangmu telah diperbarui.",
        status: 5602,
        type: "price_changed",
        contentType: "text",
        needSync: true,
      });
    },
    backend: "ecommerceV2",
    schema: cartReplyDto,
    calls: asEach("carts"),
  },
  "cart: delivery methods": {
    method: "post",
    backend: "ecommerce",
    schema: deliveryMethodsReplyDto,
    // Siti sends her cart to Jakarta, near the warehouse, and to Bandung; Rina a heavy parcel.
    prepare: () => {
      // Besides the four lines this creates the Bandung address and stores its id, which the
      // second call below sends.
      fillSitiCart();
      // The copy and the filter both leave fakeProducts in its own order; only the new array is
      // sorted, heaviest first. Stock of at least 6 matches the six units ordered below. With
      // weights of 400, 12000 and 900 grams the second is taken, and six of them weigh 72 kg.
      const heavy = [...fakeProducts]
        .filter((p) => p.stock >= 6)
        .sort((a, b) => b.weightGrams - a.weightGrams)[0];
      // Reached when no product has six in stock. Without a parcel for Rina the read could not
      // show what a heavy delivery is offered.
      if (!heavy) throw new Error("the fake's catalogue has no heavy product");
      // Rina's parcel is this one line, so its weight alone decides what she is offered. Keep the
      // quantity at or below the stock bound used to pick the product.
      setCartQuantity(RINA, heavy.productDetailsId, 6, "2026-12-20T09:00:00.000Z");
      // Starts from Siti's address and replaces the person, street, notes and postal code. The
      // label, region ids and default flag stay as they are in sitiHome, because the spread comes
      // first and the later members win.
      rinaAddressId = createFakeAddress(RINA, {
        ...sitiHome,
        receiverName: "Rina Wulandari",
        phone: "6281298765432",
        streetName: "Jl. Margonda Raya No. 8",
        notes: "",
        postalCode: 16424,
      }).id;
    },
    // The addresses exist only once the step before has run.
    calls: [
      ["shipping-addresses/shipping-methods/all", SITI, { shippingAddressId: addressesOf(SITI)[0]?.id }],
      [
        "shipping-addresses/shipping-methods/all",
        SITI,
        {
          // A getter inside the body: the value is fetched when the request is written out, not
          // when the table is built. The first call has a plain value instead, so it takes the
          // address Siti has while the module loads.
          get shippingAddressId() {
            // Reads the variable fillSitiCart set in this read's prepare step, so the methods are
            // asked for the address that was just created.
            return sitiAddressId;
          },
        },
      ],
      [
        "shipping-addresses/shipping-methods/all",
        RINA,
        {
          // Late for the same reason as Siti's above: Rina's address is created in the prepare
          // step, long after this object literal was evaluated.
          get shippingAddressId() {
            // The address and the parcel must belong to the same account, so this goes with the
            // row signed in as RINA.
            return rinaAddressId;
          },
        },
      ],
    ],
  },
  "cart: the review": {
    prepare: fillSitiCart,
    method: "post",
    backend: "ecommerce",
    schema: reviewReplyDto,
    calls: [
      ["order/review", SITI, { shippingMethodAmount: 18_000 }],
      ["order/review", SITI, { shippingMethodAmount: 10_000, shipping: { insuranceFee: 1_500 } }],
    ],
  },
  "cart: cheap-redeem offers": {
    backend: "gateway",
    schema: cheapRedeemReplyDto,
    calls: asEach("rarur/products-promo?type=cheap_redeem"),
  },
  "cart: the offers' products": {
    backend: "gateway",
    schema: z.array(ecommerceProductDto),
    // Goes one level deeper than the data selector used by other rows, so that the schema, a list
    // of products, is matched against the products alone. The cast does not check the reply; a
    // missing data would throw here.
    at: (reply) => (reply.data as { products: unknown }).products,
    calls: [["rarur/products-promo?type=cheap_redeem", SITI]],
  },
  "addresses: the address": {
    // Gives Siti an address with known values, so her list has a record to check.
    prepare: () => {
      // The returned id is not needed, because the calls ask for an account's whole list and not
      // for one address.
      createFakeAddress(SITI, sitiHome);
    },
    backend: "ecommerceV2",
    schema: ecommerceAddressDtoSchema,
    at: data,
    calls: asEach("shipping-addresses"),
  },
  "addresses: regions": {
    backend: "ecommerceV2",
    schema: z.array(ecommerceAddressLocationDtoSchema),
    at: data,
    calls: regionCalls(),
  },

  "dashboard: home products": {
    backend: "ecommerceV2",
    schema: productsDto,
    calls: [1, 2].flatMap((page) =>
      asEach(
        `products?page=${page}&limit=24&hasStock=true&${shopCollections.map((c) => `collectionId[]=${c.id}`).join("&")}`,
      ),
    ),
  },
  comments: {
    backend: "admin",
    schema: commentsSchema,
    calls: [
      ["v2/comment?id=301&type=article", SITI],
      ["v2/comment?id=304&type=article", null],
      ["v2/comment?id=101&type=food", RINA],
    ],
  },
  "dashboard: ads": {
    backend: "gateway",
    reader: adsDtoFromJson,
    calls: ["top", "bot"].flatMap((section) => asEach(`vavevaz/v2/homepage/ads?section=${section}`)),
  },
  "dashboard: consultation banner": {
    backend: "gateway",
    schema: consultBannerDtoSchema,
    calls: ["consult_mainpage", "consult_homepage"].flatMap((section) =>
      asEach(`vavevaz/v1/homepage/ads?section=${section}`),
    ),
  },
  "dashboard: announcement": {
    backend: "admin",
    schema: announcementDtoSchema,
    calls: asEach("announcement"),
  },
};

/**
 * Members of a record a read shares with other replies that its own back end never fills, each
 * with why. The check fails as well when some reply fills one of them, so the list stays true.
 */
const notSentHere: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "children: list": {
    "data[].expiryDate":
      "the list's items are the default child's record; the list carries its expiry beside them",
  },
  "dashboard: child summary": {
    "data.milestone.backgroundColor": "the figure record's badge colour is the nutrition figure's",
    "data.milestone.status": "the figure record's status wording is the nutrition figure's",
    "data.vaccine.backgroundColor": "the figure record's badge colour is the nutrition figure's",
    "data.vaccine.status": "the figure record's status wording is the nutrition figure's",
  },
  "milestones: not yet screened": {
    "data.body.section-1.content":
      "the red-flag entry shares the section record; only the checklist section has counts",
  },
  "polls: comments": {
    "data[].replyTo": "an opening comment answers nobody; its replies name whom they answer",
  },
  "addresses: the address": {
    "addresses[].deletedAt": "a deleted address is never listed",
  },
  "shop: products": {
    "data.recommended": "only a keyword search recommends categories; the catalogue lists what it is asked",
  },
  "cart: delivery methods": {
    "data.express[].shippingFeePromo": "the flat-shipping promotion covers regular services only",
    "data.instant[].shippingFeePromo": "the flat-shipping promotion covers regular services only",
    "data.sameday[].shippingFeePromo": "the flat-shipping promotion covers regular services only",
    "data.trucking[].shippingFeePromo": "the flat-shipping promotion covers regular services only",
  },
  "dashboard: home products": {
    "data.recommended": "only a keyword search recommends categories; the catalogue lists what it is asked",
  },
  "sleep: home": {
    "data.body.section-2.contents[].uuid":
      "sleep rows are kept by id; the row record's uuid is the newer trackers'",
    "data.header.state.end": "a running session has not ended; its end is the saved record's",
    "data.header.state.note":
      "the stopwatch's start carries no note, so a running session has none; the note is the saved record's",
    "data.popup.error":
      "a refused start answers 422 with the popup in its body, read by the refusal reader; an answered home refuses nothing",
  },
  "sleep: histories": {
    "data.data[].data[].uuid": "sleep rows are kept by id; the row record's uuid is the newer trackers'",
  },
  "feeding: home": {
    "data.body.section-2.contents[].uuid":
      "feeding rows are kept by id; the row record's uuid is the newer trackers'",
    "data.header.state.end": "a running session has not ended; its end is the saved record's",
    "data.header.state.note":
      "the stopwatch's start carries no note, so a running session has none; the note is the saved record's",
    "data.popup.error":
      "a refused start answers 422 with the popup in its body, read by the refusal reader; an answered home refuses nothing",
  },
  "feeding: histories": {
    "data.data[].data[].uuid": "feeding rows are kept by id; the row record's uuid is the newer trackers'",
  },
  "pumping: home": {
    "data.sectionAction.state.end": "a running session has not ended; its end is the saved record's",
    "data.sectionAction.state.note":
      "the stopwatch's start carries no note, so a running session has none; the note is the saved record's",
  },
  "diaper: home": {
    "data.body.section-2.contents[].duration": "a change is one moment; it lasts no time",
  },
  "diaper: histories": {
    "data.data[].data[].duration": "a change is one moment; it lasts no time",
  },
};

/**
 * Optional members the fake does not fill yet, by read: the work left. Filling one fails the check
 * until it is struck from here, so the list only shrinks.
 */
const notFilledYet: Readonly<Record<string, readonly string[]>> = {};

// Stays at the end, since the three constants passed in must be initialised first. The third
// argument excuses members the back end does not send, each with a reason, and the fourth names
// those the fake has yet to fill. The fourth is empty now, so an unfilled member has to be either
// filled by some reply or excused in notSentHere.
checkReplyFields(
  "the fake fills every optional member of every reply the app reads",
  reads,
  notSentHere,
  notFilledYet,
);
