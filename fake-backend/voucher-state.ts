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
  readonly periodDate: string;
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
  /** When the promotion ends. */
  readonly expiredAt: string;
}

const endOfYear = "2026-12-31T23:59:59+07:00";

const terms = (minimum: string) =>
  `<ul><li>Minimal belanja ${minimum}.</li><li>Berlaku satu kali per akun.</li><li>Tidak dapat digabung dengan voucher lain.</li></ul>`;

export const fakeVouchers: readonly FakeVoucher[] = [
  {
    id: "vc-hemat10",
    code: "HEMAT10",
    title: "Diskon 10% hingga Rp25.000",
    subTitle: "Untuk semua produk perlengkapan bayi",
    periodDate: "1 Des - 31 Des 2026",
    termAndConditions: terms("Rp100.000"),
    isPrivate: false,
    minimum: 100_000,
    amount: 0,
    percentage: 10,
    maxDiscounted: 25_000,
    quotaLeft: "Sisa 12",
    badge: { label: "Terbatas", color: "#FFFFFF", backgroundColor: "#B33F14" },
    expiredAt: endOfYear,
  },
  {
    id: "vc-ongkir15",
    code: "ONGKIR15",
    title: "Potongan Rp15.000",
    subTitle: "",
    periodDate: "1 Des - 31 Des 2026",
    termAndConditions: terms("Rp50.000"),
    isPrivate: false,
    minimum: 50_000,
    amount: 15_000,
    maxDiscounted: 15_000,
    quotaLeft: "",
    expiredAt: endOfYear,
  },
  {
    id: "vc-bunda50",
    code: "BUNDA50",
    title: "Potongan Rp50.000 untuk Bunda",
    subTitle: "Belanja lebih banyak, hemat lebih banyak",
    periodDate: "1 Des - 31 Des 2026",
    termAndConditions: terms("Rp750.000"),
    isPrivate: false,
    minimum: 750_000,
    amount: 50_000,
    maxDiscounted: 50_000,
    quotaLeft: "Sisa 3",
    badge: { label: "Spesial", color: "#FFFFFF", backgroundColor: "#B11B8E" },
    expiredAt: endOfYear,
  },
  {
    id: "vc-rahasia20",
    code: "RAHASIA20",
    title: "Voucher Rahasia Rp20.000",
    subTitle: "Khusus pemilik kode",
    periodDate: "1 Des - 31 Des 2026",
    termAndConditions: terms("Rp0"),
    isPrivate: true,
    minimum: 0,
    amount: 20_000,
    maxDiscounted: 20_000,
    quotaLeft: "",
    expiredAt: endOfYear,
  },
];

let applied = new Map<number, string>();
let highlightEnd: string | undefined;

onReset(() => {
  // Sri (109) applied HEMAT10 to the cart she filled for her five.
  applied = new Map([[109, "vc-hemat10"]]);
  highlightEnd = undefined;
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
  highlightEnd = at;
}

export function highlightEndOf(voucher: FakeVoucher): string {
  return highlightEnd ?? voucher.expiredAt;
}
