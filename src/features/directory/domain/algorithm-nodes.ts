/**
 * The complaint guide's ten decision trees as one table: a question node names the nodes its two
 * answers lead to, a result node ends the walk with its advice. Texts are shown exactly as
 * written here, line breaks and doubled blanks included.
 */

export type Mood = "healt" | "healt_curly" | "warn" | "warn_curly" | "sick" | "sick_curly";

/**
 * One step of a walk that is still open. A walk takes a number from startNodes, looks it up with
 * nodeOf and goes on to yes or no until it meets a result. The targets are plain numbers, so the
 * compiler does not notice one that is not in the table; the walk test does. Yes is not the
 * worrying answer by rule: at 9 it leads to the emergency advice of 10, while at 21 it is no that
 * leads straight to the hospital advice of 22.
 */
export interface QuestionNode {
  /**
   * The discriminant: once it is checked, TypeScript allows yes, no and signs to be read. ask()
   * sets it, so the table's entries do not write it themselves.
   */
  readonly kind: "question";
  /**
   * Where signs are given, the text can be the lead-in to that list and end in a colon, as in node
   * 4. Node 25 puts instructions before its question, with a line break between them and a blank
   * at the end, and a test compares that text character by character.
   */
  readonly question: string;
  /** The first (filled) button's target, whatever its label says. */
  readonly yes: number;
  /** The second (outlined) button's target. */
  readonly no: number;
  /** "Ya" when absent. */
  readonly yesLabel?: string;
  /** "Tidak" when absent. */
  readonly noLabel?: string;
  /**
   * One answer covers the whole list; which sign applied is not kept here. Nodes 4 and 9 ask for
   * one of the signs, so a single match means yes. Node 34 uses the same member for the feeding
   * rules, where yes means that they are followed. Nodes 9 and 13 hold the same array,
   * dangerSigns, so an edit to that constant changes both branches of the fever tree.
   */
  readonly signs?: readonly string[];
}

/**
 * The end of a walk: no member names another node. kind, mood, advice and showFoodMenu must be
 * given; the rest is left out when a result has no such part. The texts combine in different ways:
 * node 5 has only a suggestion, 20 only advice, 48 only an intro, and 81 a first list, an intro
 * and a second list. Whether a result counts as a finished check is not stored here but in
 * completedNodes, so a new result node has to be considered there as well.
 */
export interface ResultNode {
  /**
   * The other discriminant value, set by result(). Code that wants mood or advice has to check it
   * first, since nodeOf can also return a question or nothing.
   */
  readonly kind: "result";
  /**
   * Chooses the picture only, by way of moodImages. It has no say in where the picture stands or
   * in whether the check is finished: 8 and 82 are both healt, but only 8 is in completedNodes. It
   * is required even where moodImagePlaces gives no place, as for node 48, whose intro takes away
   * the top place and which has no first list.
   */
  readonly mood: Mood;
  /**
   * Required, so a result without this list says so with an empty array, as node 8 does. An item
   * can hold line breaks of its own: the sixth item of node 62 carries its sub-steps inside one
   * string. Tests read items by position, such as advice[2] of node 66, so inserting an item
   * earlier in the list shifts them. Nodes 20 and 61 share the array feverHomeCare, and an edit to
   * it reaches both.
   */
  readonly advice: readonly string[];
  /**
   * A separate list from advice, given only by nodes 11 and 81. In 81 it holds what to do at once,
   * while advice holds the cases that call for a doctor. It matters to the picture too:
   * moodImagePlaces considers the place above the first list only when this has at least one item,
   * and treats an absent list like an empty one.
   */
  readonly firstAdvice?: readonly string[];
  /**
   * One string even when it reads as a list: node 86 separates its numbered signs with line
   * breaks, so whatever shows it must keep those breaks for the items to stay apart. It is absent
   * where the other texts stand without it, as in 20 and 48.
   */
  readonly suggestion?: string;
  /**
   * Text that leads into advice, as in node 26, or stands alone, as in 48. Giving one also takes
   * the mood picture away from the top of the card, since moodImagePlaces tests for undefined; an
   * empty string would count as an intro and remove it too. Leave the member out when there is no
   * text.
   */
  readonly intro?: string;
  /**
   * Required rather than optional, so each result states its choice and a forgotten one is a
   * compile error. Only node 37, which supposes that the child is bored with the menu, sets it to
   * true, and a test holds it to that node.
   */
  readonly showFoodMenu: boolean;
  /** Absent counts as true. */
  readonly imageAboveFirstAdvice?: boolean;
}

