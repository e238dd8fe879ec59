/*
 * Keeps the questions and uploaded photos in module variables, beside constant lookup tables and a
 * chat tree. Each reset rebuilds the question list from the seeds, with times counted back from
 * that moment, and hands the expert answers to the comment module, so a question itself holds only
 * a solved flag. Later questions enter through addQuestion, which stores photo bytes under
 * generated names that findConsultUpload looks up. The tables and seeds refer to one another by
 * plain id numbers that no code here checks, so an id has to be changed everywhere it is used.
 */
import { addComment, type FakeAuthor, fixtureAuthors } from "./comment-state";
import { onReset } from "./state";

/**
 * The consultation service's fixtures and state: categories with sub-categories, the age ranges
 * of the question form, the experts, the public questions (with their photos, each asked by an
 * account) and the expert answers, which live in the shared comment thread of type "consult".
 * An account may ask at most three questions a day.
 */

export const DAILY_LIMIT = 3;
const HOUR = 3_600_000;
/**
 * In milliseconds, like the Date.now() values that askedToday subtracts.
 */
const DAY = 24 * HOUR;

export interface FakeSubCategory {
  readonly id: number;
  /**
   * The id of a FakeCategory; a question's categoryId and subCategoryId have to agree with this
   * pairing.
   */
  readonly parentId: number;
  readonly name: string;
  readonly description?: string;
}
export interface FakeCategory {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
}
export interface FakeAge {
  readonly id: number;
  readonly name: string;
  /**
   * Both bounds are in months, also where the name speaks of years: "2-5 tahun" runs from 24 to
   * 60.
   */
  readonly start: number;
  readonly end: number;
}
export interface FakeExpert {
  readonly id: number;
  readonly name: string;
  readonly specialist: string;
  readonly subSpecialist: string;
  readonly workingHour: string;
  readonly avatar: string;
  readonly locations: readonly string[];
  readonly backgrounds: readonly string[];
  /**
   * A fixed flag of the fixture; it is not worked out from workingHour or the current day.
   */
  readonly onScheduleToday: boolean;
}
export interface FakePhoto {
  readonly id: number;
  /** A file name under the fake's media route. */
  readonly file: string;
}
export interface FakeQuestion {
  readonly id: number;
  readonly accountId: number;
  readonly authorName: string;
  readonly authorAvatar: string;
  readonly title: string;
  readonly message: string;
  readonly categoryId: number;
  /**
   * An id from consultSubCategories, or 0 when the category has none, as in the seeds of category
   * 4.
   */
  readonly subCategoryId: number;
  readonly ageId: number;
  /**
   * Only a flag: authorName and authorAvatar stay filled in for an anonymous question, so hiding
   * them is up to the code that presents it.
   */
  readonly anonymous: boolean;
  readonly createdAt: number;
  readonly photos: readonly FakePhoto[];
  /**
   * The one field that can change after creation. It starts true for a seed with an answer and
   * false for a question from addQuestion, and adding a comment to the thread does not touch it.
   */
  solved: boolean;
}
export interface FakeUpload {
  readonly bytes: ArrayBuffer;
  /**
   * The content type chosen by addQuestion, which may differ from the one the uploaded file
   * claimed.
   */
  readonly type: string;
}

export const consultCategories: readonly FakeCategory[] = [
  { id: 1, name: "Nutrisi & MPASI", description: "Makan, menyusui dan MPASI", image: "kategori-nutrisi.svg" },
  {
    id: 2,
    name: "Kesehatan Anak",
    description: "Demam, batuk pilek dan pencernaan",
    image: "kategori-kesehatan.svg",
  },
  {
    id: 3,
    name: "Tumbuh Kembang",
    description: "Berat, tinggi dan perkembangan",
    image: "kategori-tumbuh.svg",
  },
  { id: 4, name: "Tidur Anak", description: "Pola dan rutinitas tidur", image: "kategori-tidur.svg" },
];

/**
 * Each parentId names an entry of consultCategories. Category 4 has no entry here, which is why
 * its seeds carry subCategoryId 0.
 */
export const consultSubCategories: readonly FakeSubCategory[] = [
  { id: 11, parentId: 1, name: "MPASI", description: "Makanan pendamping ASI mulai usia 6 bulan" },
  { id: 12, parentId: 1, name: "ASI & Menyusui" },
  { id: 13, parentId: 1, name: "Susu Formula" },
  { id: 21, parentId: 2, name: "Demam", description: "Suhu tubuh si Kecil di atas 37,5°C" },
  { id: 22, parentId: 2, name: "Pencernaan" },
  { id: 23, parentId: 2, name: "Kulit" },
  { id: 31, parentId: 3, name: "Berat Badan", description: "Kenaikan berat sesuai usia" },
  { id: 32, parentId: 3, name: "Motorik" },
];

