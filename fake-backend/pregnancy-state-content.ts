/*
 * Turns a week number into the nested sections of the pregnancy page, using lookup tables for
 * sizes, fruits and body changes and templates for the text. weekDocument puts the page together
 * from the fetal, mother and nutrition sections and the week's articles; fetalSection can also be
 * used alone. Picture addresses come from functions the caller passes in, so nothing here depends
 * on where pictures are served. No state is kept between calls.
 */
import { articleCategories, pregnancyArticlesOfWeek } from "./article-state";
import { monthNames } from "./fixtures/months";
import { fakeVideoIframe } from "./handlers/core";

/**
 * The week-by-week pregnancy content the API gateway serves: one document per week 1 to 42,
 * written the way an editor would (fetal size, the mother's body, a tip, sub-sections, some with
 * an embedded video), and the home card's facts. Pictures are named by file; the handler turns
 * them into addresses on the fake's own origin.
 */

export const WEEKS = Array.from({ length: 42 }, (_, i) => i + 1);

/** Length (cm) and weight (g) of the fetus by week, as growth tables round them. */
const SIZES: Record<number, readonly [number, number]> = {
  4: [0.1, 0],
  5: [0.2, 0],
  6: [0.4, 0],
  7: [1, 0],
  8: [1.6, 1],
  9: [2.3, 2],
  10: [3.1, 4],
  11: [4.1, 7],
  12: [5.4, 14],
  13: [7.4, 23],
  14: [8.7, 43],
  15: [10.1, 70],
  16: [11.6, 100],
  17: [13, 140],
  18: [14.2, 190],
  19: [15.3, 240],
  20: [25.6, 300],
  21: [26.7, 360],
  22: [27.8, 430],
  23: [28.9, 501],
  24: [30, 600],
  25: [34.6, 660],
  26: [35.6, 760],
  27: [36.6, 875],
  28: [37.6, 1005],
  29: [38.6, 1153],
  30: [39.9, 1319],
  31: [41.1, 1502],
  32: [42.4, 1702],
  33: [43.7, 1918],
  34: [45, 2146],
  35: [46.2, 2383],
  36: [47.4, 2622],
  37: [48.6, 2859],
  38: [49.8, 3083],
  39: [50.7, 3288],
  40: [51.2, 3462],
  41: [51.7, 3597],
  42: [51.5, 3685],
};

/**
 * Each number is the last week the fruit applies to, and the rows must stay in ascending order
 * because the first match is taken. Week 21 passes 20 and stops at 23, "buah pepaya kecil".
 */
const FRUITS: ReadonlyArray<readonly [number, string]> = [
  [4, "biji wijen"],
  [6, "biji delima"],
  [8, "kacang merah"],
  [10, "buah stroberi"],
  [12, "buah jeruk nipis"],
  [14, "buah lemon"],
  [16, "buah alpukat"],
  [18, "buah mangga"],
  [20, "buah pisang"],
  [23, "buah pepaya kecil"],
  [26, "buah terong"],
  [29, "buah labu siam"],
  [32, "buah nanas"],
  [35, "buah melon"],
  [38, "buah semangka kecil"],
  [42, "buah semangka"],
];

/**
 * Indonesian writes a decimal comma: 1.319 becomes "1,319". A whole number has no point and stays
 * as it is.
 */
const num = (n: number) => String(n).replace(".", ",");

function fruitOf(week: number): string {
  // Weeks 1 to 3 also get the first fruit, and a week past 42 gets the last one.
  return (FRUITS.find(([upTo]) => week <= upTo) ?? FRUITS[FRUITS.length - 1])?.[1] ?? "buah semangka";
}

/**
 * Weeks 13 and 26 are the last of their trimesters. The range isn't checked: anything lower than 1
 * counts as the first and anything above 26 as the third.
 */
export function trimesterOf(week: number): number {
  if (week <= 13) return 1;
  if (week <= 26) return 2;
  return 3;
}

/**
 * Finished display texts with their units, not numbers to calculate with. Belly and head are ""
 * before week 12.
 */