/**
 * A union told apart by kind. A reader narrows it before using the members of either side, and
 * after nodeOf it must handle undefined as well. The walk test follows answers only for the kind
 * "question" and takes any other node as an end, so a third kind with targets of its own would
 * also need a branch there.
 */
export type AlgorithmNode = QuestionNode | ResultNode;

/**
 * Adds the kind so that the table's entries stay short; Omit makes the compiler reject a kind
 * written directly in an entry. The spread copies the members but not the arrays they refer to, so
 * nodes 9 and 13 go on sharing one signs array. It comes after kind, so a kind carried in by an
 * object from a variable would win at run time.
 */
const ask = (node: Omit<QuestionNode, "kind">): QuestionNode => ({ kind: "question", ...node });
/**
 * The counterpart of ask() for the nodes that end a walk. Optional members left out of an entry
 * stay absent instead of being filled with defaults, which moodImagePlaces relies on: a missing
 * intro is undefined and gives the top place, and a missing imageAboveFirstAdvice is not false and
 * so allows the other one.
 */
const result = (node: Omit<ResultNode, "kind">): ResultNode => ({ kind: "result", ...node });

/** The danger signs of a fever, asked alike on both of its branches (nodes 9 and 13). */
const dangerSigns = [
  "Tidak merespon/susah dibangunkan/tidak bisa bergerak",
  "Kesulitan bernafas",
  "Bibir, lidah, dan kuku nampak kebiruan",
  "Ubun-ubun terlihat menonjol/cekung",
  "Ada kekakuan pada leher",
  "Nyeri kepala hebat",
  "Nyeri perut hebat/muntah-muntah",
  "Terdapat ruam/bintik-bintik berwarna keunguan seperti memar",
  "Tidak mau makan atau minum dan terlihat terlalu lemah untuk minum",
  "Menangis terus menerus",
  "Gelisah",
  "Posisi tubuh condong ke depan dan tidak dapat mengontrol air liur",
  "Buang air kecil menjadi sedikit atau jarang",
];

/** The home care of a fever, given alike by Demam's node 20 and Kejang Demam's node 61. */
const feverHomeCare = [
  "Lakukan pemantauan di rumah",
  "Berikan Paracetamol 10-15 mg/kg setiap 6-8 jam. Maksimal 5 kali per hari",
  "Tirah baring",
  "Tepid sponging: kompres air hangat di area lipatan ketek, ketiak, selangkangan",
];

/**
 * The keys are the numbers that yes, no, startNodes and completedNodes refer to, so renumbering a
 * node means changing all of them. Branches share nodes: 7 and 12 both lead to 8, and 10 and 11
 * serve both fever branches, so a change to a shared result shows on every path that ends there.
 * The longest fever walk begins at 12 and, with yes to the first temperature question and no to
 * the rest, goes 13, 14, 15, 16, 17, 18, 19, 20. A test lists the exact keys, so adding or
 * removing a node has to change it too.
 */
