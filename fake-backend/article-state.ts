import { fakeVideoIframe } from "./handlers/core";
import { onReset } from "./state";

/**
 * The fake's articles: fixtures with HTML bodies (some embedding a video, some carrying hostile
 * markup that the app must never run), and per account the likes and the saved articles.
 */

export interface FakeArticleCategory {
  id: number;
  name: string;
  background_color: string;
  font_color: string;
}

export interface FakeArticle {
  id: number;
  name: string;
  /** Picture file under the fake's article media. */
  cover: string;
  /** Level-1 category id and, when it has one, its level-2 option id. */
  categoryIds: number[];
  typeId: number;
  ageStart: number;
  ageEnd: number;
  userType: "child" | "pregnancy";
  html: string;
  source: string;
  profileExpert: string;
  youtubeLink: string;
  writer: string;
  reviewer: string;
  baseLikes: number;
}

export const articleCategories = [
  {
    id: 1,
    name: "Tumbuh Kembang",
    file: "cat-tumbuh.svg",
    options: [
      { id: 11, name: "Motorik" },
      { id: 12, name: "Bahasa" },
      { id: 13, name: "Sosial Emosi" },
    ],
  },
  {
    id: 2,
    name: "Nutrisi",
    file: "cat-nutrisi.svg",
    options: [
      { id: 21, name: "MPASI" },
      { id: 22, name: "ASI" },
    ],
  },
  {
    id: 3,
    name: "Kesehatan",
    file: "cat-kesehatan.svg",
    options: [
      { id: 31, name: "Imunisasi" },
      { id: 32, name: "Penyakit Umum" },
    ],
  },
  { id: 4, name: "Tidur", file: "cat-tidur.svg", options: [] as { id: number; name: string }[] },
  { id: 5, name: "Kehamilan", file: "cat-hamil.svg", options: [{ id: 51, name: "Trimester 1" }] },
];

export const chipColors: Record<number, [string, string]> = {
  1: ["#E8F5E9", "#1B5E20"],
  2: ["#FFF3E0", "#8A4500"],
  3: ["#E3F2FD", "#0D47A1"],
  4: ["#EDE7F6", "#4527A0"],
  5: ["#FCE4EC", "#AD1457"],
};

export const articleAges = [
  { id: 1, name: "0-6 Bulan", start: 0, end: 6, menu_type: "content", user_type: "child" },
  { id: 2, name: "6-12 Bulan", start: 6, end: 12, menu_type: "content", user_type: "child" },
  { id: 3, name: "1-3 Tahun", start: 12, end: 36, menu_type: "content", user_type: "child" },
  { id: 4, name: "Kehamilan", start: 0, end: 40, menu_type: "content", user_type: "pregnancy" },
];

export const articleTypeGroup = {
  parameter: "type",
  id: 100,
  name: "Tipe Konten",
  options: [
    { id: 101, name: "Artikel", event: "AR_Filter_Artikel" },
    { id: 102, name: "Video", event: "AR_Filter_Video" },
  ],
};

const hostile = [
  `<img src="x" onerror="document.title='diretas'">`,
  `<script>window.__diretas = true;</script>`,
  `<a href="javascript:document.title='diretas'">Klik hadiah</a>`,
  `<iframe src="https://iklan-palsu.example/popup"></iframe>`,
  `<p style="position:fixed;inset:0;background:url(javascript:alert(1))" onclick="alert(1)">Teks berbahaya</p>`,
];

function body(title: string, paragraphs: string[], extra = ""): string {
  return `<h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join("")}${extra}`;
}

const seeds: Array<
  Omit<FakeArticle, "id" | "baseLikes" | "source" | "profileExpert" | "youtubeLink" | "html"> & {
    paragraphs: string[];
    video?: string;
    hostile?: boolean;
  }