/**
 * Neighbouring ranges share a bound: 6 months is both the end of id 1 and the start of id 2, so
 * the bounds alone do not settle which range that age belongs to.
 */
export const consultAges: readonly FakeAge[] = [
  { id: 1, name: "0-6 bulan", start: 0, end: 6 },
  { id: 2, name: "6-12 bulan", start: 6, end: 12 },
  { id: 3, name: "1-2 tahun", start: 12, end: 24 },
  { id: 4, name: "2-5 tahun", start: 24, end: 60 },
];

/**
 * The value means different things per entry: "desc" is a direction for created_at, while "1" is a
 * value of is_solve to look for. Code that reads these has to go by the field as well.
 */
export const consultSorts = [
  { label: "Terbaru", field: "created_at", value: "desc", id: 1 },
  { label: "Terjawab Expert", field: "is_solve", value: "1", id: 2 },
] as const;

/**
 * Ids 204 and 205 are also the author ids on the seeded answers, so an answer can be matched to
 * its expert. The asker ids 201, 203 and 209 stay clear of this range.
 */
export const consultExperts: readonly FakeExpert[] = [
  {
    id: 204,
    name: "dr. Ratna Dewi, Sp.A",
    specialist: "Dokter Spesialis Anak",
    subSpecialist: "Tumbuh Kembang Anak",
    workingHour: "08.00 - 12.00 WIB",
    avatar: "ahli-ratna.png",
    locations: ["RS Harapan Bunda, Jakarta Timur", "Klinik Sehat Keluarga, Bekasi"],
    backgrounds: ["Universitas Indonesia", "Spesialis Anak, Universitas Padjadjaran"],
    onScheduleToday: true,
  },
  {
    id: 205,
    name: "dr. Budi Santoso, Sp.A",
    specialist: "Dokter Spesialis Anak",
    subSpecialist: "Gastrohepatologi Anak",
    workingHour: "13.00 - 17.00 WIB",
    avatar: "ahli-budi.png",
    locations: ["RSIA Kasih Ibu, Surabaya"],
    backgrounds: ["Universitas Airlangga"],
    onScheduleToday: true,
  },
  {
    id: 206,
    name: "Fitri Handayani, S.Gz",
    specialist: "Ahli Gizi",
    subSpecialist: "",
    workingHour: "09.00 - 15.00 WIB",
    avatar: "ahli-fitri.png",
    locations: [],
    backgrounds: ["Ilmu Gizi, Institut Pertanian Bogor"],
    onScheduleToday: false,
  },
  {
    id: 207,
    name: "Lestari Wulandari, S.Psi",
    specialist: "Psikolog Anak",
    subSpecialist: "Psikologi Perkembangan",
    workingHour: "10.00 - 14.00 WIB",
    avatar: "ahli-lestari.png",
    locations: ["Biro Psikologi Tunas, Yogyakarta"],
    backgrounds: ["Psikologi, Universitas Gadjah Mada"],
    onScheduleToday: false,
  },
  {
    id: 208,
    name: "Bidan Sri Rahayu, Amd.Keb",
    specialist: "Bidan",
    subSpecialist: "Laktasi",
    workingHour: "07.00 - 11.00 WIB",
    avatar: "ahli-sri.png",
    locations: ["Praktik Mandiri Bidan, Depok"],
    backgrounds: ["Kebidanan, Poltekkes Jakarta III"],
    onScheduleToday: false,
  },
];

/** Parents who asked the fixture questions; none of them is an account anyone signs in with. */
const askers = {
  nur: fixtureAuthors.nur as FakeAuthor,
  maya: fixtureAuthors.maya as FakeAuthor,
  dian: { id: 209, name: "Dian Puspita", avatar: "avatar-dian.png" },
};

/** The doctor who answers the fixture comments also answers questions here. */
const ratnaAuthor = fixtureAuthors.ratna as FakeAuthor;
/**
 * Repeats the details of expert 205 by hand, apart from the avatar file. The id has to stay equal
 * to that expert's, and a changed name or location needs editing in both places.
 */
