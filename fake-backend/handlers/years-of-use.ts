import { HttpResponse, http } from "msw";
import { addressesOf, createFakeAddress, deleteFakeAddress } from "../address-state";
import { addLongReadArticles } from "../article-state";
import { setCartQuantity, stockOf } from "../cart-state";
import { addDiaperRecord, deleteDiaperRecord, diaperRecordsOf } from "../diaper-state";
import { addFeedingRecord, deleteFeedingRecord, feedingRecordsOf } from "../feeding-state";
import { CHILD_FIXTURES } from "../fixtures/children";
import { addComment, addDiscussion, findDiscussion, forumAuthors, liveDiscussions } from "../forum-state";
import { addMeasurement, bmiOf, deleteMeasurement, measurementsOf } from "../growth-state";
import { isSkillDone, MILESTONES, SKILLS, setTick, toggleSkill } from "../milestone-state";
import type { FakeOrderStatus } from "../order-state";
import { addPumpingRecord, deletePumpingRecord, pumpingRecordsOf } from "../pumping-state";
import { fakeProducts } from "../shop-state";
import { addSleepRecord, deleteSleepRecord, midnightAt, sleepRecordsOf } from "../sleep-state";
import { trackerStateNow } from "../tracker-state";
import { addRecord, ensureSeeded, recordsOf, VACCINES } from "../vaccine-state";
import { placeRoadOrder } from "./orders";

/**
 * A family with years of history, for the roads that look at long lists: POST
 * "__fake/years/fill" with `{ accountId?, childId?, measurements?, trackerDays?, orders?,
 * cartLines?, discussionId?, comments? }` gives the child a measurement every few days since its
 * birth and, for `trackerDays` days up to now, three to eight sleeps, feedings, diaper changes and
 * pumpings a day (the night's sleep runs past midnight), the account orders over three years,
 * `addresses` addresses with long streets in place of its book (the fifth the main one) and a
 * cart of many products, the discussion a long thread; `discussions` adds as many discussions to
 * the forum's feed and `articles` as many articles for the child to the articles list;
 * `allVaccines` records every vaccine of the schedule the child has not had, and
 * `allMilestones` ticks every milestone and skill.
 * Only what is named is filled (a field left out adds nothing); a reset returns the fixtures.
 */

const DAY_MS = 86_400_000;

const statuses: readonly FakeOrderStatus[] = [
  "completed",
  "completed",
  "received",
  "cancelled",
  "delivered",
  "processed",
  "payment_failed",
  "cancelled_by_system",
];

const remarks = [
  "Anakku dulu juga begitu, sabar ya Bun, pelan-pelan pasti bisa.",
  "Coba konsultasi ke dokter anak kalau sudah lebih dari tiga hari.",
  "Sama, Bun. Si kecil baru mau makan sayur setelah umur dua tahun, dicampur ke nasi tim.",
  "Terima kasih sarannya!",
];

function fillMeasurements(childId: number, count: number, now: number): number {
  for (const m of measurementsOf(childId)) deleteMeasurement(m.id);
  const today = new Date(now);
  const midnight = (daysAgo: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo).getTime();
  // From the birthday (three years back at most), a check every few days, the newest today.
  const age = Object.values(CHILD_FIXTURES)
    .flat()
    .find((c) => c.id === childId)?.ageInDays;
  const span = Math.min(3 * 365, age ?? 3 * 365);
  for (let i = 0; i < count; i++) {
    const daysAgo = Math.round(span - (i * span) / Math.max(1, count - 1));
    const ageDays = (age ?? span) - daysAgo;
    const weight = Math.round((3.2 + ageDays * 0.0105) * 10) / 10;
    const height = Math.round((49 + 46 * (1 - Math.exp(-ageDays / 420))) * 10) / 10;
    const head = Math.round((34 + 14 * (1 - Math.exp(-ageDays / 300))) * 10) / 10;
    addMeasurement({ childId, date: midnight(daysAgo), weight, height, head, bmi: bmiOf(weight, height) });
  }
  return count;
}

