import { HttpResponse, http } from "msw";
import { setCartQuantity, stockOf } from "../cart-state";
import { basePaths } from "../config";
import { CHILD_FIXTURES } from "../fixtures/children";
import { addComment, findDiscussion, forumAuthors } from "../forum-state";
import { addMeasurement, bmiOf, deleteMeasurement, measurementsOf } from "../growth-state";
import { createOrder, type FakeOrderStatus, setOrderClock } from "../order-state";
import { fakeProducts } from "../shop-state";
import { placedAddress, placedDelivery } from "./orders";

/**
 * A family with years of history, for the roads that look at long lists: POST
 * "__fake/years/fill" with `{ accountId?, childId?, measurements?, orders?, cartLines?,
 * discussionId?, comments? }` gives the child a measurement every few days since its birth, the
 * account orders over three years and a cart of many products, and the discussion a long thread.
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

function fillOrders(accountId: number, count: number, now: number): number {
  const products = fakeProducts.filter((p) => stockOf(p) > 0);
  for (let i = 0; i < count; i++) {
    // Oldest first, as they were placed: every nine days over three years.
    const at = now - (count - i) * 9 * DAY_MS - (i % 7) * 3_600_000;
    const lines = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
      const p = products[(i * 3 + k) % products.length];
      if (!p) throw new Error("no products");
      return {
        cartId: `cart-${p.id}`,
        productId: p.id,
        productDetailsId: p.productDetailsId,
        name: p.name,
        qty: 1 + ((i + k) % 2),
        qtyDiscount: 0,
        sellingPrice: p.sellingPrice,
        discountedSellingPrice: p.sellingPrice,
        imageUrl: `${basePaths.ecommerce}media/products/${p.id}-1-160.svg`,
      };
    });
    setOrderClock(() => at);
    const order = createOrder({
      accountId,
      lines,
      shippingAddressId: "addr-0001",
      address: placedAddress,
      delivery: placedDelivery,
      voucherId: null,
      voucherAmount: 0,
      shippingFee: 18_000,
      insuranceFee: 0,
    });
    order.status = statuses[i % statuses.length] ?? "completed";
  }
  setOrderClock(() => Date.now());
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
      orders: b.orders === undefined ? 0 : fillOrders(accountId, count(b.orders, 1000), now),
      cart: b.cartLines === undefined ? { lines: 0, total: 0 } : fillCart(accountId, count(b.cartLines, 200)),
      comments:
        b.comments === undefined || typeof b.discussionId !== "number"
          ? 0
          : fillThread(b.discussionId, count(b.comments, 5000)),
    };
    return HttpResponse.json(filled);
  }),
];