export interface FetalFigures {
  readonly weight: string;
  readonly length: string;
  readonly belly: string;
  readonly head: string;
}

export function fetalFigures(week: number): FetalFigures {
  // Weeks missing from the table, such as 1 to 3, become zeros, which are shown below as "less
  // than" texts.
  const [length, weight] = SIZES[week] ?? [0, 0];
  // Multiplying by 10 before rounding and dividing after keeps one decimal. Week 20 gives 9 × 1.3
  // = 11.7 for the belly and, on the next line, 10 × 1.1 = 11 for the head. Zero marks a week too
  // early for a figure.
  const belly = week < 12 ? 0 : Math.round((week - 11) * 1.3 * 10) / 10;
  const head = week < 12 ? 0 : Math.round((week - 10) * 1.1 * 10) / 10;
  // The weight changes unit at 1000 grams: week 27 reads "875 gram" and week 30 "1,319 kg". A
  // table weight of 0, as in weeks 4 to 7, reads "< 1 gram" although the length is already given.
  return {
    weight: weight === 0 ? "< 1 gram" : weight >= 1000 ? `${num(weight / 1000)} kg` : `${weight} gram`,
    length: length === 0 ? "< 0,1 cm" : `${num(length)} cm`,
    belly: belly === 0 ? "" : `${num(belly)} cm`,
    head: head === 0 ? "" : `${num(head)} cm`,
  };
}

/** "12 Desember 2024" of a "yyyy-MM-dd" text. */
export function longDate(day: string): string {
  // Only the bare date form is accepted; an empty text or one with a time after the date gives "".
  // The day keeps its leading zero, so "2024-12-05" starts with "05".
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return "";
  return `${m[3]} ${monthNames[Number(m[2]) - 1]} ${m[1]}`;
}

/** "12 Des 2024". */
export function shortDate(day: string): string {
  const long = longDate(day);
  // Cuts the word between the two spaces to three letters: " Desember " becomes " Des ", while a
  // three-letter month stays whole. The "" of an unreadable date passes through unchanged.
  return long.replace(/ (\w{3})\w* /, " $1 ");
}

/**
 * The keys are stretches of about four weeks, not week numbers; bodyChange works out which one
 * applies.
 */
const BODY_CHANGES: Record<number, string> = {
  1: "Bunda mungkin belum merasakan perubahan apa pun. Tubuh sedang bersiap untuk pembuahan.",
  2: "Rahim Bunda mulai menebal untuk menyambut calon janin.",
  3: "Mual di pagi hari dan payudara yang lebih sensitif mulai terasa.",
  4: "Kelelahan dan perubahan suasana hati sering muncul. Istirahat yang cukup ya, Bunda.",
  5: "Rahim Bunda mulai membesar dan perut terasa sedikit kencang.",
  6: "Energi Bunda biasanya mulai kembali dan mual berkurang.",
  7: "Gerakan si Kecil mulai terasa, seperti kepakan kupu-kupu di dalam perut.",
  8: "Punggung mulai terasa pegal karena perut yang semakin besar.",
  9: "Kontraksi palsu (Braxton Hicks) kadang muncul. Ini wajar, Bunda.",
  10: "Si Kecil bersiap menuju jalan lahir. Kenali tanda-tanda persalinan, ya.",
};

function bodyChange(week: number): string {
  // Dividing by 4.2 spreads 42 weeks over the ten texts: week 4 gives 1, week 5 gives 2, week 20
  // gives 5 and week 42 gives 10. The clamp keeps weeks outside that range on the first or last
  // text.
  return BODY_CHANGES[Math.min(10, Math.max(1, Math.ceil(week / 4.2)))] ?? BODY_CHANGES[1] ?? "";
}

export interface ContentPictures {
  /** The fetus drawing of a trimester. */
  fetus(trimester: number): string;
  /** An article's cover, by its file. */
  article(file: string): string;
}

/** What some article categories are about; the others carry no description. */
const categoryNotes: Readonly<Record<number, string>> = {
  6: "Gizi seimbang untuk Bunda dan janin",
  8: "Persiapan menjelang hari persalinan",
};

