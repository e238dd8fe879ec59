import { onReset } from "./state";

/**
 * The fake's comment threads: per piece of content (type and id) top comments with flat
 * replies, each knowing its author; the reports received. Only the author deletes a comment.
 */

export interface FakeAuthor {
  id: number;
  name: string;
  avatar: string;
  isDoctor?: boolean;
  specialist?: string;
  subSpecialist?: string;
  locations?: string[];
  backgrounds?: string[];
}

export interface FakeComment {
  id: number;
  contentType: string;
  contentId: number;
  /** The top comment it answers; none for a top comment. */
  parentId?: number;
  text: string;
  author: FakeAuthor;
  anonymous: boolean;
  createdAt: number;
}

export interface FakeReport {
  id: number;
  type: string;
  group: string;
  contentType: string;
  reason: string;
  byAccount: number;
}

const MINUTE = 60_000;

/** Authors of the fixture threads; not accounts anyone signs in with. */
export const fixtureAuthors: Record<string, FakeAuthor> = {
  nur: { id: 201, name: "Nur Hidayah", avatar: "avatar-nur.png" },
  andi: { id: 202, name: "Andi Pratama", avatar: "avatar-andi.png" },
  maya: { id: 203, name: "Maya Anggraini", avatar: "avatar-maya.png" },
  ratna: {
    id: 204,
    name: "dr. Ratna Dewi, Sp.A",
    avatar: "avatar-dokter.png",
    isDoctor: true,
    specialist: "Dokter Spesialis Anak",
    subSpecialist: "Tumbuh Kembang Anak",
    locations: ["RS Harapan Bunda, Jakarta Timur", "Klinik Sehat Keluarga, Bekasi"],
    backgrounds: ["Universitas Indonesia", "Spesialis Anak, Universitas Padjadjaran"],
  },
};

let comments: FakeComment[] = [];
let reports: FakeReport[] = [];
let nextId = 9000;

function seed(): FakeComment[] {
  const now = Date.now();
  const { nur, andi, maya, ratna } = fixtureAuthors as Record<"nur" | "andi" | "maya" | "ratna", FakeAuthor>;
  /** A comment on an article, written that many minutes ago; a reply names its top comment. */
  const onArticle = (
    contentId: number,
    id: number,
    author: FakeAuthor,
    minutesAgo: number,
    text: string,
    parentId?: number,
  ): FakeComment => ({
    id,
    contentType: "article",
    contentId,
    ...(parentId === undefined ? {} : { parentId }),
    text,
    author,
    anonymous: false,
    createdAt: now - minutesAgo * MINUTE,
  });
  const tip = "Coba rutinitas mandi air hangat sebelum tidur, Bun. Semoga membantu ya.";
  const question =
    "<b>Tidur</b> siang berapa lama yang ideal untuk usia 1 tahun? Info lengkap https://www.idai.or.id/artikel";
  return [
    onArticle(301, 8001, nur, 5 * 60, "Terima kasih infonya, anak saya sering terbangun jam 2 pagi."),
    onArticle(301, 8002, ratna, 4 * 60, tip, 8001),
    onArticle(301, 8003, maya, 3 * 60, "Sama, Bun! Anak saya juga begitu waktu 8 bulan.", 8001),
    onArticle(301, 8004, andi, 2 * 60, "Promo popok murah cek di www.popok-murah.example sekarang!!!"),
    onArticle(301, 8005, maya, 30, question),
    onArticle(304, 8006, nur, 90, "Tummy time bikin si Kecil cepat tengkurap, terima kasih!"),
    onArticle(
      304,
      8007,
      ratna,
      3 * 60,
      "Tummy time cukup 3-5 menit beberapa kali sehari, Bun, selalu dengan pengawasan.",
    ),
  ];
}

onReset(() => {
  comments = seed();
  reports = [];
  nextId = 9000;
});

export function threadOf(
  contentType: string,
  contentId: number,
): { top: FakeComment; replies: FakeComment[] }[] {
  const ofContent = comments.filter((c) => c.contentType === contentType && c.contentId === contentId);
  return ofContent
    .filter((c) => c.parentId === undefined)
    .sort((x, y) => y.createdAt - x.createdAt)
    .map((top) => ({
      top,
      replies: ofContent.filter((c) => c.parentId === top.id).sort((x, y) => x.createdAt - y.createdAt),
    }));
}

export function findComment(id: number): FakeComment | undefined {
  return comments.find((c) => c.id === id);
}

export function addComment(fields: Omit<FakeComment, "id" | "createdAt">): FakeComment {
  nextId += 1;
  const comment: FakeComment = { ...fields, id: nextId, createdAt: Date.now() };
  comments.push(comment);
  return comment;
}

/** Removes a comment and, for a top comment, its replies. */
export function removeComment(id: number): void {
  comments = comments.filter((c) => c.id !== id && c.parentId !== id);
}

export function addReport(report: FakeReport): void {
  reports.push(report);
}

export function allReports(): readonly FakeReport[] {
  return reports;
}

export function reportCountOf(id: number): number {
  return reports.filter((r) => r.id === id && r.contentType === "content").length;
}

/** "Baru saja", "5 menit yang lalu", "3 jam yang lalu", "2 hari yang lalu": as the server writes it. */
export function createdAtText(at: number, now = Date.now()): string {
  const minutes = Math.floor((now - at) / MINUTE);
  if (minutes < 1) return "Baru saja";
  if (minutes < 60) return `${minutes} menit yang lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} jam yang lalu`;
  return `${Math.floor(hours / 24)} hari yang lalu`;
}