> = [
  {
    name: "Pola tidur sehat untuk si Kecil",
    cover: "cover-tidur.svg",
    categoryIds: [4],
    typeId: 101,
    ageStart: 0,
    ageEnd: 36,
    userType: "child",
    writer: "Tim Redaksi Arunika",
    reviewer: "dr. Ratna Dewi, Sp.A",
    paragraphs: [
      "Bayi baru lahir tidur 14 sampai 17 jam sehari, terbagi dalam beberapa sesi pendek.",
      "Rutinitas sebelum tidur yang sama setiap malam membantu si Kecil mengenali waktu istirahat.",
    ],
    video: "tidur-1",
  },
  {
    name: "Cara menidurkan bayi tanpa digendong",
    cover: "cover-tidur.svg",
    categoryIds: [4],
    typeId: 101,
    ageStart: 0,
    ageEnd: 12,
    userType: "child",
    writer: "Sari Wulandari",
    reviewer: "dr. Ratna Dewi, Sp.A",
    paragraphs: [
      "Letakkan bayi di tempat tidur saat ia mengantuk tetapi belum terlelap.",
      "Usap punggungnya perlahan dan nyanyikan lagu yang sama setiap malam.",
    ],
  },
  {
    name: "Tanda si Kecil kurang tidur",
    cover: "cover-tidur.svg",
    categoryIds: [4],
    typeId: 101,
    ageStart: 0,
    ageEnd: 36,
    userType: "child",
    writer: "Tim Redaksi Arunika",
    reviewer: "dr. Bambang Susanto, Sp.A",
    paragraphs: ["Rewel berlebihan, sering menguap dan sulit ditenangkan bisa menjadi tanda kurang tidur."],
    hostile: true,
  },
  {
    name: "Stimulasi motorik kasar usia 6 bulan",
    cover: "cover-motorik.svg",
    categoryIds: [1, 11],
    typeId: 101,
    ageStart: 0,
    ageEnd: 12,
    userType: "child",
    writer: "Dewi Lestari",
    reviewer: "dr. Ratna Dewi, Sp.A",
    paragraphs: [
      "Tummy time beberapa menit sehari menguatkan otot leher dan punggung.",
      "Letakkan mainan sedikit di luar jangkauan agar si Kecil terdorong meraih.",
    ],
    video: "motorik-6",
  },
  {
    name: "Melatih si Kecil berbicara sejak dini",
    cover: "cover-bahasa.svg",
    categoryIds: [1, 12],
    typeId: 101,
    ageStart: 0,
    ageEnd: 36,
    userType: "child",
    writer: "Putri Maharani",
    reviewer: "dr. Bambang Susanto, Sp.A",
    paragraphs: ["Ajak si Kecil bercakap setiap hari, beri nama pada benda di sekitarnya."],
  },
  {
    name: "Mengenal emosi si Kecil",
    cover: "cover-sosial.svg",
    categoryIds: [1, 13],
    typeId: 101,
    ageStart: 6,
    ageEnd: 36,
    userType: "child",
    writer: "Rina Kartika",
    reviewer: "Anindya Putri, M.Psi., Psikolog",
    paragraphs: ["Menamai perasaan si Kecil membantunya mengenali emosi sendiri."],
  },
  {
    name: "Menu MPASI pertama yang bergizi",
    cover: "cover-mpasi.svg",
    categoryIds: [2, 21],
    typeId: 101,
    ageStart: 0,
    ageEnd: 12,
    userType: "child",
    writer: "Tim Gizi Arunika",
    reviewer: "dr. Lina Marlina, Sp.GK",
    paragraphs: [
      "MPASI dimulai saat si Kecil berusia 6 bulan, dengan tekstur lumat dan kaya zat besi.",
      "Contoh menu: bubur nasi, hati ayam dan labu kuning.",
    ],
    video: "mpasi-1",
  },
  {
    name: "Berapa banyak ASI yang dibutuhkan si Kecil?",
    cover: "cover-asi.svg",
    categoryIds: [2, 22],
    typeId: 101,
    ageStart: 0,
    ageEnd: 12,
    userType: "child",
    writer: "Tim Gizi Arunika",
    reviewer: "dr. Lina Marlina, Sp.GK",
    paragraphs: ["Bayi 1 bulan rata-rata membutuhkan 750 ml ASI sehari."],
  },
  {
    name: "Jadwal imunisasi dasar lengkap",
    cover: "cover-imunisasi.svg",
    categoryIds: [3, 31],
    typeId: 101,
    ageStart: 0,
    ageEnd: 36,
    userType: "child",
    writer: "Tim Redaksi Arunika",
    reviewer: "dr. Ratna Dewi, Sp.A",
    paragraphs: ["Hepatitis B, polio, BCG, DPT-HB-Hib, campak rubela: catat jadwalnya di buku KIA."],
    hostile: true,
  },
  {
    name: "Mengatasi demam pada bayi",
    cover: "cover-demam.svg",
    categoryIds: [3, 32],
    typeId: 101,
    ageStart: 0,
    ageEnd: 36,
    userType: "child",
    writer: "Sari Wulandari",
    reviewer: "dr. Bambang Susanto, Sp.A",
    paragraphs: [
      "Kompres hangat dan cukupi cairan; segera ke dokter bila suhu di atas 38,5 °C pada bayi di bawah 3 bulan.",
    ],
  },
  {
    name: "Video: pijat bayi agar tidur nyenyak",
    cover: "cover-tidur.svg",
    categoryIds: [4],
    typeId: 102,
    ageStart: 0,
    ageEnd: 6,
    userType: "child",
    writer: "Tim Redaksi Arunika",
    reviewer: "dr. Ratna Dewi, Sp.A",
    paragraphs: ["Ikuti gerakan pijat lembut ini sebelum tidur malam."],
    video: "pijat-1",
  },
  {
    name: "Nutrisi penting di trimester pertama",
    cover: "cover-hamil.svg",
    categoryIds: [5, 51],
    typeId: 101,
    ageStart: 0,
    ageEnd: 40,
    userType: "pregnancy",
    writer: "Tim Gizi Arunika",
    reviewer: "dr. Maya Sari, Sp.OG",
    paragraphs: ["Asam folat, zat besi dan kalsium dibutuhkan sejak awal kehamilan."],
  },
];