const budiAuthor: FakeAuthor = {
  id: 205,
  name: "dr. Budi Santoso, Sp.A",
  avatar: "avatar-dokter.png",
  isDoctor: true,
  specialist: "Dokter Spesialis Anak",
  subSpecialist: "Gastrohepatologi Anak",
  locations: ["RSIA Kasih Ibu, Surabaya"],
  backgrounds: ["Universitas Airlangga"],
};

interface Seed {
  readonly asker: { id: number; name: string; avatar: string };
  readonly title: string;
  readonly message: string;
  readonly categoryId: number;
  readonly subCategoryId: number;
  readonly ageId: number;
  /**
   * An age rather than a fixed date, so the seeds are equally old after each reset whenever it
   * happens.
   */
  readonly hoursAgo: number;
  readonly photos?: readonly string[];
  /**
   * When present, the reset adds it to the comment thread and marks the question solved.
   */
  readonly answer?: { readonly by: FakeAuthor; readonly text: string };
  readonly anonymous?: boolean;
}

/**
 * The position decides the id, since the reset numbers from 601: the first seed becomes 601 and
 * the twelfth 612. A seed inserted in the middle shifts the ids of those after it, so a new one
 * disturbs least at the end.
 */
const seeds: readonly Seed[] = [
  {
    asker: askers.nur,
    title: "Anak tidak BAB sudah 5 hari",
    message:
      "Halo dok, anak saya laki-laki usia 8 bulan, BB 7,5 kg. Sudah 5 hari belum BAB padahal sudah saya kasih pepaya. Apakah ini normal?",
    categoryId: 2,
    subCategoryId: 22,
    ageId: 2,
    hoursAgo: 2,
    photos: ["foto-mpasi.svg"],
    answer: {
      by: budiAuthor,
      text: "Halo Bunda, pada usia MPASI pola BAB memang bisa berubah. Perbanyak cairan dan serat, dan periksakan bila perut kembung atau anak rewel.",
    },
  },
  {
    asker: askers.maya,
    title: "Demam setelah imunisasi DPT",
    message:
      "Dok, anak saya usia 4 bulan demam 38,2 derajat setelah imunisasi DPT tadi pagi. Perlu diberi obat penurun panas?",
    categoryId: 2,
    subCategoryId: 21,
    ageId: 1,
    hoursAgo: 5,
    answer: {
      by: ratnaAuthor,
      text: "Demam ringan setelah imunisasi wajar, Bunda. Boleh diberi parasetamol sesuai dosis berat badan dan kompres hangat.",
    },
  },
  {
    asker: askers.dian,
    title: "Porsi MPASI usia 6 bulan",
    message: "Berapa sendok makan porsi MPASI yang pas untuk bayi yang baru mulai makan di usia 6 bulan?",
    categoryId: 1,
    subCategoryId: 11,
    ageId: 2,
    hoursAgo: 9,
  },
  {
    asker: askers.nur,
    title: "Berat badan susah naik",
    message:
      "Anak perempuan saya 14 bulan beratnya 8,2 kg, dua bulan ini tidak naik. Makannya sedikit dan suka menutup mulut.",
    categoryId: 3,
    subCategoryId: 31,
    ageId: 3,
    hoursAgo: 20,
    answer: {
      by: ratnaAuthor,
      text: "Bunda, sebaiknya dicek ke dokter anak untuk melihat kurva pertumbuhannya. Coba jadwal makan teratur tanpa distraksi layar.",
    },
  },
  {
    asker: askers.maya,
    title: "Ruam merah di pipi bayi",
    message:
      "Muncul ruam merah kasar di kedua pipi bayi saya usia 3 bulan, kadang dia garuk. Apa penyebabnya?",
    categoryId: 2,
    subCategoryId: 23,
    ageId: 1,
    hoursAgo: 30,
    photos: ["foto-ruam.svg"],
    anonymous: true,
  },
  {
    asker: askers.dian,
    title: "Bayi belum bisa tengkurap",
    message: "Anak saya sudah 5 bulan tapi belum bisa tengkurap sendiri. Apakah perlu latihan khusus?",
    categoryId: 3,
    subCategoryId: 32,
    ageId: 1,
    hoursAgo: 44,
  },
  {
    asker: askers.nur,
    title: "ASI perah tahan berapa lama",
    message: "ASI perah yang disimpan di kulkas bawah tahan berapa hari ya? Saya mulai kerja minggu depan.",
    categoryId: 1,
    subCategoryId: 12,
    ageId: 1,
    hoursAgo: 60,
    answer: {
      by: budiAuthor,
      text: "ASI perah di kulkas bagian bawah (4 derajat) aman sampai 4 hari. Di freezer bisa 3 sampai 6 bulan.",
    },
  },
  {
    asker: askers.maya,
    title: "Sering terbangun malam hari",
    message:
      "Anak saya 10 bulan terbangun 4 sampai 5 kali tiap malam. Bagaimana cara membuat tidurnya lebih nyenyak?",
    categoryId: 4,
    subCategoryId: 0,
    ageId: 2,
    hoursAgo: 80,
  },
  {
    asker: askers.dian,
    title: "Ganti susu formula",
    message: "Apakah boleh langsung ganti merek susu formula atau harus dicampur bertahap dulu, dok?",
    categoryId: 1,
    subCategoryId: 13,
    ageId: 3,
    hoursAgo: 100,
  },
  {
    asker: askers.nur,
    title: "Batuk pilek tidak sembuh",
    message: "Sudah seminggu anak saya usia 2 tahun batuk pilek, tidak demam. Kapan perlu dibawa ke dokter?",
    categoryId: 2,
    subCategoryId: 21,
    ageId: 4,
    hoursAgo: 130,
  },
  {
    asker: askers.maya,
    title: "Mulai jalan usia berapa",
    message: "Anak saya 13 bulan masih merambat berpegangan. Wajar belum bisa jalan sendiri di usia ini?",
    categoryId: 3,
    subCategoryId: 32,
    ageId: 3,
    hoursAgo: 160,
  },
  {
    asker: askers.dian,
    title: "Jadwal tidur siang balita",
    message:
      "Berapa kali tidur siang yang ideal untuk anak 2 tahun? Anak saya menolak tidur siang sama sekali.",
    categoryId: 4,
    subCategoryId: 0,
    ageId: 4,
    hoursAgo: 190,
  },
];

