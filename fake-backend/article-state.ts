/*
 * Builds the article list from short seeds and answers questions about it. On each reset `build`
 * turns the seeds into full articles through `toArticle`, which assembles the HTML and gives each
 * a starting number of likes. The lookups read that one module-level list, while likes and saves
 * sit in maps keyed by account id, apart from the articles themselves. The list starts empty and
 * is filled in the callback handed to `onReset`, so the lookups find nothing until that callback
 * has run. Ids of most seeds come from their position, which makes the order of the seed lists
 * part of the data.
 */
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
  /**
   * Also the heading of the body and the exact text `articleIdNamed` searches for, so renaming an
   * article breaks pages that link it by title.
   */
  name: string;
  /** Picture file under the fake's article media. */
  cover: string;
  /** Level-1 category id and, when it has one, its level-2 option id. */
  categoryIds: number[];
  /**
   * One of the option ids in `articleTypeGroup`: 101 for an article, 102 for a video.
   */
  typeId: number;
  /** Months of the child's age, or weeks of the pregnancy: from `ageStart` up to `ageEnd`. */
  ageStart: number;
  /**
   * Exclusive: an article for [0, 14) is no longer found in week 14.
   */
  ageEnd: number;
  /**
   * Decides the unit of `ageStart` and `ageEnd` (months for a child, weeks for a pregnancy) and
   * which source link `toArticle` writes. Ages of the two audiences must not be compared without
   * checking it.
   */
  userType: FakeAudience;
  html: string;
  source: string;
  /**
   * HTML that names the reviewer, not the writer.
   */
  profileExpert: string;
  /**
   * An empty string when the seed has no link, never undefined.
   */
  youtubeLink: string;
  writer: string;
  reviewer: string;
  /**
   * Likes the article has before any account adds its own; `likeCount` adds those on top.
   */
  baseLikes: number;
}

/** Whom an article, an age range or a category is for: a family with a child, or one expecting. */
export type FakeAudience = "child" | "pregnancy";

/**
 * Takes the level-2 options as short [id, name] pairs and expands them to objects. A category
 * without a second level gets an empty list, so readers can loop over `options` without a check.
 */
const category = (
  id: number,
  name: string,
  file: string,
  audience: FakeAudience,
  options: [number, string][] = [],
) => ({
  id,
  name,
  file,
  audience,
  options: options.map(([optionId, optionName]) => ({ id: optionId, name: optionName })),
});

/**
 * The content tab's categories. A child's topics and a pregnancy's are each their own: the
 * server lists those of the age range's audience.
 */
export const articleCategories = [
  category(1, "Tumbuh Kembang", "cat-tumbuh.svg", "child", [
    [11, "Motorik"],
    [12, "Bahasa"],
    [13, "Sosial Emosi"],
  ]),
  category(2, "Nutrisi", "cat-nutrisi.svg", "child", [
    [21, "MPASI"],
    [22, "ASI"],
  ]),
  category(3, "Kesehatan", "cat-kesehatan.svg", "child", [
    [31, "Imunisasi"],
    [32, "Penyakit Umum"],
  ]),
  category(4, "Tidur", "cat-tidur.svg", "child"),
  category(5, "Kehamilan", "cat-hamil.svg", "pregnancy"),
  category(6, "Nutrisi", "cat-nutrisi-bunda.svg", "pregnancy"),
  category(7, "Kebugaran", "cat-kebugaran.svg", "pregnancy"),
  category(8, "Persalinan", "cat-persalinan.svg", "pregnancy"),
];

/**
 * Keyed by the level-1 category ids of `articleCategories`. The `Record<number, ...>` type accepts
 * a table with gaps, so the compiler does not ask for an entry when a category is added there.
 */
export const chipColors: Record<number, [string, string]> = {
  1: ["#E8F5E9", "#1B5E20"],
  2: ["#FFF3E0", "#8A4500"],
  3: ["#E3F2FD", "#0D47A1"],
  4: ["#EDE7F6", "#4527A0"],
  5: ["#FCE4EC", "#AD1457"],
  6: ["#FFF3E0", "#8A4500"],
  7: ["#E0F2F1", "#00695C"],
  8: ["#F3E5F5", "#6A1B9A"],
};

