import { monthNames } from "./fixtures/months";
import { onReset } from "./state";

/**
 * The shop's vouchers and their rules, and the voucher each account's cart has applied. A
 * voucher applies when the cart's total reaches its minimum; a private one is found only by its
 * code. The highlight tells the cart page about the best public voucher for its total.
 */

export interface FakeVoucher {
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly subTitle: string;
  readonly termAndConditions: string;
  readonly isPrivate: boolean;
  /** The cart total the voucher needs. */
  readonly minimum: number;
  /** A fixed amount off, or a share of the total up to `maxDiscounted`. */
  readonly amount: number;
  readonly percentage?: number;
  readonly maxDiscounted: number;
  readonly quotaLeft: string;
  readonly badge?: { readonly label: string; readonly color: string; readonly backgroundColor: string };
}

/** The vouchers' promotion period: its first and last day (Jakarta's), its text, and its end. */
export interface VoucherPeriod {
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate: string;
  /** "1 Jan - 28 Feb 2027", as the shop writes a period. */
  readonly text: string;
  /** The last second of the last day, with Jakarta's zone. */
  readonly endsAt: string;
}

const jakartaHours = 7;
const two = (n: number) => String(n).padStart(2, "0");
const isoDay = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const shortMonth = (d: Date) => (monthNames[d.getUTCMonth()] ?? "").slice(0, 3);

/**
 * The vouchers run from the first day of the month they are asked in to the last day of the
 * next (Jakarta's days), as a shop's monthly promotions do: whatever day the fake runs on, its
 * vouchers are a month or more from their end, never past it.
 */
export function voucherPeriod(now: number = Date.now()): VoucherPeriod {
  const today = new Date(now + jakartaHours * 3600_000);
  const first = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1));
  const last = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 2, 0));
  const sameYear = first.getUTCFullYear() === last.getUTCFullYear();
  const from = `1 ${shortMonth(first)}${sameYear ? "" : ` ${first.getUTCFullYear()}`}`;
  return {
    startDate: isoDay(first),
    endDate: isoDay(last),
    text: `${from} - ${last.getUTCDate()} ${shortMonth(last)} ${last.getUTCFullYear()}`,
    endsAt: `${isoDay(last)}T23:59:59+0${jakartaHours}:00`,
  };
}

const terms = (minimum: string) =>
  `<ul><li>Minimal belanja ${minimum}.</li><li>Berlaku satu kali per akun.</li><li>Tidak dapat digabung dengan voucher lain.</li></ul>`;

export const fakeVouchers: readonly FakeVoucher[] = [
  {
    id: "vc-hemat10",
    code: "HEMAT10",
    title: "Diskon 10% hingga Rp25.000",
    subTitle: "Untuk semua produk perlengkapan bayi",
    termAndConditions: terms("Rp100.000"),
    isPrivate: false,
    minimum: 100_000,
    amount: 0,
    percentage: 10,
    maxDiscounted: 25_000,
    quotaLeft: "Sisa 12",
    badge: { label: "Terbatas", color: "#FFFFFF", backgroundColor: "#B33F14" },
  },
  {
    id: "vc-ongkir15",
    code: "ONGKIR15",
    title: "Potongan Rp15.000",
    subTitle: "",
    termAndConditions: terms("Rp50.000"),
    isPrivate: false,
    minimum: 50_000,
    amount: 15_000,
    maxDiscounted: 15_000,
    quotaLeft: "",
  },
  {
    id: "vc-bunda50",
    code: "BUNDA50",
    title: "Potongan Rp50.000 untuk Bunda",
    subTitle: "Belanja lebih banyak, hemat lebih banyak",
    termAndConditions: terms("Rp750.000"),
    isPrivate: false,
    minimum: 750_000,
    amount: 50_000,
    maxDiscounted: 50_000,
    quotaLeft: "Sisa 3",
    badge: { label: "Spesial", color: "#FFFFFF", backgroundColor: "#B11B8E" },
  },
  {
    id: "vc-rahasia20",
    code: "RAHASIA20",
    title: "Voucher Rahasia Rp20.000",
    subTitle: "Khusus pemilik kode",
    termAndConditions: terms("Rp0"),
    isPrivate: true,
    minimum: 0,
    amount: 20_000,
    maxDiscounted: 20_000,
    quotaLeft: "",
  },
];

let applied = new Map<number, string>();
let highlightEndAt: string | undefined;

onReset(() => {
  // Sri (109) applied HEMAT10 to the cart she filled for her five.
  applied = new Map([[109, "vc-hemat10"]]);
  highlightEndAt = undefined;
});

export function findFakeVoucher(id: string): FakeVoucher | undefined {
  return fakeVouchers.find((v) => v.id === id);
}

/** What the voucher takes off a cart of this total (0 when the cart does not reach it). */
export function voucherSaving(voucher: FakeVoucher, total: number): number {
  if (total < voucher.minimum) return 0;
  const share =
    voucher.percentage === undefined ? voucher.amount : Math.floor((total * voucher.percentage) / 100);
  return Math.min(share, voucher.maxDiscounted);
}

export function appliedVoucherOf(accountId: number): FakeVoucher | undefined {
  const id = applied.get(accountId);
  return id === undefined ? undefined : findFakeVoucher(id);
}

export function applyFakeVoucher(accountId: number, id: string): void {
  applied.set(accountId, id);
}

export function removeFakeVoucher(accountId: number): void {
  applied.delete(accountId);
}

/** A road ends the highlighted promotion at this time (an ISO text), or gives it back its own. */
export function setHighlightEnd(at: string | undefined): void {
  highlightEndAt = at;
}

/** When the highlighted promotion ends: a road's end, else the vouchers' own. */
export function highlightEnd(): string {
  return highlightEndAt ?? voucherPeriod().endsAt;
}