/** More articles for paging: short notes on motor skills, language and meals. */
function fillers(): typeof seeds {
  const topics = [
    { name: "Tips bermain", cat: [1, 11], cover: "cover-motorik.svg" },
    { name: "Ide bercerita", cat: [1, 12], cover: "cover-bahasa.svg" },
    { name: "Resep camilan sehat", cat: [2, 21], cover: "cover-mpasi.svg" },
  ];
  const out: typeof seeds = [];
  for (let i = 1; i <= 12; i++) {
    for (const t of topics) {
      out.push({
        name: `${t.name} minggu ke-${i}`,
        cover: t.cover,
        categoryIds: t.cat,
        typeId: 101,
        ageStart: 0,
        ageEnd: 36,
        userType: "child",
        writer: "Tim Redaksi Arunika",
        reviewer: "dr. Ratna Dewi, Sp.A",
        paragraphs: [`Catatan singkat ${t.name.toLowerCase()} untuk minggu ke-${i} bersama si Kecil.`],
      });
    }
  }
  return out;
}

function build(): FakeArticle[] {
  return [...seeds, ...fillers()].map((s, i) => {
    const id = 301 + i;
    const extra = [
      s.video ? fakeVideoIframe(s.video, s.name) : "",
      s.hostile ? hostile.join("") : "",
      `<p>Baca juga <a href="https://arunika.example/artikel/${id + 1}">artikel berikutnya</a>.</p>`,
    ].join("");
    return {
      id,
      name: s.name,
      cover: s.cover,
      categoryIds: s.categoryIds,
      typeId: s.typeId,
      ageStart: s.ageStart,
      ageEnd: s.ageEnd,
      userType: s.userType,
      writer: s.writer,
      reviewer: s.reviewer,
      html: body(s.name, s.paragraphs, extra),
      source: `<p>Sumber: <a href="https://www.idai.or.id/">Ikatan Dokter Anak Indonesia</a>${s.hostile ? `<img src="x" onerror="window.__diretas=true">` : ""}</p>`,
      profileExpert: `<p><b>${s.reviewer}</b> meninjau artikel ini.</p>`,
      youtubeLink: "",
      baseLikes: (i * 7) % 23,
    };
  });
}

let articles: FakeArticle[] = [];
/** account id -> liked article ids. */
let likes = new Map<number, Set<number>>();
/** account id -> saved article ids, newest first. */
let saves = new Map<number, number[]>();

onReset(() => {
  articles = build();
  likes = new Map();
  saves = new Map();
});

export function allArticles(): readonly FakeArticle[] {
  return articles;
}

export function findArticle(id: number): FakeArticle | undefined {
  return articles.find((a) => a.id === id);
}

export function likeCount(article: FakeArticle): number {
  let n = article.baseLikes;
  for (const set of likes.values()) if (set.has(article.id)) n++;
  return n;
}

export function isLiked(accountId: number | undefined, id: number): boolean {
  return accountId !== undefined && (likes.get(accountId)?.has(id) ?? false);
}

export function toggleLike(accountId: number, id: number): boolean {
  const set = likes.get(accountId) ?? new Set<number>();
  likes.set(accountId, set);
  if (set.has(id)) set.delete(id);
  else set.add(id);
  return set.has(id);
}

export function savedIds(accountId: number | undefined): readonly number[] {
  return accountId === undefined ? [] : (saves.get(accountId) ?? []);
}

export function toggleSave(accountId: number, id: number): boolean {
  const list = saves.get(accountId) ?? [];
  const next = list.includes(id) ? list.filter((x) => x !== id) : [id, ...list];
  saves.set(accountId, next);
  return next.includes(id);
}