/**
 * The age ranges of the content tab: a child's in months, a pregnancy's in weeks, each from its
 * start up to its end (the next range's start).
 */
export const articleAges = [
  { id: 1, name: "0-6 Bulan", start: 0, end: 6, menu_type: "content", user_type: "child" },
  { id: 2, name: "6-12 Bulan", start: 6, end: 12, menu_type: "content", user_type: "child" },
  { id: 3, name: "1-3 Tahun", start: 12, end: 36, menu_type: "content", user_type: "child" },
  { id: 4, name: "Trimester 1", start: 0, end: 14, menu_type: "content", user_type: "pregnancy" },
  { id: 5, name: "Trimester 2", start: 14, end: 27, menu_type: "content", user_type: "pregnancy" },
  { id: 6, name: "Trimester 3", start: 27, end: 43, menu_type: "content", user_type: "pregnancy" },
];

/**
 * The option ids are the values articles carry in `typeId`. Both seed helpers write 101 as a
 * literal, so changing an id here means changing it there too.
 */
export const articleTypeGroup = {
  parameter: "type",
  id: 100,
  name: "Tipe Konten",
  options: [
    { id: 101, name: "Artikel", event: "AR_Filter_Artikel" },
    { id: 102, name: "Video", event: "AR_Filter_Video" },
  ],
};

/**
 * Fragments that each try a different route: an event handler attribute, a script element, a
 * `javascript:` link, a frame from a foreign host, and an inline style with a click handler.
 * Several leave a trace when they run, a changed document title or a `__diretas` flag on the
 * window, which can be looked for after the page is drawn.
 */
const hostile = [
  `<img src="x" onerror="document.title='diretas'">`,
  `<script>window.__diretas = true;</script>`,
  `<a href="javascript:document.title='diretas'">Klik hadiah</a>`,
  `<iframe src="https://iklan-palsu.example/popup"></iframe>`,
  `<p style="position:fixed;inset:0;background:url(javascript:alert(1))" onclick="alert(1)">Teks berbahaya</p>`,
];

/**
 * Joins the parts without escaping, so markup in a title or paragraph stays markup and TeX
 * backslashes pass through unchanged. For example, title "A" with paragraphs "x" and "y" gives
 * `<h2>A</h2><p>x</p><p>y</p>`, followed by `extra` as it is.
 */
function body(title: string, paragraphs: string[], extra = ""): string {
  return `<h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join("")}${extra}`;
}

/**
 * What is written by hand for an article. The omitted fields are the ones `toArticle` derives, so
 * a new field of `FakeArticle` is required in each seed unless it is omitted here and computed
 * there.
 */
type Seed = Omit<FakeArticle, "id" | "baseLikes" | "source" | "profileExpert" | "youtubeLink" | "html"> & {
  paragraphs: string[];
  /** A video embedded in the body's HTML. */
  video?: string;
  /** The video site link that goes with the article, played above the body. */
  youtube?: string;
  /**
   * Adds the hostile fragments to the body and a further image with an error handler to the source
   * line.
   */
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
  pregnancyNutrition: { categoryIds: [6], cover: "cover-hamil.svg" },
};
/**
 * Bylines shared by many seeds. The helpers take them as a [writer, reviewer] pair: the two teams
 * are used as writers, the doctors as reviewers. Both places are plain strings, so the compiler
 * does not notice a swapped pair.
 */
const desk = "Tim Redaksi Arunika";
const nutrition = "Tim Gizi Arunika";
const ratna = "dr. Ratna Dewi, Sp.A";
const bambang = "dr. Bambang Susanto, Sp.A";
const lina = "dr. Lina Marlina, Sp.GK";
const maya = "dr. Maya Sari, Sp.OG";

