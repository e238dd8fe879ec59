import { basePaths } from "./config";
import { pollState } from "./poll-state";
import { onReset } from "./state";

/**
 * The account tab's server state per account: the user block list, the reports, the referral
 * programme (codes, who joined with whose), the rating prompt's settings and the ratings and
 * skips received. The help topics are the same for everyone.
 */

export interface FakeBlockedUser {
  id: number;
  username: string | null;
  avatar: string;
}

export interface FakeReviewSettings {
  show: boolean;
  review?: boolean | null;
  minimal_stars: number;
  delay: number;
  review_playstore_modal: boolean;
  review_appstore_modal: boolean;
}

export interface FakeInvited {
  id: number;
  name: string;
  created_at: string;
}

const avatar = (file: string) => `${basePaths.gateway}media/forum/${file}`;

/** Siti has blocked two mothers of the forum and polls; the others nobody. */
const fixtureBlocks: Record<number, FakeBlockedUser[]> = {
  101: [
    { id: 2201, username: "Ayu Pratiwi", avatar: avatar("avatar-ayu.png") },
    { id: 2202, username: "Mama Kirana", avatar: "" },
  ],
};

const fixtureInvited: Record<number, FakeInvited[]> = {
  101: [
    { id: 3101, name: "Wulan Sari", created_at: "2024-05-02 09:15:00" },
    { id: 3102, name: "Fitri Handayani", created_at: "2024-07-19 14:40:00" },
    { id: 3103, name: "Nadia Putri", created_at: "2024-10-08 08:05:00" },
  ],
};

const noPrompt: FakeReviewSettings = {
  show: false,
  minimal_stars: 3,
  delay: 0,
  review_playstore_modal: false,
  review_appstore_modal: false,
};

let blocks = new Map<number, FakeBlockedUser[]>();
let invited = new Map<number, FakeInvited[]>();
let confirmedReferrals = new Map<number, string>();
let reviewSettings = new Map<number, FakeReviewSettings>();
let defaultReview: FakeReviewSettings = { ...noPrompt };
let ratings: Array<{ accountId: number; star: number; message: string }> = [];
let skips: number[] = [];

onReset(() => {
  blocks = new Map(Object.entries(fixtureBlocks).map(([id, list]) => [Number(id), structuredClone(list)]));
  invited = new Map(Object.entries(fixtureInvited).map(([id, list]) => [Number(id), structuredClone(list)]));
  confirmedReferrals = new Map();
  reviewSettings = new Map();
  defaultReview = { ...noPrompt };
  ratings = [];
  skips = [];
});

export function blocksOf(accountId: number): FakeBlockedUser[] {
  return blocks.get(accountId) ?? [];
}

/**
 * The block request is also the lifting of a block: an account already on the list leaves it.
 * This is the server's one user block list: the poll threads hide the comments of the accounts
 * on it, so each change is mirrored into the threads' record of it.
 */
export function toggleBlock(
  accountId: number,
  blocked: { id: number; name: string | null },
): "blocked" | "lifted" {
  const list = blocksOf(accountId);
  const inThreads = pollState.blocks.get(accountId) ?? new Set<number>();
  pollState.blocks.set(accountId, inThreads);
  if (list.some((b) => b.id === blocked.id)) {
    inThreads.delete(blocked.id);
    blocks.set(
      accountId,
      list.filter((b) => b.id !== blocked.id),
    );
    return "lifted";
  }
  inThreads.add(blocked.id);
  blocks.set(accountId, [...list, { id: blocked.id, username: blocked.name, avatar: "" }]);
  return "blocked";
}

/** Every account's own code: its first name in capitals and its id. */
export function referralCodeOf(account: { id: number; name: string }): string {
  const first = account.name.split(/\s+/)[0] ?? "RAVID";
  return `${first.replace(/[^A-Za-z]/g, "").toUpperCase()}${account.id}`;
}

export function invitedBy(accountId: number): FakeInvited[] {
  return invited.get(accountId) ?? [];
}