/** The week's "Artikel Pilihan": the store's pregnancy articles of that week, as the strip lists them. */
function weekArticles(week: number, pictures: ContentPictures): Record<string, unknown>[] {
  return pregnancyArticlesOfWeek(week).map((a) => {
    // Only the article's first category is looked up. If it isn't in the category list, the
    // article gets an empty category array and still appears.
    const top = articleCategories.find((c) => c.id === a.categoryIds[0]);
    return {
      title: a.name,
      id: a.id,
      image: pictures.article(a.cover),
      category: top
        ? [
            {
              id: top.id,
              name: top.name,
              slug: top.name.toLowerCase(),
              description: categoryNotes[top.id] ?? "",
              isParent: false,
              isChildren: true,
            },
          ]
        : [],
    };
  });
}

/** The fetal section, shared by the week page and the home preview. */
export function fetalSection(week: number, pictures: ContentPictures): Record<string, unknown> {
  // All four info rows are present in every week; before week 12 the two circumference rows simply
  // have an empty content. The same figures feed the rows and the sentence below, so the two can't
  // disagree.
  const f = fetalFigures(week);
  const trimester = trimesterOf(week);
  return {
    title: `Perkembangan Janin Minggu ${week}`,
    asset: {
      type: "IMAGE",
      url: pictures.fetus(trimester),
      title: `Sebesar ${fruitOf(week)}`,
      subTitle: `Janin usia ${week} minggu`,
    },
    info: [
      { icon: "SCALE", title: "Perkiraan Berat", content: f.weight },
      { icon: "RULER", title: "Lingkar Perut", content: f.belly },
      { icon: "HEAD", title: "Lingkar Kepala", content: f.head },
      { icon: "BONE", title: "Perkiraan Panjang", content: f.length },
    ],
    content:
      `<p>Di minggu ke-${week}, si Kecil kira-kira sebesar <b>${fruitOf(week)}</b> dengan panjang ` +
      `sekitar ${f.length} dan berat ${f.weight}.</p>` +
      `<p>${week < 13 ? "Organ-organ penting mulai terbentuk dan jantungnya mulai berdetak." : week < 27 ? "Si Kecil mulai bisa mendengar suara Bunda dan bergerak lebih aktif." : "Paru-paru si Kecil terus matang sebagai persiapan bernapas setelah lahir."}</p>`,
    subContents: [
      {
        icon: "INFO",
        title: "Apa yang terjadi minggu ini?",
        collapsible: true,
        asset: {
          type: "IMAGE",
          url: pictures.fetus(trimester),
          title: `Trimester ${trimester}`,
          subTitle: `Posisi janin di minggu ke-${week}`,
        },
        content:
          "<ul><li>Sel-sel saraf terus berkembang pesat.</li><li>Tulang mulai mengeras.</li>" +
          "<li>Si Kecil berlatih menelan cairan ketuban.</li></ul>",
        eventTracker: "PR_apayangterjadi_expand",
      },
    ],
  };
}

function motherSection(week: number): Record<string, unknown> {
  // Even weeks get the exercise video and odd weeks the advice on when to see a doctor, so both
  // shapes of sub-section can be seen by moving one week on. The number of sub-sections is two
  // either way.
  const video = week % 2 === 0;
  return {
    title: "Perubahan pada Tubuh Bunda",
    asset: null,
    info: [],
    content: `<p>${bodyChange(week)}</p><p>Tetap minum air putih minimal 8 gelas sehari dan jangan lewatkan vitamin dari bidan atau dokter.</p>`,
    subContents: [
      {
        icon: "TIPS",
        title: "Tips minggu ini",
        collapsible: true,
        asset: null,
        content:
          "<ol><li>Makan dalam porsi kecil tapi sering.</li><li>Tidur miring ke kiri agar aliran darah lancar.</li>" +
          "<li>Catat pertanyaan untuk kontrol berikutnya.</li></ol>",
        eventTracker: "PR_tipsminggu_expand",
      },
      video
        ? {
            icon: "VIDEO",
            title: "Video: senam ringan untuk Bunda",
            collapsible: true,
            asset: {
              type: "IFRAME",
              url: fakeVideoIframe(`senam-hamil-${week}`, "Senam ringan untuk Bunda hamil"),
              title: "Senam ringan",
              subTitle: "5 menit",
            },
            content: "<p>Lakukan gerakan perlahan, berhenti bila terasa pusing atau nyeri.</p>",
            eventTracker: "PR_videosenam_expand",
          }
        : {
            icon: "",
            title: "Kapan harus ke dokter?",
            collapsible: false,
            asset: null,
            content:
              "<p>Segera periksakan diri bila ada perdarahan, nyeri perut hebat, atau demam tinggi.</p>",
            eventTracker: "",
          },
    ],
  };
}