/** An "Artikel" for children of the given ages in months (from, to), unless `rest` says otherwise. */
function childArticle(
  topic: keyof typeof topics,
  [ageStart, ageEnd]: [number, number],
  [writer, reviewer]: [string, string],
  { name, ...rest }: Pick<Seed, "name" | "paragraphs"> & Partial<Seed>,
): Seed {
  // The category array is handed on by reference, here and in `toArticle`. Articles of one topic
  // therefore share it, also across resets, and it must not be changed in place.
  const { categoryIds, cover } = topics[topic];
  // `rest` is spread last so that a seed can replace any default above it. The massage video sets
  // `typeId` to 102 this way, and the first-trimester nutrition article sets `userType` to
  // "pregnancy", which turns its ages [0, 14) into weeks.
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

/**
 * The position in this list sets the id: the first seed becomes 301, the twelfth 312. Inserting or
 * removing one shifts the ids and starting likes of those after it, fillers and formula article
 * included.
 */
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
  childArticle("pregnancyNutrition", [0, 14], [nutrition, maya], {
    name: "Nutrisi penting di trimester pertama",
    userType: "pregnancy",
    paragraphs: ["Asam folat, zat besi dan kalsium dibutuhkan sejak awal kehamilan."],
  }),
];

/** More articles for paging: short notes on motor skills, language and meals. */
function fillers(): Seed[] {
  // `as const` keeps each topic as its literal name; widened to `string`, it would not be accepted
  // as a key of `topics`.
  const fillerTopics = [
    { name: "Tips bermain", topic: "motor" },
    { name: "Ide bercerita", topic: "language" },
    { name: "Resep camilan sehat", topic: "solids" },
  ] as const;
  const out: Seed[] = [];
  // Twelve rounds of three topics give 36 articles, which take the ids 313 to 348 after the twelve
  // seeds.
  for (let i = 1; i <= 12; i++) {
    // The topics alternate within a round, so neighbouring articles differ in category: 313 is
    // about motor skills, 314 language, 315 meals, and 316 motor skills again.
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

/** The pregnancy topics, each with its category and the cover of its own article. */
const pregnancyTopics = { pregnancy: [5], nutrition: [6], fitness: [7], birth: [8] } as const;

/** An article for the weeks of pregnancy [from, to), with its id, as the week pages link it. */
function pregnancyArticle(
  id: number,
  topic: keyof typeof pregnancyTopics,
  [ageStart, ageEnd]: [number, number],
  [writer, reviewer]: [string, string],
  name: string,
  cover: string,
  paragraphs: string[],
): Seed & { id: number } {
  // The id travels with the seed, and `build` uses it in place of a position. The category list is
  // copied because `pregnancyTopics` is read-only through `as const`, while a seed needs a mutable
  // `number[]`. The cover is given per article, not taken from the topic as in `childArticle`.
  return {
    id,
    name,
    cover,
    categoryIds: [...pregnancyTopics[topic]],
    typeId: 101,
    ageStart,
    ageEnd,
    userType: "pregnancy",
    writer,
    reviewer,
    paragraphs,
  };
}

/**
 * These two reviewers appear only in the pregnancy articles below: the first on birth and the
 * baby's movements, the second on exercise.
 */
const midwife = "Bd. Rina Anggraeni, S.Tr.Keb";
const sport = "dr. Andi Wijaya, Sp.KO";

/**
 * The pregnancy articles, for the weeks they speak of: the week page picks those of its week,
 * the content tab those of a trimester. Their ids are those the editors gave them.
 */
const pregnancySeeds: (Seed & { id: number })[] = [
  pregnancyArticle(
    401,
    "nutrition",
    [0, 14],
    [nutrition, lina],
    "Menu Sehat Ibu Hamil Trimester Pertama",
    "hamil-menu.svg",
    [
      "Di trimester pertama, janin membentuk organ-organ pentingnya. Asam folat dari sayuran hijau, kacang-kacangan dan jeruk membantu mencegah cacat tabung saraf.",
      "Saat mual, pilih porsi kecil tapi sering: roti panggang, pisang, atau bubur kacang hijau lebih mudah diterima perut.",
      "Contoh menu sehari: nasi, pepes ikan, tumis bayam dan tempe, ditutup buah pepaya sebagai camilan sore.",
    ],
  ),
  pregnancyArticle(
    402,
    "fitness",
    [14, 37],
    [desk, sport],
    "Senam Hamil yang Aman Dilakukan di Rumah",
    "hamil-senam.svg",
    [
      "Setelah trimester pertama, senam hamil ringan 15 sampai 30 menit sehari membantu melenturkan otot panggul dan mengurangi pegal di punggung.",
      "Mulailah dengan pemanasan, lalu gerakan duduk bersila, memutar panggul dan latihan pernapasan. Hindari gerakan berbaring telentang terlalu lama.",
      "Berhentilah bila terasa pusing, sesak, nyeri perut atau keluar cairan, dan konsultasikan dulu dengan dokter bila kehamilan Bunda berisiko.",
    ],
  ),
  pregnancyArticle(
    403,
    "birth",
    [27, 43],
    [desk, midwife],
    "Persiapan Tas Persalinan untuk Bunda",
    "hamil-tas.svg",
    [
      "Siapkan tas persalinan sejak usia kehamilan 32 minggu, agar tidak terburu-buru bila si Kecil datang lebih awal.",
      "Isi untuk Bunda: buku KIA, KTP dan kartu asuransi, baju ganti berkancing depan, bra menyusui, pembalut nifas dan perlengkapan mandi.",
      "Isi untuk si Kecil: popok, bedong, baju, topi, sarung tangan dan kaki, serta selimut untuk perjalanan pulang.",
    ],
  ),
  pregnancyArticle(
    404,
    "pregnancy",
    [0, 14],
    [desk, maya],
    "Mengatasi Mual di Awal Kehamilan",
    "hamil-mual.svg",
    [
      "Mual dan muntah dialami banyak ibu hamil di minggu ke-6 sampai ke-12, dan biasanya mereda memasuki trimester kedua.",
      "Makan sedikit tapi sering, hindari perut kosong, dan jauhi aroma yang memicu mual. Jahe hangat dan biskuit tawar di pagi hari sering membantu.",
      "Segera ke dokter bila Bunda muntah terus-menerus, tidak bisa minum, atau berat badan turun: ini bisa tanda hiperemesis gravidarum.",
    ],
  ),
  pregnancyArticle(
    405,
    "pregnancy",
    [14, 27],
    [desk, maya],
    "Pemeriksaan USG di Trimester Kedua",
    "hamil-usg.svg",
    [
      "Antara minggu ke-18 dan ke-22, dokter biasanya menjadwalkan USG untuk memeriksa anatomi janin: jantung, otak, tulang belakang dan anggota gerak.",
      "Dari pemeriksaan ini dokter juga menilai letak plasenta dan jumlah air ketuban, dan sering kali jenis kelamin si Kecil sudah terlihat.",
      "Catat pertanyaan Bunda sebelum kontrol dan bawa buku KIA agar hasilnya tercatat.",
    ],
  ),
  pregnancyArticle(
    406,
    "nutrition",
    [14, 43],
    [nutrition, lina],
    "Kebutuhan Zat Besi Selama Kehamilan",
    "hamil-zat-besi.svg",
    [
      "Volume darah Bunda bertambah hingga separuhnya selama hamil, sehingga kebutuhan zat besi naik menjadi sekitar 27 mg sehari.",
      "Sumbernya daging merah, hati ayam, ikan, bayam dan kacang-kacangan. Vitamin C dari jeruk atau tomat membantu penyerapannya.",
      "Minum tablet tambah darah dari bidan sesuai anjuran, dan jangan bersamaan dengan teh atau kopi.",
    ],
  ),
  pregnancyArticle(
    407,
    "birth",
    [27, 43],
    [desk, midwife],
    "Mengenali Tanda-Tanda Persalinan",
    "hamil-persalinan.svg",
    [
      "Kontraksi yang makin kuat, teratur dan makin rapat, misalnya setiap 5 menit selama satu jam, menandakan persalinan sudah dekat.",
      "Keluarnya lendir bercampur darah dan pecahnya ketuban juga tanda untuk segera berangkat ke fasilitas kesehatan.",
      "Bedakan dengan kontraksi palsu (Braxton Hicks) yang tidak teratur dan mereda saat Bunda beristirahat atau berganti posisi.",
    ],
  ),
  pregnancyArticle(
    408,
    "pregnancy",
    [14, 27],
    [desk, midwife],
    "Gerakan Janin: Kapan Mulai Terasa?",
    "hamil-gerakan.svg",
    [
      "Kebanyakan ibu mulai merasakan gerakan pertama si Kecil di minggu ke-18 sampai ke-22, seperti kepakan kupu-kupu atau gelembung di perut.",
      "Pada kehamilan kedua dan seterusnya, gerakan ini sering terasa lebih awal karena Bunda sudah mengenalinya.",
      "Mulai minggu ke-28, hitung gerakan janin setiap hari: setidaknya 10 gerakan dalam 12 jam. Bila berkurang, segera periksakan diri.",
    ],
  ),
  pregnancyArticle(
    409,
    "pregnancy",
    [27, 43],
    [desk, maya],
    "Tidur Nyaman dengan Perut yang Membesar",
    "hamil-tidur.svg",
    [
      "Di trimester ketiga, tidur miring ke kiri melancarkan aliran darah ke rahim dan mengurangi bengkak di kaki.",
      "Selipkan bantal di antara lutut dan di bawah perut, dan tinggikan kepala bila dada terasa panas.",
      "Kurangi minum menjelang tidur agar tidak terlalu sering terbangun untuk buang air kecil.",
    ],
  ),
];

/**
 * Complete anchors, placed unescaped in the source line by `toArticle`, which picks one by the
 * article's audience.
 */
const childSource = `<a href="https://www.idai.or.id/">Ikatan Dokter Anak Indonesia</a>`;
const pregnancySource = `<a href="https://pogi.or.id/">Perkumpulan Obstetri dan Ginekologi Indonesia</a>`;

/**
 * `i` is the running position in the whole list and feeds only the starting likes; `id` is
 * separate because pregnancy articles bring their own.
 */
function toArticle(s: Seed, id: number, i: number): FakeArticle {
  // Parts a seed does not ask for are empty strings and vanish in the join. The order is video,
  // hostile fragments, then the link onward, which stays last in the body. That link is plain
  // arithmetic: article 301 points to 302.
  const extra = [
    s.video ? fakeVideoIframe(s.video, s.name) : "",
    s.hostile ? hostile.join("") : "",
    `<p>Baca juga <a href="https://arunika.example/artikel/${id + 1}">artikel berikutnya</a>.</p>`,
  ].join("");
  // The starting likes come from the position, so they are the same after each reset and lie
  // between 0 and 22. Position 1 gives 7, position 3 gives 21, and position 4 gives 28 % 23 = 5.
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
    source: `<p>Sumber: ${s.userType === "pregnancy" ? pregnancySource : childSource}${s.hostile ? `<img src="x" onerror="window.__diretas=true">` : ""}</p>`,
    profileExpert: `<p><b>${s.reviewer}</b> meninjau artikel ini.</p>`,
    youtubeLink: s.youtube ?? "",
    baseLikes: (i * 7) % 23,
  };
}

function build(): FakeArticle[] {
  // 12 seeds, 36 fillers and the formula article make 49, with ids 301 to 349. This block has to
  // stay below 401, where the fixed pregnancy ids begin, or two articles would share an id.
  const numbered = [...seeds, ...fillers(), formulas].map((s, i) => toArticle(s, 301 + i, i));
  // Positions carry on from the numbered block so that the pattern of likes continues: article 401
  // has position 49 and starts with 343 % 23 = 21 likes.
  return [...numbered, ...pregnancySeeds.map((s, i) => toArticle(s, s.id, numbered.length + i))];
}

let articles: FakeArticle[] = [];
/** account id -> liked article ids. */
let likes = new Map<number, Set<number>>();
/** account id -> saved article ids, newest first. */
let saves = new Map<number, number[]>();

// Assigns a new list and new maps and does not empty the old ones. Articles added since the last
// reset disappear, and a list fetched earlier from `allArticles` no longer follows the state.
onReset(() => {
  articles = build();
  likes = new Map();
  saves = new Map();
});

/**
 * `count` short articles for the child after every other, ids past the highest, for the roads
 * that page a long list; gone at the next reset.
 */
export function addLongReadArticles(count: number): number {
  const topicsOf = ["motor", "language", "solids"] as const;
  // Taken once, before the loop adds anything. With only the fixtures loaded the highest id is
  // 409, so the first new one is 410; a second call carries on after the first. The 0 covers an
  // empty list, where `Math.max` without arguments would give -Infinity.
  const first = Math.max(0, ...articles.map((a) => a.id)) + 1;
  for (let i = 0; i < count; i++) {
    // The remainder is 0, 1 or 2, so the fallback is not reached at run time; it gives the
    // expression a definite type where indexing may be typed as undefined.
    const topic = topicsOf[i % topicsOf.length] ?? "motor";
    // Numbering in the title restarts at 1 with each call, so titles repeat across calls although
    // ids do not.
    const seed = childArticle(topic, [0, 36], [desk, ratna], {
      name: `Bacaan harian si Kecil nomor ${i + 1}`,
      paragraphs: [`Catatan harian nomor ${i + 1} untuk Ibu dan si Kecil.`],
    });
    // The length is read before the push, so it equals the position the new article will have, as
    // `toArticle` expects.
    articles.push(toArticle(seed, first + i, articles.length));
  }
  return count;
}

/**
 * Hands out the live list, not a copy. `readonly` guards it at compile time only, and articles
 * added later show up in it until the next reset replaces it.
 */
export function allArticles(): readonly FakeArticle[] {
  return articles;
}

export function findArticle(id: number): FakeArticle | undefined {
  return articles.find((a) => a.id === id);
}

/** The id of the article of this title (0 when there is none), for the pages that link one. */
export function articleIdNamed(name: string): number {
  // Exact, case-sensitive match; the first in list order wins when titles repeat. 0 can stand for
  // "none" because fixture ids start at 301.
  return articles.find((a) => a.name === name)?.id ?? 0;
}

/** The pregnancy articles that speak of this week of pregnancy, by id. */
export function pregnancyArticlesOfWeek(week: number): FakeArticle[] {
  // The audience check comes with the age test because children's ages are months on the same
  // number scale. Week 10 gives 312, 401 and 404; week 14 gives 402, 405, 406 and 408, as the
  // ranges ending at 14 drop out. `filter` makes a new array, so the sort leaves the shared list
  // in its order.
  return articles
    .filter((a) => a.userType === "pregnancy" && a.ageStart <= week && week < a.ageEnd)
    .sort((a, b) => a.id - b.id);
}

export function likeCount(article: FakeArticle): number {
  // Each account holds a set, so it counts at most once. An article with 7 starting likes that two
  // accounts like shows 9.
  let n = article.baseLikes;
  for (const set of likes.values()) if (set.has(article.id)) n++;
  return n;
}

/**
 * Without a signed-in account the answer is false; an account that has liked nothing has no set
 * yet and gets false too.
 */
export function isLiked(accountId: number | undefined, id: number): boolean {
  return accountId !== undefined && (likes.get(accountId)?.has(id) ?? false);
}

export function toggleLike(accountId: number, id: number): boolean {
  // The set is created at an account's first like and stored before it changes, so the edit below
  // reaches the map. The id is not checked against the articles.
  const set = likes.get(accountId) ?? new Set<number>();
  likes.set(accountId, set);
  if (set.has(id)) set.delete(id);
  else set.add(id);
  // The state after the switch: true when the article is now liked, false when the like was taken
  // back.
  return set.has(id);
}

/**
 * An empty list for a visitor without an account as well as for an account that has saved nothing.
 */
export function savedIds(accountId: number | undefined): readonly number[] {
  return accountId === undefined ? [] : (saves.get(accountId) ?? []);
}

export function toggleSave(accountId: number, id: number): boolean {
  const list = saves.get(accountId) ?? [];
  // Builds a new array, so a list returned earlier by `savedIds` stays as it was. New ids go in
  // front: saving 301 and then 305 gives [305, 301]. Removing 301 and saving it again gives [301,
  // 305], so a repeated save counts as the newest.
  const next = list.includes(id) ? list.filter((x) => x !== id) : [id, ...list];
  saves.set(accountId, next);
  return next.includes(id);
}