/**
 * Filled by the reset callback below; until that has run the list is empty.
 */
let questions: FakeQuestion[] = [];
/**
 * Keyed by the generated file name. Only photos from addQuestion get an entry; the seeds' photos
 * are named files without bytes here.
 */
let uploads = new Map<string, FakeUpload>();
let nextQuestionId = 700;
let nextPhotoId = 900;

// The comment module's own reset replaces its whole list, so the answers added here last only if
// that reset has run before this one. Importing that module registers its callback first.
onReset(() => {
  const now = Date.now();
  uploads = new Map();
  // Has to be set before the seeds are mapped, because they draw photo ids from it. The two seeded
  // photos take 900 and 901, which leaves 902 for the first upload.
  nextPhotoId = 900;
  questions = seeds.map((s, i) => {
    const id = 601 + i;
    // The answer is tied to its question only by type "consult" and this id. addComment stamps it
    // with the time of the reset, whatever the seed's hoursAgo says.
    if (s.answer)
      addComment({
        contentType: "consult",
        contentId: id,
        text: s.answer.text,
        author: s.answer.by,
        anonymous: false,
      });
    return {
      id,
      accountId: s.asker.id,
      authorName: s.asker.name,
      authorAvatar: s.asker.avatar,
      title: s.title,
      message: s.message,
      categoryId: s.categoryId,
      subCategoryId: s.subCategoryId,
      ageId: s.ageId,
      anonymous: s.anonymous ?? false,
      createdAt: now - s.hoursAgo * HOUR,
      photos: (s.photos ?? []).map((file) => ({ id: nextPhotoId++, file })),
      solved: s.answer !== undefined,
    };
  });
  // addQuestion raises the counter before using it, so the first new question gets 701, clear of
  // the seeded 601 to 612.
  nextQuestionId = 700;
});

/** Newest first. */
export const allQuestions = (): readonly FakeQuestion[] =>
  [...questions].sort((a, b) => b.createdAt - a.createdAt);

/**
 * Gives back the stored object, not a copy, so setting solved on it changes the state. An unknown
 * id gives undefined.
 */
export const findQuestion = (id: number) => questions.find((q) => q.id === id);

/** How many questions the account asked in the last day. */
export function askedToday(accountId: number, now = Date.now()): number {
  // A sliding 24 hours, not a calendar day, and a question exactly 24 hours old no longer counts.
  // Right after a reset account 201 has questions 2, 20, 60 and 130 hours old, so the result is 2.
  return questions.filter((q) => q.accountId === accountId && now - q.createdAt < DAY).length;
}