/**
 * The nutrient changes after weeks 13 and 26, the same limits as in trimesterOf, so a change there
 * has to be repeated here. Every third week also places a video inside the content itself: week 6
 * has one here and another in the mother's section.
 */
function nutritionSection(week: number): Record<string, unknown> {
  return {
    title: "Nutrisi Minggu Ini",
    asset: null,
    info: [],
    content:
      `<p>Kebutuhan ${week < 14 ? "asam folat" : week < 27 ? "zat besi" : "kalsium"} Bunda sedang tinggi.</p>` +
      "<table><thead><tr><th>Sumber</th><th>Porsi</th></tr></thead><tbody>" +
      "<tr><td>Bayam rebus</td><td>1 mangkuk</td></tr><tr><td>Tempe</td><td>2 potong</td></tr>" +
      "<tr><td>Susu ibu hamil</td><td>2 gelas</td></tr></tbody></table>" +
      (week % 3 === 0
        ? `<p>Simak cara memasaknya:</p>${fakeVideoIframe(`resep-${week}`, "Resep sayur bening bayam")}`
        : ""),
    subContents: [],
  };
}

/** The week document of `week`, for a pregnancy now in `currentWeek` with the due date `hpl`. */
export function weekDocument(
  week: number,
  currentWeek: number,
  hpl: string,
  pictures: ContentPictures,
): Record<string, unknown> {
  // Taken from the current week, not the week being viewed. Looking ahead to week 30 while in week
  // 12 leaves the first trimester active in the bar, while the picture, fruit, body sections and
  // articles are those of week 30.
  const trimester = trimesterOf(currentWeek);
  // Progress is a rounded percentage of 40 weeks, so week 20 gives 50. An empty due date stays an
  // empty text, and one that longDate can't read ends up empty too.
  return {
    header: {
      section1: {
        week: currentWeek,
        weeks: WEEKS,
        progress: Math.round((currentWeek / 40) * 100),
        bar: [
          { title: "Trimester 1", active: trimester === 1, subTitle: "Minggu 1-13" },
          { title: "Trimester 2", active: trimester === 2, subTitle: "Minggu 14-26" },
          { title: "Trimester 3", active: trimester === 3, subTitle: "Minggu 27-40" },
        ],
        hpl: hpl === "" ? "" : longDate(hpl),
        title: "Usia kehamilan Bunda",
      },
      section2: {
        asset: {
          type: "IMAGE",
          url: pictures.fetus(trimesterOf(week)),
          title: `Janin minggu ${week}`,
          subTitle: `Sebesar ${fruitOf(week)}`,
        },
        info: `<p><b>Tahukah Bunda?</b> Di minggu ${week} si Kecil sebesar ${fruitOf(week)}.</p>`,
      },
      section3: {
        subTitle: "Yuk, tambahkan data si Kecil untuk memantau tumbuh kembangnya",
        title: "Si Kecil sudah lahir?",
      },
    },
    body: {
      section1: { contents: [fetalSection(week, pictures), motherSection(week), nutritionSection(week)] },
    },
    footer: {
      section1: {
        title: "Artikel Pilihan untuk Bunda",
        type: "article",
        data: weekArticles(week, pictures),
      },
    },
  };
}