const MINUTE_MS = 60_000;
const WIB = 7 * 60;
const feedingKinds = [
  "breastfeed_left",
  "breastfeed_right",
  "drink_asip",
  "drink_formula",
  "food_main",
] as const;

/**
 * Each day's records by the clock of WIB, the tracker's own records of the child replaced; what
 * would end after now is left out. The count a day of each tracker varies from three to eight.
 */
function fillTrackers(childId: number, days: number, now: number): Record<string, number> {
  for (const r of sleepRecordsOf(childId)) deleteSleepRecord(r.id);
  for (const r of feedingRecordsOf(childId)) deleteFeedingRecord(r.id);
  for (const r of diaperRecordsOf(childId)) deleteDiaperRecord(r.uuid);
  for (const r of pumpingRecordsOf(childId)) deletePumpingRecord(r.uuid);
  const filled = { sleeps: 0, feedings: 0, diapers: 0, pumpings: 0 };
  const today = midnightAt(now, WIB);
  for (let d = days - 1; d >= 0; d--) {
    const day = today - d * DAY_MS;
    const at = (h: number, m = 0) => day + h * 3_600_000 + m * MINUTE_MS;
    const many = 3 + ((d * 7) % 6);
    // Naps through the day, then the night's sleep from the evening to the next morning.
    for (let i = 0; i < many - 1; i++) {
      const start = at(8 + i * 2, (d * 13 + i * 7) % 50);
      const end = start + (40 + ((d + i) % 5) * 10) * MINUTE_MS;
      if (end >= now) break;
      addSleepRecord({ childId, start, end, note: i === 0 && d % 5 === 0 ? "Tidur setelah menyusu" : "" });
      filled.sleeps++;
    }
    const night = at(20, (d * 11) % 60);
    const morning = at(29, (d * 17) % 50);
    if (morning < now) {
      addSleepRecord({
        childId,
        start: night,
        end: morning,
        note: d % 9 === 0 ? "Sempat terbangun sekali" : "",
      });
      filled.sleeps++;
    }
    for (let i = 0; i < many; i++) {
      const type = feedingKinds[(d + i) % feedingKinds.length] ?? "drink_asip";
      const start = at(6 + i * 2, (d * 3 + i * 11) % 55);
      const timed = type.startsWith("breastfeed");
      const end = timed ? start + (10 + ((d + i) % 4) * 5) * MINUTE_MS : start;
      if (end >= now) break;
      const value = type.startsWith("drink") ? 60 + ((d + i) % 6) * 20 : 0;
      addFeedingRecord({
        childId,
        type,
        start,
        end,
        value,
        note: type === "food_main" && d % 4 === 0 ? "Bubur nasi tim, habis" : "",
      });
      filled.feedings++;
    }
    for (let i = 0; i < 3 + ((d * 5) % 6); i++) {
      const start = at(6 + i * 2, (d * 5 + i * 9) % 55);
      if (start >= now) break;
      addDiaperRecord({
        childId,
        start,
        type: (d + i) % 3 === 0 ? "poop" : "pee",
        note: i === 1 && d % 6 === 0 ? "Kuning, lembek" : "",
      });
      filled.diapers++;
    }
    for (let i = 0; i < 3 + (d % 3); i++) {
      const start = at(5 + i * 4, (d * 7 + i * 3) % 50);
      const end = start + (15 + (i % 2) * 10) * MINUTE_MS;
      if (end >= now) break;
      const type = ["pumping_left", "pumping_right", "pumping_both"][(d + i) % 3] ?? "pumping_both";
      addPumpingRecord({ childId, start, end, type, value: 50 + ((d + i) % 5) * 20, note: "" });
      filled.pumpings++;
    }
  }
  return filled;
}

