import type { ActivityTheme, CategoryIcon } from "./activity-state-drawings";
import { fakeYoutubeLink } from "./handlers/core";
import { onReset } from "./state";

/**
 * The fake's activity ideas ("Stimulasi"): age ranges, two levels of categories, the ideas
 * themselves, and per account the saved ideas, per child the finishes and their photos.
 */

export interface FakeRangeAge {
  readonly id: number;
  readonly label: string;
  readonly start: number;
  readonly end: number;
}

export interface FakeCategory {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly icon: CategoryIcon;
}

export interface FakeSubCategory {
  readonly id: number;
  readonly parentId: number;
  readonly name: string;
  readonly description: string;
}

export interface FakeActivity {
  readonly id: number;
  readonly title: string;
  readonly ageId: number;
  readonly categoryId: number;
  readonly subCategoryId: number;
  readonly theme: ActivityTheme;
  readonly isNew: boolean;
  readonly duration: string;
  readonly benefit: string;
  readonly tools: readonly string[];
  readonly steps: readonly string[];
  /** The video site link that goes with the idea, empty for most. */
  readonly video: string;
}

export interface FakeResult {
  readonly id: number;
  readonly activityId: number;
  readonly childId: number;
  finishedAt: Date;
  /** Key of the uploaded photo, empty until one is sent. */
  photo: string;
}

export interface FakePhoto {
  readonly bytes: Uint8Array;
  readonly type: string;
}

export const rangeAges: readonly FakeRangeAge[] = [
  { id: 1, label: "0-6 Bulan", start: 0, end: 6 },
  { id: 2, label: "6-12 Bulan", start: 6, end: 12 },
  { id: 3, label: "1-2 Tahun", start: 12, end: 24 },
  { id: 4, label: "2-3 Tahun", start: 24, end: 36 },
  { id: 5, label: "3-5 Tahun", start: 36, end: 60 },
];

export const categories: readonly FakeCategory[] = [
  { id: 1, name: "Motorik Kasar", description: "Gerak tubuh besar", icon: "motor" },
  { id: 2, name: "Motorik Halus", description: "Gerak jari dan tangan", icon: "fine" },
  { id: 3, name: "Bahasa", description: "Bicara dan mendengar", icon: "language" },
  { id: 4, name: "Sosial Emosional", description: "Bermain bersama", icon: "social" },
  { id: 5, name: "Kognitif", description: "Berpikir dan mengenal", icon: "cognitive" },
];

export const subCategories: readonly FakeSubCategory[] = [
  { id: 11, parentId: 1, name: "Keseimbangan", description: "Berdiri dan berjalan tanpa jatuh" },
  { id: 12, parentId: 1, name: "Melompat", description: "" },
  { id: 21, parentId: 2, name: "Menggenggam", description: "Memegang benda kecil dengan jari" },
  { id: 22, parentId: 2, name: "Menggambar", description: "" },
  { id: 31, parentId: 3, name: "Kosakata", description: "Mengenal kata-kata baru" },
  { id: 32, parentId: 3, name: "Bernyanyi", description: "" },
  { id: 41, parentId: 4, name: "Bergantian", description: "" },
  { id: 51, parentId: 5, name: "Sebab Akibat", description: "Memahami apa yang terjadi setelah bertindak" },
  { id: 52, parentId: 5, name: "Mengenal Warna", description: "" },
];

const a = (
  id: number,
  title: string,
  ageId: number,
  subCategoryId: number,
  theme: ActivityTheme,
  extra: Partial<Pick<FakeActivity, "isNew" | "duration" | "benefit" | "tools" | "steps" | "video">> = {},
): FakeActivity => ({
  id,
  title,
  ageId,
  categoryId: Math.floor(subCategoryId / 10),
  subCategoryId,
  theme,
  isNew: extra.isNew ?? false,
  duration: extra.duration ?? "10 menit",
  benefit:
    extra.benefit ??
    "<p>Melatih koordinasi dan rasa ingin tahu si Kecil sambil mempererat ikatan dengan RaVid.</p>",
  tools: extra.tools ?? ["Alas bermain yang empuk", "Mainan kesukaan si Kecil"],
  steps: extra.steps ?? [
    "Siapkan tempat bermain yang aman dan nyaman.",
    "Ajak si Kecil bermain sambil bercerita.",
    "Beri pujian setiap kali si Kecil mencoba.",
  ],
  video: extra.video ?? "",
});