export function confirmReferral(accountId: number, inviterId: number, name: string): void {
  confirmedReferrals.set(accountId, String(inviterId));
  invited.set(inviterId, [
    ...invitedBy(inviterId),
    { id: accountId, name, created_at: new Date().toISOString().slice(0, 19).replace("T", " ") },
  ]);
}

export function confirmedReferralOf(accountId: number): string | undefined {
  return confirmedReferrals.get(accountId);
}

export function reviewSettingsOf(accountId: number | undefined): FakeReviewSettings {
  return (accountId === undefined ? undefined : reviewSettings.get(accountId)) ?? defaultReview;
}

/** Roads switch the rating prompt on (for everyone, or one account). */
export function setReviewSettings(settings: Partial<FakeReviewSettings>, accountId?: number): void {
  const next = { ...reviewSettingsOf(accountId), ...settings };
  if (accountId === undefined) defaultReview = next;
  else reviewSettings.set(accountId, next);
}

export function recordRating(accountId: number, star: number, message: string): void {
  ratings.push({ accountId, star, message });
  // Rated: no further prompt for this account.
  reviewSettings.set(accountId, { ...reviewSettingsOf(accountId), show: false, review: null });
}

export function ratingsOf(accountId: number): Array<{ star: number; message: string }> {
  return ratings.filter((r) => r.accountId === accountId).map(({ star, message }) => ({ star, message }));
}

export function recordSkip(accountId: number): void {
  skips.push(accountId);
  reviewSettings.set(accountId, { ...reviewSettingsOf(accountId), show: false, review: null });
}

export function skipsOf(accountId: number): number {
  return skips.filter((id) => id === accountId).length;
}

/** The help centre's topics, each with its questions. */
export const helpTopics = [
  {
    id: "1",
    topic: "Akun & Profil",
    order: 1,
    faqContents: [
      {
        id: "11",
        question: "Bagaimana cara mengganti nomor HP?",
        answer:
          "<p>Buka tab <b>Profil</b>, ketuk ikon pensil, lalu pilih tautan <i>di sini</i> pada Alamat Phone. Masukkan kode OTP yang dikirim lewat WhatsApp.</p>",
        order: 1,
      },
      {
        id: "12",
        question: "Bagaimana cara menghapus akun?",
        answer:
          "<p>Buka <b>Profil</b> &rsaquo; <b>Hapus Akun</b>, lalu konfirmasi. Akun terhapus dalam 1x24 jam.</p>",
        order: 2,
      },
    ],
  },
  {
    id: "2",
    topic: "Pesanan & Pembayaran",
    order: 2,
    faqContents: [
      {
        id: "21",
        question: "Kapan pesanan saya dikirim?",
        answer: "<p>Pesanan dikirim paling lambat 2 hari kerja setelah pembayaran diterima.</p>",
        order: 1,
      },
    ],
  },
  {
    id: "3",
    topic: "Tumbuh Kembang Si Kecil",
    order: 3,
    faqContents: [
      {
        id: "31",
        question: "Seberapa sering saya mencatat pertumbuhan?",
        answer:
          "<p>Catat berat dan tinggi badan si Kecil setiap bulan, atau setiap kunjungan ke posyandu.</p>",
        order: 1,
      },
    ],
  },
];

export const privacyPolicyHtml =
  "<h2>Kebijakan Privasi Arunika</h2>" +
  "<p>Kami menjaga data RaVid dan si Kecil. Data yang RaVid isi (nama, nomor HP, e-mail, data anak) " +
  "hanya dipakai untuk layanan Arunika dan tidak dijual kepada pihak lain.</p>" +
  "<h3>Data yang kami simpan</h3><ul><li>Profil akun</li><li>Catatan tumbuh kembang</li><li>Riwayat pesanan</li></ul>" +
  '<p>Pertanyaan? Hubungi <a href="mailto:cs-staging@example.com">cs-staging@example.com</a>.</p>';