export const algorithmNodes: Readonly<Record<number, AlgorithmNode>> = {
  0: ask({ question: "Apakah anak Anda sudah mengalami diare lebih dari tujuh hari?", yes: 1, no: 2 }),
  1: result({
    mood: "warn",
    advice: ["Berikan asupan cairan harian + tambahan 10 cc/kg setiap BAB cair."],
    suggestion:
      "Lakukan konsultasi dengan dokter Arunika atau menjadwalkan dokter spesialis anak untuk pemeriksaan dan penanganan lebih lanjut.",
    showFoodMenu: false,
  }),
  2: ask({ question: "Apakah anak Anda mengalami demam dan atau BAB berdarah?", yes: 3, no: 4 }),
  3: result({
    mood: "warn",
    advice: [
      "Berikan asupan cairan harian + tambahan 10 cc/kg setiap BAB cair.",
      "Berikan Paracetamol 10 mg/kg/kali setiap 6 jam jika mengalami demam.",
    ],
    suggestion:
      "Lakukan konsultasi dengan dokter Arunika atau menjadwalkan dokter spesialis anak untuk pemeriksaan dan penanganan lebih lanjut.",
    showFoodMenu: false,
  }),
  4: ask({
    question: "Apakah anak Anda mengalami salah satu tanda dehidrasi seperti :",
    yes: 5,
    no: 6,
    signs: ["Rewel", "Mata Cekung", "Mukosa Mulut Kering", "Kulit Kering", "Pipis Berkurang"],
  }),
  5: result({
    mood: "sick",
    advice: [],
    suggestion: "Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!",
    showFoodMenu: false,
  }),
  6: result({
    mood: "warn",
    advice: [
      "Berikan asupan cairan harian + tambahan 10 cc/kg setiap BAB cair.",
      "Pantau tanda-tanda dehidrasi",
    ],
    suggestion:
      "Lakukan konsultasi dengan dokter jika :\n1. Ada tanda dehidrasi\n2. Demam/BAB berdarah\n3. Diare tidak membaik setelah > 7 hari",
    showFoodMenu: false,
  }),
  7: ask({ question: "Apakah suhu tubuh anak Anda diatas 38°C?", yes: 9, no: 8 }),
  8: result({
    mood: "healt",
    advice: [],
    suggestion: "Anak Anda sehat dan tidak mengalami demam",
    showFoodMenu: false,
  }),
  9: ask({
    question: "Apakah anak Anda mengalami salah satu tanda bahaya seperti :",
    yes: 10,
    no: 11,
    signs: dangerSigns,
  }),
  10: result({
    mood: "sick",
    advice: [],
    suggestion: "Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!",
    showFoodMenu: false,
  }),
  11: result({
    mood: "warn",
    advice: [],
    firstAdvice: [
      "Jaga kecukupan cairan. Berikan asi/susu/air putih/sup.",
      "Kompres air hangat dan seka di lipatan tubuh, misal di kedua ketiak, kedua selangkangan, leher, punggung, dan dada.",
      "Berikan parasetamol sesuai dosis yang diresepkan dokter",
      "Jaga suhu udara sejuk",
      "Pakai pakaian tipis, tidak perlu menyelimuti anak/memakaikan baju hangat.",
    ],
    suggestion:
      "Lakukan konsultasi dengan dokter Arunika atau menjadwalkan dokter spesialis anak untuk pemeriksaan dan penanganan lebih lanjut.",
    showFoodMenu: false,
    imageAboveFirstAdvice: false,
  }),
  12: ask({ question: "Apakah suhu tubuh anak Anda diatas 38°C?", yes: 13, no: 8 }),
  13: ask({
    question: "Apakah anak Anda mengalami salah satu tanda bahaya seperti :",
    yes: 10,
    no: 14,
    signs: dangerSigns,
  }),
  14: ask({ question: "Apakah suhu tubuh anak Anda diatas 39°C?", yes: 11, no: 15 }),
  15: ask({ question: "Apakah anak Anda mengalami demam lebih dari 3 hari?", yes: 11, no: 16 }),
  16: ask({ question: "Apakah demam pada anak Anda disertai dengan ruam pada kulit?", yes: 11, no: 17 }),
  17: ask({ question: "Apakah demam pada anak Anda berulang lebih dari 7 hari?", yes: 11, no: 18 }),
  18: ask({
    question:
      "Apakah anak Anda memiliki penyakit kronik seperti jantung, ginjal, kanker, lupus, diabetes, atau lainnya?",
    yes: 11,
    no: 19,
  }),
  19: ask({
    question:
      "Apakah anak Anda memiliki penyakit kronik seperti jantung, ginjal, kanker, lupus, diabetes, atau lainnya?",
    yes: 11,
    no: 20,
  }),
  20: result({
    mood: "warn",
    advice: feverHomeCare,
    showFoodMenu: false,
  }),
  21: ask({ question: "Apakah anak Anda jatuh dari ketinggian kurang dari 1 meter?", yes: 23, no: 22 }),
  22: result({
    mood: "sick",
    advice: [],
    suggestion:
      "Bawa anak Anda sesegera mungkin ke RS/fasilitas terdekat untuk melakukan pemeriksaan CT Scan kepala atau Rontgen tulang kepala",
    showFoodMenu: false,
  }),
  23: ask({
    question: "Apakah anak Anda mengalami salah satu tanda bahaya seperti :",
    yes: 24,
    no: 25,
    signs: ["Teraba patahan pada tulang tengkorak", "Muncul memar di bagian depan kepala"],
  }),
  24: ask({ question: "Apakah anak Anda sempat mengalami pingsan saat trauma?", yes: 22, no: 22 }),
  25: ask({
    question:
      "Tenangkan anak Anda dan lakukan kompres secara berkala. Berikan anti nyeri jika diperlukan.\nObservasi dalam 2 jam dan pastikan apakah anak Anda mengalami salah satu tanda bahaya seperti: ",
    yes: 22,
    no: 26,
    signs: ["Muntah", "Kejang", "Pendarahan dari hidung, telinga, dan mulut"],
  }),
  26: result({
    mood: "warn",
    advice: [
      "Terus tidur/tidak sadar",
      "Gelisah, bingung, dan delirium",
      "Kejang pada wajah atau ekstremitas",
      "Keluhan sakit kepala yang menetap dan bertambah berat (pada anak diatas 2 tahun) atau adanya tanda kekakuan pada leher",
      "Muntah yang menetap terutama pada pagi hari",
      "Keluar cairan/darah dari lubang telinga atau hidung",
      "Ubun-ubun besar yang membonjol",
      "Terdapat gangguan gerak ekstremitas",
    ],
    intro:
      "Lanjutkan observasi dalam 72 jam dan pastikan apakah anak Anda mengalami salah satu tanda bahaya seperti:",
    suggestion:
      "Lakukan konsultasi dengan dokter Arunika atau menjadwalkan dokter spesialis anak untuk pemeriksaan dan penanganan lebih lanjut.",
    showFoodMenu: false,
  }),
  27: ask({ question: "Apakah anak Anda mengalami muntah?", yes: 29, no: 28 }),
  28: result({
    mood: "healt",
    advice: [],
    suggestion: "Anak Anda sehat dan tidak mengalami muntah",
    showFoodMenu: false,
  }),
  29: ask({
    question: "Apakah anak Anda mengalami salah satu gejala seperti :",
    yes: 30,
    no: 31,
    signs: [
      "Tampak kehausan",
      "Lemas",
      "Air seni berkurang dan pekat",
      "Mengantuk",
      "Selalu menolak minum",
      "Tidak sadar",
    ],
  }),
  30: result({
    mood: "sick",
    advice: [],
    suggestion: "Anak Anda mengalami dehidrasi. Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!",
    showFoodMenu: false,
  }),
  31: ask({
    question: "Perhatikan isi dan warna muntah pada anak Anda:",
    yes: 32,
    no: 33,
    signs: ["Muntahan berwarna hijau", "Ada darah pada muntahan"],
  }),
  32: result({
    mood: "sick",
    advice: [],
    suggestion: "Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!",
    showFoodMenu: false,
  }),
  33: result({
    mood: "warn",
    advice: [
      "Tenangkan anak dan sebaiknya anak beristirahat",
      "Berikan minum sedikit demi sedikit namun sering",
      "Berikan Oralit setiap anak muntah dengan dosis 5 ml/kg (contoh: 50ml untuk berat badan 10 kg)",
      "Tetap tawarkan makan pada waktu makan dalam porsi kecil",
      "Hindari makanan padat dalam 6 jam pertama",
      "Berikan makanan yang mudah dicerna seperti bubur, puding, sup, jus, buah manis, dan madu untuk usia 1 tahun.",
      "Hindari makanan dan minuman asam",
      "Pantau kesadaran anak",
      "Pastikan buang air kecil setiap 4-6 jam dan warna pada air seni kuning jernih",
    ],
    intro: "Lakukan observasi di rumah dan lakukan hal berikut:",
    suggestion: "Jika kondisi anak tidak membaik dalam 1X24 jam, segera bawa ke dokter",
    showFoodMenu: false,
  }),
  34: ask({
    question: "Apakah sudah menerapkan feeding rules?",
    yes: 36,
    no: 35,
    signs: [
      "Makan hanya 30 menit",
      "Jarak antar makan 2-3 jam",
      "Tanpa distraksi (gadget/mainan)",
      "Duduk di meja makan",
      "Tidak dipaksa",
      "Sudahi makan jika anak sudah kenyang",
    ],
    yesLabel: "Sudah",
    noLabel: "Belum",
  }),
  35: result({
    mood: "warn",
    advice: [],
    suggestion: "Coba terapkan terlebih dahulu feeding rules dengan benar yuk!",
    showFoodMenu: false,
  }),
  36: ask({
    question: "Apakah menu makanan sudah bervariasi?",
    yes: 38,
    no: 37,
    yesLabel: "Sudah",
    noLabel: "Belum",
  }),
  37: result({
    mood: "warn",
    advice: [],
    suggestion: "Kemungkinan anak Anda bosan dengan menu makanan yang ada.",
    showFoodMenu: true,
  }),
  38: ask({ question: "Apakah anak sedang sakit?", yes: 39, no: 40 }),
  39: result({
    mood: "sick",
    advice: [],
    suggestion:
      "Atasi dulu penyakit utama, konsultasikan ke DSA segera jika tidak mau makan/minum sama sekali",
    showFoodMenu: false,
  }),
  40: ask({ question: "Apakah anak sedang tumbuh gigi?", yes: 41, no: 42 }),
  41: result({
    mood: "warn",
    advice: [
      "Pijat gusi si kecil dengan jari yang bersih",
      "Gunakan teether/kain dingin basah yang bersih untuk si kecil gigit",
      "Jika sangat nyeri dapat diberikan Paracetamol dosis: 10-15 mg/kg setiap 4-6 jam. Dosis maksimal 90 mg/kg/hari dan tidak lebih dari 4000 mg/hari",
    ],
    intro:
      "Coba berikan makanan dengan tekstur lebih lembut atau berikan makanan dengan suhu tidak terlalu dingin/panas.\nJika merasakan nyeri:",
    showFoodMenu: false,
  }),
  42: ask({ question: "Apakah si kecil pernah/sering dipaksa untuk makan?", yes: 43, no: 44 }),
  43: result({
    mood: "sick",
    advice: [],
    suggestion: "Konsultasikan langsung ke tenaga ahli untuk mengevaluasi dan mengatasi trauma makan",
    showFoodMenu: false,
  }),
  44: ask({ question: "Apakah perkembangan si kecil sesuai dengan usia?", yes: 46, no: 45 }),
  45: result({
    mood: "sick",
    advice: [],
    suggestion: "Konsultasikan langsung ke tenaga medis!",
    showFoodMenu: false,
  }),
  46: ask({ question: "Apakah pola tidur baik dan aktivitas fisik cukup?", yes: 48, no: 47 }),
  47: result({
    mood: "sick",
    advice: [],
    suggestion: "Perbaiki pola tidur dan perbanyak aktivitas fisik!",
    showFoodMenu: false,
  }),
  48: result({
    mood: "healt",
    advice: [],
    intro:
      "Berdasarkan penelitian multisenter Ikatan Dokter Anak Indonesia, penyebab DUZ paling sering adalah pemberian/perilaku makan yang tidak tepat.\n\nJika seluruh sebab ini tidak ada yang sesuai, segera konsultasikan ke tenaga medis.\n\nSemangat RaVid!",
    showFoodMenu: false,
  }),
  49: ask({
    question: "Apakah anak Anda sudah mengalami batuk selama 2 minggu atau lebih?",
    yes: 50,
    no: 51,
  }),
  50: result({
    mood: "sick",
    advice: [],
    suggestion: "Segera konsultasikan ke dokter!",
    showFoodMenu: false,
  }),
  51: ask({ question: "Apakah anak Anda mengalami demam?", yes: 52, no: 53 }),
  52: ask({
    question: "Apakah anak Anda mengalami sesak pada pernafasan/tempo cepat pada pernafasan?",
    yes: 54,
    no: 55,
  }),
  53: ask({ question: "Apakah anak Anda menghirup zat iritan (asap rokok, debu, dll)?", yes: 56, no: 57 }),
  54: result({
    mood: "sick",
    advice: [],
    suggestion: "Segera bawa ke fasilitas kesehatan terdekat!",
    showFoodMenu: false,
  }),
  55: result({
    mood: "warn",
    advice: [
      "Infeksi respiratorik akut (mayoritas virus, bersifat swasirna)",
      "Pastikan cukup minum (ASI/air putih)",
      "Oleskan krim yang mengandung eucalyptus dan menthol yang terbukti melegakan napas",
      "Madu dapat diberikan pada anak usia diatas 1 tahun",
      "Jika batuk berdahak/mengganggu, segera konsultasikan ke dokter",
    ],
    showFoodMenu: false,
  }),
  56: result({ mood: "warn", advice: [], suggestion: "Hindari pencetus", showFoodMenu: false }),
  57: ask({ question: "Apakah ada riwayat tersedak atau batuk yang muncul mendadak?", yes: 58, no: 59 }),
  58: result({
    mood: "sick",
    advice: [],
    suggestion: "Waspada aspirasi/tertelan benda asing. Segera bawa ke fasilitas kesehatan terdekat!",
    showFoodMenu: false,
  }),
  59: result({
    mood: "warn",
    advice: [],
    suggestion: "Jika seluruh kriteria tidak sesuai, konsultasikan ke dokter",
    showFoodMenu: false,
  }),
  60: ask({
    question:
      "Apakah anak sedang demam (suhu diatas 38 derajat selsius) dan mengalami salah satu tanda di bawah ini? ",
    yes: 62,
    no: 61,
    signs: [
      "Kaku seluruh atau Sebagian tubuh",
      "Kelojotan tangan/kaki atau keduanya",
      "Mata mendelik ke atas",
      "Tidak respon saat dipanggil/ tidak sadar",
      "Tampak biru sekitar bibir",
      "Saat dipegang tangan atau kakinya, kelojotan tidak berhenti",
    ],
    yesLabel: "Ya",
    noLabel: "Tidak",
  }),
  61: result({
    mood: "warn_curly",
    advice: feverHomeCare,
    showFoodMenu: false,
  }),
  62: result({
    mood: "warn_curly",
    advice: [
      "Usahakan tidak panik, lihat jam untuk menghitung durasi kejang",
      "Miringkan anak ke satu sisi mulai dari kepala hingga kaki (satu garis)",
      "Longgarkan pakaian terutama leher, hindarkan barang-barang sekitar yang membahayakan",
      "Jangan memasukkan apapun ke dalam mulut (jari/kopi/ sendok/ minum)",
      "Jika memungkinkan, rekam bagaimana kejangnya",
      "Berikan obat kejang dari rektal bila kejang berlangsung lebih dari 5 menit \n * Cuci tangan sebelum & sesudah\n * Buka kemasan, boleh dengan sarung tangan jika ada\n * Masukkan ke anus, anak posisi miring, kedalaman ½-1 inchi\n * Tahan/tutup kedua bokong 10 detik",
      "Berikan obat penurun panas dari rektal, kompres air hangat untuk menurunkan suhu",
      "Bawa ke RS setelah kejang berhenti untuk observasi dan evaluasi penyebab demam",
    ],
    showFoodMenu: false,
  }),
  63: ask({
    question: "Apakah anak tersiram air panas / terkena api?",
    yes: 65,
    no: 64,
    yesLabel: "Ya",
    noLabel: "Tidak",
  }),
  64: result({
    mood: "healt_curly",
    advice: [],
    suggestion: "Anak Anda sehat dan tidak mengalami luka bakar",
    showFoodMenu: false,
  }),
  65: ask({
    question: "Apakah lokasi luka di wajah/leher/kelamin?",
    yes: 67,
    no: 66,
    yesLabel: "Ya",
    noLabel: "Tidak",
  }),
  66: result({
    mood: "warn_curly",
    advice: [
      "Matikan/Hindari sumber api/panas",
      "Lepas Pakaian",
      "Siram bagian yang terkena dengan air keran mengalir  (suhu 2-15 derajat) selama 20 menit (paling lambat 3 jam setelah kejadian)",
      "Jangan disiram air terlalu dingin dan  jangan dioleskan es batu, pasta gigi, kecap, kopi, sabun colek, mentega, bedak, lotion, tepung, atau kopi!",
      "Bersihkan benda kotor dari jaringan kulit menggunakan kasa steril dan cairan steril",
      "Tutup luka dengan kasa",
      "Beri antinyeri jika diperlukan (parasetamol : 10ml/KgBB)",
      "Bawa ke dokter",
    ],
    showFoodMenu: false,
  }),
  67: result({
    mood: "sick_curly",
    advice: [
      "Matikan/Hindari sumber api/panas",
      "Lepas Pakaian",
      "Siram bagian yang terkena dengan air keran mengalir  (suhu 2-15 derajat) selama 20 menit (paling lambat 3 jam setelah kejadian)",
      "Segera bawa ke instalasi gawat darurat",
    ],
    suggestion: "Bawa anak Anda sesegera mungkin ke Instalasi Gawat Darurat!",
    showFoodMenu: false,
  }),
  80: ask({ question: "Apakah anak mengalami Mimisan?", yes: 81, no: 82 }),
  81: result({
    mood: "warn",
    advice: [
      "Mimisan tidak berhenti dengan penekanan 30 menit",
      "Mimisan berulang periksa ke dokter anak atau dokter THT untuk evaluasi kemungkinan iritasi/masalah pada saluran napas atas anak",
      "Mimisan disertai demam tinggi periksa ke dokter untuk evaluasi kemungkinan mimisan karena trombosit rendah pada demam karena virus misalnya demam berdarah dengue",
      "Mimisan pada bayi/anak usia di bawah 2 tahun",
      "Anak sulit bernapas",
      "Anak tidak sadar",
      "Mimisan akibat kecelakaan/cidera terbentur wajah atau kepala",
      "Mimisan disertai perdarahan daerah lain (perdarahan gusi, perdarahan kulit)",
    ],
    firstAdvice: [
      "Tetap tenang dan tenangkan anak",
      "Anak diminta duduk tegak di kursi atau dipangku dengan kepala condong ke arah depan dan bawah (mencegah darah mengalir ke belakang dan berisiko menyumbat jalan napas anak)",
      "Tekan cuping hidung anak minimal 15 menit. Boleh dgn tisu/kain. Jika mimisan masih berlanjut teruskan hingga mimisan berhenti.",
      "Pandu anak untuk bernapas melalui mulut",
    ],
    intro: "Segera bawa anak ke dokter jika",
    showFoodMenu: false,
  }),
  82: result({
    mood: "healt",
    advice: [],
    suggestion: "Anak anda sehat dan tidak mengalami gangguan apa pun",
    showFoodMenu: false,
  }),
  83: ask({
    question: "Apakah Anak hanya mengkonsumsi ASI/Susu Formula saja atau telah mengkonsumsi makanan padat?",
    yes: 84,
    no: 85,
    yesLabel: "Sudah Makan Padat (Usia di atas 6 bulan)",
    noLabel: "Hanya ASI/Susu Formula (Usia 0-6 bulan)",
  }),
  84: ask({
    question: "Apakah anak mengalami salah satu dari kondisi sebagai berikut :",
    yes: 86,
    no: 87,
    signs: [
      "frekuensi BAB anak kurang dari 2x/minggu",
      "feses keras, menyumbat toilet",
      "anak mengejan dan kesakitan saat BAB",
      "ada cepirit di celana dalam anak",
      "anak sering menyilangkan kedua kakinya seperti menahan BAB",
    ],
  }),
  85: ask({
    question: "Apakah anak mengalami kondisi sebagai berikut :",
    yes: 88,
    no: 87,
    signs: [
      "feses anak keras saat dikeluarkan",
      "feses berbentuk padat bulat-bulat kecil seperti kotoran kambing?",
    ],
  }),
  86: result({
    mood: "warn",
    advice: [
      "Pastikan asupan cairannya cukup, dengan menghitung kebutuhan total cairan sesuai BB (lihat di aplikasi)",
      "Berikan serat dari buah dan sayur secukupnya, pada anak dibawah 2 tahun tidak diberikan berlebihan. Untuk anak diatas 2 tahun dapat diberikan dengan rumus usia +5 gram. Contoh usia 3 tahun, kebutuhan serat harian = 8 gram/hari.",
      "Praktekkan toilet training dan biasakan anak rutin ke toilet setiap pagi sehabis makan",
      "Penggunaan laksatif hanya atas resep dokter",
    ],
    intro: "Anak mengalami sembelit, lakukan hal berikut :",
    suggestion:
      "Segera ke dokter bila terdapat salah satu tanda berikut:\n\n1. BAB berdarah\n2. Perut keras dan kembung\n3. Muntah berulang\n4. Muntah hijau\n5. Luka di daerah anus\n6. Gangguan pertumbuhan dan perkembangan\n7. Tidak membaik dengan modifikasi diet dan perilaku",
    showFoodMenu: false,
    imageAboveFirstAdvice: false,
  }),
  87: result({
    mood: "healt",
    advice: [],
    suggestion: "Anak anda sehat dan tidak mengalami gangguan sembelit",
    showFoodMenu: false,
  }),
  88: result({
    mood: "warn",
    advice: [
      "Pastikan anak mengonsumsi cukup cairan",
      "Jika mengonsumsi sufor, pastikan takaran sesuai, tidak terlalu kental",
      "Lakukan pijat ILU rutin",
      "Gerakkan kedua kaki seperti sedang bersepeda (cycling)",
      "Saat anak sedang BAB dalam posisi telentang, bantu dorong kedua kaki kearah perutnya",
      "Jika tidak membaik, segera temui DSA untuk penanganan lebih lanjut. Penggunaan obat laksatif hanya atas resep dokter",
    ],
    intro: "Anak mengalami sembelit, lakukan hal berikut :",
    suggestion:
      "Segera ke dokter bila terdapat salah satu tanda berikut:\n\n1. BAB berdarah\n2. Perut keras dan kembung\n3. Malas menyusu\n4. Muntah hijau\n5. BAB menyemprot dan sembelit berulang\n6. Luka di daerah anus\n7. Gangguan pertumbuhan dan perkembangan\n8. Tidak BAB lebih dari 14 hari",
    showFoodMenu: false,
    imageAboveFirstAdvice: false,
  }),
};