const places = [
  {
    label: "Rumah Ibu di Kampung",
    street: "Jl. Raya Pasar Minggu Gang Haji Mi'an No. 27A RT 005 RW 003, belakang masjid Al-Ikhlas",
  },
  {
    label: "Kantor",
    street: "Gedung Graha Sentosa Lantai 12 Ruang 1204, Jl. Jenderal Sudirman Kavling 52-53",
  },
  {
    label: "Rumah Mertua",
    street: "Perumahan Griya Asri Blok C7 No. 15, Jl. Kenanga Raya, dekat pos satpam gerbang utara",
  },
  {
    label: "Apartemen",
    street: "Apartemen Kalibata City Tower Flamboyan Lantai 18 Unit 18-09, Jl. Raya Kalibata",
  },
  {
    label: "Rumah",
    street: "Jl. Tebet Barat Dalam Raya No. 112, RT 010 RW 004, pagar hijau samping warung Bu Narti",
  },
  {
    label: "Toko Kue Kakak",
    street: "Ruko Bintaro Sektor 9 Blok HB No. 18, Jl. Boulevard Bintaro Jaya, lantai dasar",
  },
  {
    label: "Rumah Nenek",
    street: "Dusun Krajan II RT 002 RW 001, Desa Sukamaju, Kecamatan Cibadak, masuk gang sebelah SD",
  },
  {
    label: "Kos Adik",
    street: "Jl. Margonda Raya Gang Kelinci No. 9, Kos Putri Melati kamar 7, depan kampus",
  },
];

/** The account's book replaced by `count` addresses (eight kinds, repeated), the fifth the main one. */
function fillAddresses(accountId: number, count: number): number {
  for (const a of [...addressesOf(accountId)]) deleteFakeAddress(accountId, a.id);
  for (let i = 0; i < count; i++) {
    const place = places[i % places.length] ?? places[0];
    createFakeAddress(accountId, {
      label:
        i < places.length
          ? (place?.label ?? "")
          : `${place?.label ?? ""} ${1 + Math.floor(i / places.length)}`,
      receiverName: i % 2 ? "Siti Rahmawati Kusumaningtyas" : "Siti Rahmawati",
      phone: "6281234567890",
      address: null,
      mainText: null,
      secondaryText: null,
      notes: i % 3 === 0 ? "Titip ke satpam kalau rumah kosong, telepon dulu sebelum sampai" : "",
      provinceId: "31",
      cityId: "31-74",
      districtId: "31-74-01",
      subDistrictId: "31-74-01-1001",
      postalCode: 12820,
      isDefaultAddress: i === 4 || (count < 5 && i === 0),
      latitude: null,
      longitude: null,
      streetName: place?.street ?? "",
    });
  }
  return count;
}

function fillOrders(accountId: number, count: number, now: number): number {
  const products = fakeProducts.filter((p) => stockOf(p) > 0);
  for (let i = 0; i < count; i++) {
    // Oldest first, as they were placed: every nine days over three years.
    const at = now - (count - i) * 9 * DAY_MS - (i % 7) * 3_600_000;
    const picks = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
      const product = products[(i * 3 + k) % products.length];
      if (!product) throw new Error("no products");
      return { product, qty: 1 + ((i + k) % 2) };
    });
    const order = placeRoadOrder(accountId, picks, at);
    order.status = statuses[i % statuses.length] ?? "completed";
  }
  return count;
}

/** Products at their normal price, one to three of each, as many as asked; the sum they make. */
function fillCart(accountId: number, count: number): { lines: number; total: number } {
  let lines = 0;
  let total = 0;
  for (const p of fakeProducts) {
    if (lines >= count) break;
    if (p.promo || stockOf(p) < 3) continue;
    const qty = 1 + (lines % 3);
    const outcome = setCartQuantity(accountId, p.productDetailsId, qty, new Date().toISOString());
    if (outcome.kind !== "ok") continue;
    lines++;
    total += p.sellingPrice * qty;
  }
  return { lines, total };
}

function fillThread(discussionId: number, count: number): number {
  if (!findDiscussion(discussionId)) return 0;
  const authors = Object.values(forumAuthors);
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length];
    addComment({
      discussionId,
      authorId: author?.id ?? 201,
      authorName: author?.name ?? "",
      authorAvatar: author?.avatar ?? "",
      anonymous: false,
      comment: `<p>${remarks[i % remarks.length] ?? ""} (${i + 1})</p>`,
      groupId: 0,
    });
  }
  return count;
}

