import { fakeVideoIframe, fakeYoutubeLink } from "./handlers/core";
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

const category = (id: number, name: string, file: string, options: [number, string][] = []) => ({
  id,
  name,
  file,
  options: options.map(([optionId, optionName]) => ({ id: optionId, name: optionName })),
});

export const articleCategories = [
  category(1, "Tumbuh Kembang", "cat-tumbuh.svg", [
    [11, "Motorik"],
    [12, "Bahasa"],
    [13, "Sosial Emosi"],
  ]),
  category(2, "Nutrisi", "cat-nutrisi.svg", [
    [21, "MPASI"],
    [22, "ASI"],
  ]),
  category(3, "Kesehatan", "cat-kesehatan.svg", [
    [31, "Imunisasi"],
    [32, "Penyakit Umum"],
  ]),
  category(4, "Tidur", "cat-tidur.svg"),
  category(5, "Kehamilan", "cat-hamil.svg", [[51, "Trimester 1"]]),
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

type Seed = Omit<FakeArticle, "id" | "baseLikes" | "source" | "profileExpert" | "youtubeLink" | "html"> & {
  paragraphs: string[];
  /** A video embedded in the body's HTML. */
  video?: string;
  /** The video site link that goes with the article, played above the body. */
  youtube?: string;
  hostile?: boolean;
};

/** Where an article is filed, with the cover its topic uses. */
const topics = {
  sleep: { categoryIds: [4], cover: "cover-tidur.svg" },
  motor: { categoryIds: [1, 11], cover: "cover-motorik.svg" },
  language: { categoryIds: [1, 12], cover: "cover-bahasa.svg" },
  feelings: { categoryIds: [1, 13], cover: "cover-sosial.svg" },
  solids: { categoryIds: [2, 21], cover: "cover-mpasi.svg" },
  milk: { categoryIds: [2, 22], cover: "cover-asi.svg" },
  vaccines: { categoryIds: [3, 31], cover: "cover-imunisasi.svg" },
  fever: { categoryIds: [3, 32], cover: "cover-demam.svg" },
  pregnancy: { categoryIds: [5, 51], cover: "cover-hamil.svg" },
};
const desk = "Tim Redaksi Arunika";
const nutrition = "Tim Gizi Arunika";
const ratna = "dr. Ratna Dewi, Sp.A";
const bambang = "dr. Bambang Susanto, Sp.A";
const lina = "dr. Lina Marlina, Sp.GK";

/** An "Artikel" for children of the given ages in months (from, to), unless `rest` says otherwise. */
function childArticle(
  topic: keyof typeof topics,
  [ageStart, ageEnd]: [number, number],
  [writer, reviewer]: [string, string],
  { name, ...rest }: Pick<Seed, "name" | "paragraphs"> & Partial<Seed>,
): Seed {
  const { categoryIds, cover } = topics[topic];
  return {
    name,
    cover,
    categoryIds,
    typeId: 101,
    ageStart,
    ageEnd,
    userType: "child",
    writer,
    reviewer,
    ...rest,
  };
}

const seeds: Seed[] = [
  childArticle("sleep", [0, 36], [desk, ratna], {
    name: "Pola tidur sehat untuk si Kecil",
    paragraphs: [
      "Bayi baru lahir tidur 14 sampai 17 jam sehari, terbagi dalam beberapa sesi pendek.",
      "Rutinitas sebelum tidur yang sama setiap malam membantu si Kecil mengenali waktu istirahat.",
    ],
    video: "tidur-1",
  }),
  childArticle("sleep", [0, 12], ["Sari Wulandari", ratna], {
    name: "Cara menidurkan bayi tanpa digendong",
    paragraphs: [
      "Letakkan bayi di tempat tidur saat ia mengantuk tetapi belum terlelap.",
      "Usap punggungnya perlahan dan nyanyikan lagu yang sama setiap malam.",
    ],
    youtube: fakeYoutubeLink("tDrTnpGndg1", "Menidurkan bayi tanpa digendong"),
  }),
  childArticle("sleep", [0, 36], [desk, bambang], {
    name: "Tanda si Kecil kurang tidur",
    paragraphs: ["Rewel berlebihan, sering menguap dan sulit ditenangkan bisa menjadi tanda kurang tidur."],
    hostile: true,
  }),
  childArticle("motor", [0, 12], ["Dewi Lestari", ratna], {
    name: "Stimulasi motorik kasar usia 6 bulan",
    paragraphs: [
      "Tummy time beberapa menit sehari menguatkan otot leher dan punggung.",
      "Letakkan mainan sedikit di luar jangkauan agar si Kecil terdorong meraih.",
    ],
    video: "motorik-6",
  }),
  childArticle("language", [0, 36], ["Putri Maharani", bambang], {
    name: "Melatih si Kecil berbicara sejak dini",
    paragraphs: ["Ajak si Kecil bercakap setiap hari, beri nama pada benda di sekitarnya."],
  }),
  childArticle("feelings", [6, 36], ["Rina Kartika", "Anindya Putri, M.Psi., Psikolog"], {
    name: "Mengenal emosi si Kecil",
    paragraphs: ["Menamai perasaan si Kecil membantunya mengenali emosi sendiri."],
  }),
  childArticle("solids", [6, 12], [nutrition, lina], {
    name: "Menu MPASI pertama yang bergizi",
    paragraphs: [
      "MPASI dimulai saat si Kecil berusia 6 bulan, dengan tekstur lumat dan kaya zat besi.",
      "Contoh menu: bubur nasi, hati ayam dan labu kuning.",
    ],
    video: "mpasi-1",
  }),
  childArticle("milk", [0, 12], [nutrition, lina], {
    name: "Berapa banyak ASI yang dibutuhkan si Kecil?",
    paragraphs: ["Bayi 1 bulan rata-rata membutuhkan 750 ml ASI sehari."],
  }),
  childArticle("vaccines", [0, 36], [desk, ratna], {
    name: "Jadwal imunisasi dasar lengkap",
    paragraphs: ["Hepatitis B, polio, BCG, DPT-HB-Hib, campak rubela: catat jadwalnya di buku KIA."],
    hostile: true,
  }),
  childArticle("fever", [0, 36], ["Sari Wulandari", bambang], {
    name: "Mengatasi demam pada bayi",
    paragraphs: [
      "Kompres hangat dan cukupi cairan; segera ke dokter bila suhu di atas 38,5 °C pada bayi di bawah 3 bulan.",
    ],
  }),
  childArticle("sleep", [0, 6], [desk, ratna], {
    name: "Video: pijat bayi agar tidur nyenyak",
    typeId: 102,
    paragraphs: ["Ikuti gerakan pijat lembut ini sebelum tidur malam."],
    video: "pijat-1",
  }),
  childArticle("pregnancy", [0, 40], [nutrition, "dr. Maya Sari, Sp.OG"], {
    name: "Nutrisi penting di trimester pertama",
    userType: "pregnancy",
    paragraphs: ["Asam folat, zat besi dan kalsium dibutuhkan sejak awal kehamilan."],
  }),
];

/** More articles for paging: short notes on motor skills, language and meals. */
function fillers(): Seed[] {
  const fillerTopics = [
    { name: "Tips bermain", topic: "motor" },
    { name: "Ide bercerita", topic: "language" },
    { name: "Resep camilan sehat", topic: "solids" },
  ] as const;
  const out: Seed[] = [];
  for (let i = 1; i <= 12; i++) {
    for (const t of fillerTopics) {
      out.push(
        childArticle(t.topic, [0, 36], [desk, ratna], {
          name: `${t.name} minggu ke-${i}`,
          paragraphs: [`Catatan singkat ${t.name.toLowerCase()} untuk minggu ke-${i} bersama si Kecil.`],
        }),
      );
    }
  }
  return out;
}

/**
 * An article whose body carries TeX, inline and on its own line, as the editors write formulas.
 * It comes after the fillers, so the ids of the others stay where the roads expect them.
 */
const formulas: Seed = childArticle("milk", [0, 12], [nutrition, lina], {
  name: "Menghitung kebutuhan cairan harian si Kecil",
  paragraphs: [
    String.raw`Untuk 10 kg pertama berat badannya, si Kecil membutuhkan \( V = 100 \times m \) ml cairan sehari, dengan \( m \) berat badan dalam kilogram.`,
    "Contoh untuk bayi dengan berat 6 kg:",
    String.raw`$$V = 100\,\frac{\text{ml}}{\text{kg}} \times 6\ \text{kg} = 600\ \text{ml}$$`,
    String.raw`Dokter juga memakai luas permukaan tubuh \( \text{LPT} \), dalam \( \text{m}^2 \):`,
    String.raw`\[ \text{LPT} = \sqrt{\frac{T \times B}{3600}} \]`,
    String.raw`dengan \( T \) tinggi badan (cm) dan \( B \) berat badan (kg).`,
  ],
});

function build(): FakeArticle[] {
  return [...seeds, ...fillers(), formulas].map((s, i) => {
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
      youtubeLink: s.youtube ?? "",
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