/** The node of a number; none for a number that is no node (68 to 79, or any other). */
export function nodeOf(n: number): AlgorithmNode | undefined {
  // The number is looked up as a string key, so 1.5, NaN and -1 match nothing and give undefined.
  // The explicit check puts that case into the code and the return type: indexing the Record
  // directly is typed as yielding a node, unless the compiler is set to check index access, and a
  // caller could then read kind of undefined. For example, nodeOf(75) gives undefined, whereas
  // nodeOf(9) gives the question about danger signs.
  return Object.hasOwn(algorithmNodes, n) ? algorithmNodes[n] : undefined;
}

/** The steps whose showing counts as a finished check: they send its events and offer the way home. */
export const completedNodes: ReadonlySet<number> = new Set([
  1, 3, 5, 6, 8, 10, 11, 20, 22, 26, 28, 30, 32, 33, 35, 37, 39, 41, 43, 45, 47, 48, 50, 54, 55, 56, 58, 59,
  87, 88,
]);

/** The start node of each complaint title. */
export const startNodes: Readonly<Record<string, number | readonly number[]>> = {
  Diare: 0,
  Demam: [7, 12],
  "Trauma Kepala": 21,
  Muntah: 27,
  "Gerakan Tutup Mulut": 34,
  Batuk: 49,
  "Kejang Demam": 60,
  "Luka Bakar": 63,
  Mimisan: 80,
  Sembelit: 83,
};