/** Every vaccine of the schedule given to the child, at its age or, when not due yet, a week ago. */
function fillVaccines(childId: number, now: number): number {
  const age = Object.values(CHILD_FIXTURES)
    .flat()
    .find((c) => c.id === childId)?.ageInDays;
  const birthday = now - (age ?? 5 * 365) * DAY_MS;
  ensureSeeded(childId, birthday, now);
  const had = new Set(recordsOf(childId).map((r) => r.vaccineId));
  for (const v of VACCINES) {
    if (had.has(v.id)) continue;
    const at = Math.min(birthday + v.month * 30 * DAY_MS + 9 * 3_600_000, now - 7 * DAY_MS);
    addRecord(
      {
        childId,
        vaccineId: v.id,
        brandId: v.brands[0]?.id ?? null,
        dateAt: at,
        doctor: "Bidan Yuliani",
        place: "Puskesmas Tebet",
        batch: "",
        photo: "",
      },
      at,
    );
  }
  return recordsOf(childId).length;
}

function fillMilestones(childId: number): number {
  for (const m of MILESTONES) setTick(childId, m.id, true);
  for (const s of SKILLS) if (!isSkillDone(childId, s.id)) toggleSkill(childId, s.id);
  return MILESTONES.length;
}

/** Discussions numbered "(1)" (the oldest) to "(count)" (the newest, first in the feed). */
function fillDiscussions(count: number): number {
  const like = liveDiscussions()[0];
  const authors = Object.values(forumAuthors);
  for (let i = 0; i < count; i++) {
    const author = authors[i % authors.length];
    addDiscussion({
      authorId: author?.id ?? 201,
      authorName: author?.name ?? "",
      authorAvatar: author?.avatar ?? "",
      anonymous: false,
      title: `Cerita Bunda hari ini (${i + 1})`,
      content: `<p>${remarks[i % remarks.length] ?? ""}</p>`,
      image: "",
      categoryId: like?.categoryId ?? 1,
      ageId: like?.ageId ?? 1,
      typeId: like?.typeId ?? 1,
      featured: false,
    });
  }
  return count;
}

const count = (v: unknown, max: number) =>
  typeof v === "number" ? Math.min(Math.max(0, Math.trunc(v)), max) : 0;

export const yearsOfUseHandlers = [
  http.post("*/__fake/years/fill", async ({ request }) => {
    const b = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const accountId = typeof b.accountId === "number" ? b.accountId : 101;
    const childId = typeof b.childId === "number" ? b.childId : 501;
    const now = Date.now();
    const filled = {
      measurements:
        b.measurements === undefined ? 0 : fillMeasurements(childId, count(b.measurements, 2000), now),
      trackers:
        b.trackerDays === undefined
          ? { sleeps: 0, feedings: 0, diapers: 0, pumpings: 0 }
          : fillTrackers(childId, count(b.trackerDays, 3 * 366), trackerStateNow()),
      addresses: b.addresses === undefined ? 0 : fillAddresses(accountId, count(b.addresses, 40)),
      orders: b.orders === undefined ? 0 : fillOrders(accountId, count(b.orders, 1000), now),
      cart: b.cartLines === undefined ? { lines: 0, total: 0 } : fillCart(accountId, count(b.cartLines, 200)),
      vaccines: b.allVaccines === true ? fillVaccines(childId, now) : 0,
      milestones: b.allMilestones === true ? fillMilestones(childId) : 0,
      discussions: b.discussions === undefined ? 0 : fillDiscussions(count(b.discussions, 2000)),
      articles: b.articles === undefined ? 0 : addLongReadArticles(count(b.articles, 2000)),
      comments:
        b.comments === undefined || typeof b.discussionId !== "number"
          ? 0
          : fillThread(b.discussionId, count(b.comments, 5000)),
    };
    return HttpResponse.json(filled);
  }),
];