/**
 * The files and bytes are matched by position, so both lists need the same length and order. The
 * bytes come in already read, which keeps this function synchronous. DAILY_LIMIT is not looked at
 * here; a caller that applies it has to compare askedToday first.
 */
export function addQuestion(
  fields: Omit<FakeQuestion, "id" | "createdAt" | "solved" | "photos">,
  files: readonly File[],
  bytes: readonly ArrayBuffer[],
): FakeQuestion {
  nextQuestionId += 1;
  const photos = files.map((f, i) => {
    const id = nextPhotoId++;
    // Only plain photo types are served back; anything else goes out as bytes, never as markup.
    const type = ["image/png", "image/jpeg", "image/webp"].includes(f.type)
      ? f.type
      : "application/octet-stream";
    // Every type but PNG and WebP gets the jpg ending, including those turned into plain bytes, so
    // the stored type and not the name tells how to serve it. A PNG as the first upload after a
    // reset becomes "unggahan-902.png".
    const file = `unggahan-${id}.${type === "image/png" ? "png" : type === "image/webp" ? "webp" : "jpg"}`;
    uploads.set(file, { bytes: bytes[i] as ArrayBuffer, type });
    return { id, file };
  });
  // The generated fields come after the spread so that they win over anything of the same name in
  // the passed object.
  const q: FakeQuestion = { ...fields, id: nextQuestionId, createdAt: Date.now(), photos, solved: false };
  questions.push(q);
  return q;
}

/**
 * Gives undefined for an unknown name, for a seeded photo and for uploads made before the last
 * reset.
 */
export const findConsultUpload = (file: string) => uploads.get(file);

/** The chatbot's conversation tree: each node's bubbles and the choices leading on. */
export interface FakeChatNode {
  readonly id: number;
  readonly bubbles: readonly string[];
  /**
   * An empty list ends the conversation, as in node 4.
   */
  readonly answers: readonly {
    readonly id: number;
    readonly text: string;
    readonly type: "answer" | "link";
    /**
     * The key of the following node in chatNodes, set on choices of type "answer"; those of type
     * "link" carry a link instead.
     */
    readonly next?: number;
    readonly link?: string;
    /** The analytics event the app sends when this choice is tapped; most send none. */
    readonly event?: string;
  }[];
}

/**
 * Looked up by key, not by the node's id: the opening node sits under 0 but has id 1, while for
 * the others the two agree. Tapping "Demam" leads from 0 to 2, and "Lebih dari 3 hari" from there
 * to 5, whose only choice is a link out of the chat.
 */
export const chatNodes: Readonly<Record<number, FakeChatNode>> = {
  0: {
    id: 1,
    bubbles: [
      "Halo RaVid! Saya <b>Ruv</b>, asisten cek keluhan si Kecil.",
      "Keluhan apa yang sedang dialami si Kecil?",
    ],
    answers: [
      { id: 11, text: "Demam", type: "answer", next: 2, event: "TA_Chatbot_Demam" },
      { id: 12, text: "Sulit BAB", type: "answer", next: 3 },
    ],
  },
  2: {
    id: 2,
    bubbles: ["Sudah berapa lama si Kecil demam?"],
    answers: [
      { id: 21, text: "Kurang dari 3 hari", type: "answer", next: 4 },
      { id: 22, text: "Lebih dari 3 hari", type: "answer", next: 5 },
    ],
  },
  3: {
    id: 3,
    bubbles: [
      "Berikan cukup cairan dan makanan berserat seperti pepaya atau pir.",
      "Bila si Kecil belum BAB lebih dari 5 hari atau perutnya keras, tanyakan ke ahlinya ya.",
    ],
    answers: [
      {
        id: 31,
        text: "Tanya Ahli",
        type: "link",
        link: "arunika://consult_add",
        event: "TA_Chatbot_TanyaAhli",
      },
    ],
  },
  4: {
    id: 4,
    bubbles: [
      "Pantau suhu tiap 4 jam, beri minum yang cukup dan pakaian yang tipis.",
      "Semoga si Kecil lekas sembuh, RaVid!",
    ],
    answers: [],
  },
  5: {
    id: 5,
    bubbles: ["Demam lebih dari 3 hari sebaiknya segera diperiksakan ke dokter anak."],
    answers: [{ id: 51, text: "Tanya Ahli", type: "link", link: "arunika://consult_add" }],
  },
};