/** The name of each mood's picture (drawn for the female or the male figure). */
export const moodImages: Readonly<Record<Mood, string>> = {
  healt: "happy",
  healt_curly: "curly_happy",
  warn: "sad",
  warn_curly: "curly_sad",
  sick: "stressout",
  sick_curly: "curly_stressout",
};

/** The mood picture's name: the female figure only for a child whose gender is "female". */
export function moodImageName(mood: Mood, gender: string | undefined): string {
  // The comparison is exact and case-sensitive: an empty string, undefined and "Female" all get
  // the male figure. With warn_curly and "female" the parts join to female_curly_sad; with warn
  // and "Female" the result is male_sad. moodImages is keyed by the full Mood type, so a new mood
  // without a picture name fails to compile rather than giving a name that ends in undefined. The
  // result is a bare name, without folder or extension.
  return `${gender === "female" ? "female" : "male"}_${moodImages[mood]}`;
}

/** Where the mood picture stands on a result card: at the top, above the first list, or nowhere. */
export function moodImagePlaces(node: ResultNode): { readonly top: boolean; readonly aboveFirst: boolean } {
  // The two places are worked out separately. Node 11 has no intro and switches the second place
  // off, so its picture is at the top; 81 has an intro and four first items, so it goes above that
  // list; 26 has an intro and no first list, so it gets none. Nothing here excludes both at once:
  // a result with a first list and no intro must set imageAboveFirstAdvice to false, as 11 does,
  // or it gets the picture twice. On 86 and 88 the flag changes nothing, as they have no first
  // list.
  return {
    top: node.intro === undefined,
    aboveFirst: (node.firstAdvice?.length ?? 0) > 0 && node.imageAboveFirstAdvice !== false,
  };
}