export const activities: readonly FakeActivity[] = [
  a(101, "Gelembung Sabun Warna-warni", 3, 51, "bubbles", {
    isNew: true,
    benefit: "<p>Melatih <b>fokus mata</b> dan koordinasi tangan saat si Kecil mengejar gelembung.</p>",
    tools: ["1 gelas air", "2 sendok sabun cair", "Sedotan atau tongkat gelembung"],
    steps: [
      "Campurkan air dan sabun cair di dalam gelas.",
      "  Tiup gelembung perlahan di depan si Kecil.",
      "Ajak si Kecil menangkap atau menepuk gelembung.",
    ],
    video: fakeYoutubeLink("gLmbNgSbn01", "Cara membuat gelembung sabun"),
  }),
  a(102, "Menara Balok Tinggi", 3, 21, "blocks"),
  a(103, "Tendang Bola ke Gawang", 3, 12, "ball"),
  a(104, "Membaca Buku Bergambar", 3, 31, "book", {
    isNew: true,
    video: fakeYoutubeLink("bCrBkGmbr02", "Membacakan buku untuk si Kecil"),
  }),
  a(105, "Bernyanyi Lagu Anak", 3, 32, "music"),
  a(106, "Melukis dengan Jari", 3, 22, "paint"),
  a(107, "Main Air di Baskom", 3, 51, "water"),
  a(108, "Cilukba Seru", 3, 41, "peekaboo"),
  a(109, "Berjalan di Garis Lurus", 3, 11, "ball"),
  a(110, "Mengenal Warna Balok", 3, 52, "blocks"),
  a(111, "Meremas Bola Lembut", 3, 21, "ball"),
  a(112, "Tebak Suara Hewan", 3, 31, "music"),
  a(113, "Gelembung di Kamar Mandi", 3, 51, "bubbles"),
  a(114, "Menyusun Cangkir", 3, 21, "blocks"),
  a(201, "Tengkurap dan Raih Mainan", 1, 11, "ball"),
  a(202, "Cilukba dengan Kain", 1, 41, "peekaboo", { isNew: true }),
  a(203, "Mendengar Kerincingan", 1, 51, "music"),
  a(301, "Merangkak Mengejar Bola", 2, 11, "ball"),
  a(302, "Tepuk Tangan Bersama", 2, 32, "music"),
  a(303, "Memasukkan Balok ke Kotak", 2, 21, "blocks"),
  a(401, "Melompat di Atas Bantal", 4, 12, "ball"),
  a(402, "Menggambar Lingkaran", 4, 22, "paint"),
  a(403, "Bermain Peran Masak-masakan", 4, 41, "peekaboo"),
  a(501, "Mencampur Warna Cat", 5, 52, "paint", { isNew: true }),
  a(502, "Bercerita dari Gambar", 5, 31, "book"),
];

/** The age range the server picks for a user it knows no child of (a guest, a family without children). */
export const defaultAgeId = 3;

/**
 * The range a child of this many whole months is in. A range runs from its first month up to,
 * not including, the month it ends at (the next range's first), so a child of 6 months is in
 * "6-12 Bulan"; a child past the last range is given the last.
 */
export function rangeAgeOfMonths(months: number): FakeRangeAge {
  return rangeAges.find((r) => r.start <= months && months < r.end) ?? (rangeAges.at(-1) as FakeRangeAge);
}

/** Saved ideas per account, most recently saved first. */
export const savedByAccount = new Map<number, number[]>();
/** Results per child: activity id → the latest result. */
export const resultsByChild = new Map<number, Map<number, FakeResult>>();
export const photos = new Map<string, FakePhoto>();
let nextResultId = 9001;
let nextPhoto = 1;

export function newResultId(): number {
  return nextResultId++;
}

export function newPhotoKey(): string {
  return `photo-${nextPhoto++}`;
}

onReset(() => {
  savedByAccount.clear();
  resultsByChild.clear();
  photos.clear();
  nextResultId = 9001;
  nextPhoto = 1;
  // Siti has saved one idea before.
  savedByAccount.set(101, [104]);
});
