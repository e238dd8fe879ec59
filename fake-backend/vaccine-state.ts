/*
 * Holds a fixed vaccine catalogue, built when the module loads, beside mutable module-level state:
 * given records, uploaded photo bytes and a cache time. Records point into the catalogue by
 * vaccine and brand id, and at a photo by a text key. A child's fixture records exist only once
 * `ensureSeeded` has run for it, so that call comes before reading them; records added later join
 * the same list and draw on the same id counter. The reset hook empties the state and restarts the
 * counters, while the catalogue stays as it is.
 */
import { onReset } from "./state";

/**
 * The fake's vaccine schedule: the national immunisation schedule by age period (the same for
 * every child), and per child the records of the vaccines given, each with an optional photo.
 * Nothing here knows HTTP; the handlers shape the replies.
 */

export interface FakeVaccineBrand {
  readonly id: number;
  readonly name: string;
}

export interface FakeVaccine {
  readonly id: number;
  readonly name: string;
  /** Age in months at which it is due (the period it belongs to). */
  readonly month: number;
  /**
   * Display text that `vaccine` derives from `month`, so the two agree.
   */
  readonly schedule: string;
  /**
   * These three values are also the keys of `CATEGORY_COLOURS`; a new one needs a colour there
   * before the code type-checks.
   */
  readonly category: "Wajib" | "Dianjurkan" | "Lanjutan";
  readonly benefit: string;
  /** Diseases it prevents, also matched by the search. */
  readonly diseases: readonly string[];
  readonly information: readonly string[];
  readonly contraindication: readonly string[];
  readonly catchUp: readonly string[];
  readonly postImmunization: readonly string[];
  readonly notes: readonly string[];
  readonly brands: readonly FakeVaccineBrand[];
  /** The older pages' description (HTML the app sanitises). */
  readonly description: string;
}

/**
 * Unlike the catalogue types, the fields are writable, and the read functions hand out the stored
 * objects themselves: a change to a returned record changes the store.
 */
export interface FakeVaccineRecord {
  id: number;
  childId: number;
  vaccineId: number;
  brandId: number | null;
  /** The instant it was given, epoch ms. */
  dateAt: number;
  /**
   * Epoch ms. Equal to `dateAt` for seeded records; for added ones it is the `now` passed to
   * `addRecord`.
   */
  createdAt: number;
  doctor: string;
  place: string;
  batch: string;
  /** A fixture drawing's file name, or the key of an uploaded photo; "" for none. */
  photo: string;
}

/**
 * Each `month` used in `VACCINES` has its entry here, in ascending order. No type ties the two
 * together, so a vaccine with a new month needs a new period as well.
 */
export const PERIODS: readonly { readonly period: number; readonly label: string }[] = [
  { period: 0, label: "Saat Lahir" },
  { period: 1, label: "1 Bulan" },
  { period: 2, label: "2 Bulan" },
  { period: 3, label: "3 Bulan" },
  { period: 4, label: "4 Bulan" },
  { period: 9, label: "9 Bulan" },
  { period: 12, label: "12 Bulan" },
  { period: 18, label: "18 Bulan" },
];

export const CATEGORY_COLOURS: Readonly<Record<FakeVaccine["category"], string>> = {
  Wajib: "#DAEDFF",
  Dianjurkan: "#FDE2D6",
  Lanjutan: "#E2F5E5",
};

/**
 * The default after-effects: one array shared by each vaccine that passes no `postImmunization` of
 * its own.
 */
const kipiRingan = [
  "Demam ringan selama 1–2 hari",
  "Kemerahan dan bengkak di bekas suntikan",
  "Rewel sementara; beri ASI lebih sering",
];
const kemenkes = ["Kementerian Kesehatan RI", "Ikatan Dokter Anak Indonesia (IDAI)"];

/**
 * Fills in what most entries have in common. A list left out of `extra` gets its default, while a
 * list that is given replaces the default instead of adding to it: BCG shows only its own
 * after-effect, without the mild ones.
 */
function vaccine(
  id: number,
  name: string,
  month: number,
  category: FakeVaccine["category"],
  benefit: string,
  diseases: readonly string[],
  brands: readonly FakeVaccineBrand[],
  extra: Partial<
    Pick<FakeVaccine, "information" | "contraindication" | "catchUp" | "postImmunization" | "notes">
  > = {},
): FakeVaccine {
  // Month 0 is worded as the first 24 hours, since "Usia 0 bulan" would not say when; month 9
  // gives "Usia 9 bulan".
  const schedule = month === 0 ? "Usia 0–24 jam setelah lahir" : `Usia ${month} bulan`;
  return {
    id,
    name,
    month,
    schedule,
    category,
    benefit,
    diseases,
    information: extra.information ?? [`Melindungi dari ${diseases.join(", ")}.`],
    contraindication: extra.contraindication ?? [],
    catchUp: extra.catchUp ?? [],
    postImmunization: extra.postImmunization ?? kipiRingan,
    notes: extra.notes ?? [],
    brands,
    description: `<p>${benefit}</p><p>Jadwal: ${schedule}.</p>`,
  };
}

/**
 * Pairs an id with a name and adds nothing to either, so the full display name has to be passed
 * in.
 */
const biofarma = (id: number, name: string): FakeVaccineBrand => ({ id, name });

/** The brands the schedule offers, each once. */
const brand = {
  uniject: biofarma(1, "Uniject HB (Bio Farma)"),
  engerix: biofarma(2, "Engerix-B"),
  bopv: biofarma(3, "bOPV (Bio Farma)"),
  bcg: biofarma(4, "BCG Vaccine (Bio Farma)"),
  pentabio: biofarma(5, "Pentabio (Bio Farma)"),
  infanrix: biofarma(6, "Infanrix Hexa"),
  prevenar: biofarma(7, "Prevenar 13"),
  synflorix: biofarma(8, "Synflorix"),
  rotarix: biofarma(9, "Rotarix"),
  rotateq: biofarma(10, "RotaTeq"),
  ipv: biofarma(11, "IPV Bio Farma"),
  mr: biofarma(12, "MR Vaccine (Bio Farma)"),
  varivax: biofarma(13, "Varivax"),
};
/**
 * Shared by the second and third pentavalent doses; the first dose spells out a longer list, so
 * editing this one leaves that entry unchanged.
 */
const pentavalent = ["Difteri", "Batuk rejan", "Tetanus"];

/**
 * Built at load time, so the constants it uses must be declared above it. Ids are written by hand
 * and the month can't be read from them: 11 belongs to month 0 but 13 to month 1. The seed records
 * refer to vaccines by these ids, so renumbering one means changing both places.
 */
export const VACCINES: readonly FakeVaccine[] = [
  vaccine(
    11,
    "HB-0",
    0,
    "Wajib",
    "Mencegah penularan hepatitis B dari ibu ke bayi sejak lahir.",
    ["Hepatitis B"],
    [brand.uniject, brand.engerix],
    { notes: ["Diberikan bersama vitamin K1 pada hari pertama."] },
  ),
  vaccine(
    12,
    "Polio 0 (OPV)",
    0,
    "Wajib",
    "Memberi kekebalan awal terhadap virus polio.",
    ["Polio", "Lumpuh layuh"],
    [brand.bopv],
  ),
  vaccine(
    13,
    "BCG",
    1,
    "Wajib",
    "Melindungi dari tuberkulosis berat seperti TBC selaput otak.",
    ["Tuberkulosis", "TBC"],
    [brand.bcg],
    {
      contraindication: ["Bayi dengan gangguan kekebalan tubuh", "Infeksi kulit luas di lokasi suntikan"],
      postImmunization: ["Benjolan kecil yang bernanah lalu menjadi parut 2–12 minggu kemudian"],
      catchUp: ["Jika belum diberikan, berikan sebelum usia 3 bulan tanpa uji tuberkulin"],
    },
  ),
  vaccine(
    14,
    "Polio 1 (OPV)",
    1,
    "Wajib",
    "Melanjutkan perlindungan terhadap polio.",
    ["Polio"],
    [brand.bopv],
  ),
  vaccine(
    21,
    "DPT-HB-Hib 1",
    2,
    "Wajib",
    "Melindungi dari difteri, pertusis, tetanus, hepatitis B dan Hib.",
    ["Difteri", "Batuk rejan", "Tetanus", "Hepatitis B", "Meningitis"],
    [brand.pentabio, brand.infanrix],
  ),
  vaccine(22, "Polio 2 (OPV)", 2, "Wajib", "Dosis kedua vaksin polio tetes.", ["Polio"], [brand.bopv]),
  vaccine(
    23,
    "PCV 1",
    2,
    "Wajib",
    "Mencegah radang paru dan radang selaput otak akibat pneumokokus.",
    ["Pneumonia", "Radang paru", "Meningitis"],
    [brand.prevenar, brand.synflorix],
  ),
  vaccine(
    24,
    "Rotavirus 1",
    2,
    "Dianjurkan",
    "Mengurangi risiko diare berat karena rotavirus.",
    ["Diare", "Rotavirus"],
    [brand.rotarix, brand.rotateq],
    { contraindication: ["Riwayat intususepsi (usus terlipat)"] },
  ),
  vaccine(31, "DPT-HB-Hib 2", 3, "Wajib", "Dosis kedua vaksin pentavalen.", pentavalent, [brand.pentabio]),
  vaccine(32, "Polio 3 (OPV)", 3, "Wajib", "Dosis ketiga vaksin polio tetes.", ["Polio"], [brand.bopv]),
  vaccine(
    33,
    "PCV 2",
    3,
    "Wajib",
    "Dosis kedua vaksin pneumokokus.",
    ["Pneumonia", "Radang paru"],
    [brand.prevenar],
  ),
  vaccine(41, "DPT-HB-Hib 3", 4, "Wajib", "Dosis ketiga vaksin pentavalen.", pentavalent, [brand.pentabio]),
  vaccine(42, "Polio 4 (OPV)", 4, "Wajib", "Dosis keempat vaksin polio tetes.", ["Polio"], [brand.bopv]),
  vaccine(
    43,
    "IPV 1",
    4,
    "Wajib",
    "Vaksin polio suntik untuk kekebalan yang lebih kuat.",
    ["Polio"],
    [brand.ipv],
  ),
  vaccine(91, "MR 1", 9, "Wajib", "Melindungi dari campak dan rubela.", ["Campak", "Rubela"], [brand.mr], {
    catchUp: ["Bila terlewat, berikan segera; dosis kedua minimal 6 bulan kemudian"],
  }),
  vaccine(92, "IPV 2", 9, "Wajib", "Dosis kedua vaksin polio suntik.", ["Polio"], [brand.ipv]),
  vaccine(121, "PCV 3", 12, "Lanjutan", "Dosis penguat vaksin pneumokokus.", ["Pneumonia"], [brand.prevenar]),
  vaccine(
    122,
    "Varisela",
    12,
    "Dianjurkan",
    "Mencegah cacar air.",
    ["Cacar air", "Varisela"],
    [brand.varivax],
  ),
  vaccine(
    181,
    "DPT-HB-Hib Lanjutan",
    18,
    "Lanjutan",
    "Dosis penguat vaksin pentavalen.",
    ["Difteri", "Tetanus"],
    [brand.pentabio],
  ),
  vaccine(
    182,
    "MR Lanjutan",
    18,
    "Lanjutan",
    "Dosis penguat campak dan rubela.",
    ["Campak", "Rubela"],
    [brand.mr],
  ),
].map((v) => ({ ...v, information: v.information.length > 0 ? v.information : [] }));

/**
 * One list of sources for the whole schedule, not one per vaccine.
 */
export const VACCINE_SOURCES = kemenkes;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Given records of the fixture children, by days after birth they were given. */
const SEED: readonly {
  childId: number;
  vaccineId: number;
  /**
   * An `id` from `brand`, repeated as a plain number: 4 is the BCG brand. The compiler does not
   * check that it fits the vaccine.
   */
  brandId: number | null;
  /**
   * Counted from the birthday instead of a fixed date, so the records move along with the child's
   * age.
   */
  daysAfterBirth: number;
  place: string;
  doctor: string;
  batch: string;
  photo: string;
}[] = [
  {
    childId: 501,
    vaccineId: 11,
    brandId: 1,
    daysAfterBirth: 0,
    place: "RSIA Bunda Jakarta",
    doctor: "dr. Ratna Sari, Sp.A",
    batch: "HB0-2231",
    photo: "kartu-hb0.svg",
  },
  {
    childId: 501,
    vaccineId: 12,
    brandId: 3,
    daysAfterBirth: 0,
    place: "RSIA Bunda Jakarta",
    doctor: "Bidan Yuliani",
    batch: "",
    photo: "",
  },
  {
    childId: 501,
    vaccineId: 13,
    brandId: 4,
    daysAfterBirth: 31,
    place: "Puskesmas Tebet",
    doctor: "Bidan Yuliani",
    batch: "BCG-0915",
    photo: "kartu-bcg.svg",
  },
  {
    childId: 502,
    vaccineId: 11,
    brandId: 1,
    daysAfterBirth: 0,
    place: "RS Hermina Depok",
    doctor: "dr. Andi Wijaya, Sp.A",
    batch: "",
    photo: "",
  },
  {
    childId: 503,
    vaccineId: 11,
    brandId: 2,
    daysAfterBirth: 0,
    place: "Klinik Pratama Sehat",
    doctor: "Bidan Sri",
    batch: "EB-7781",
    photo: "",
  },
];

/**
 * Deleting and resetting put a new array here instead of changing the old one, so code must read
 * this variable afresh and not hold on to the array.
 */
let records: FakeVaccineRecord[] = [];
let uploads = new Map<string, { bytes: Uint8Array; type: string }>();
/**
 * Seeded and added records share this counter, so a record's id depends on the order in which
 * children are seeded and records added.
 */
let nextRecordId = 9000;
let uploadSerial = 0;
let expiryMinutes = 10;
/**
 * Children whose seeding has been done, including those for whom it produced no record.
 */
let seeded = new Set<number>();

// `seeded` has to be emptied together with `records`: if it kept its ids, `ensureSeeded` would
// return early and the fixture children would stay without records. Restarting `uploadSerial`
// can't overwrite an older photo, because the map is replaced in the same step.
onReset(() => {
  records = [];
  uploads = new Map();
  nextRecordId = 9000;
  uploadSerial = 0;
  expiryMinutes = 10;
  seeded = new Set();
});

/**
 * Seeds a fixture child's records once, from its birthday (the children state knows it): those
 * it is old enough to have been given, as a vaccine due after today has not been given yet.
 */
export function ensureSeeded(childId: number, birthday: number, now: number = Date.now()): void {
  // Makes repeated calls harmless: without it each call would add the fixtures again and bring
  // back those deleted since.
  if (seeded.has(childId)) return;
  // Marked before the dates are checked, so the `now` of the first call settles which fixtures the
  // child gets; a later call with a later `now` adds none until a reset.
  seeded.add(childId);
  for (const s of SEED.filter((r) => r.childId === childId)) {
    // Nine hours past the birthday instant on the given day. For 31 days that is 2,678,400,000 +
    // 32,400,000 = 2,710,800,000 ms after `birthday`.
    const at = birthday + s.daysAfterBirth * DAY_MS + 9 * 60 * 60 * 1000;
    // A record dated exactly `now` is kept; only later ones are skipped.
    if (at > now) continue;
    records.push({
      id: nextRecordId++,
      childId,
      vaccineId: s.vaccineId,
      brandId: s.brandId,
      dateAt: at,
      createdAt: at,
      doctor: s.doctor,
      place: s.place,
      batch: s.batch,
      photo: s.photo,
    });
  }
}

/**
 * Gives a new array in the order the records were stored, not by date. It does not seed, so a
 * fixture child reads as empty until `ensureSeeded` has run.
 */
export function recordsOf(childId: number): FakeVaccineRecord[] {
  return records.filter((r) => r.childId === childId);
}

/**
 * Searches across all children; the result's `childId` tells whose record it is.
 */
export function findRecord(id: number): FakeVaccineRecord | undefined {
  return records.find((r) => r.id === id);
}

export function addRecord(
  fields: Omit<FakeVaccineRecord, "id" | "createdAt">,
  now: number,
): FakeVaccineRecord {
  // `id` and `createdAt` come after the spread, so they win even if the object passed in carries
  // such fields at run time.
  const record = { ...fields, id: nextRecordId++, createdAt: now };
  records.push(record);
  return record;
}

/**
 * An unknown id changes nothing. A photo the record named stays in `uploads` under its key until
 * the next reset.
 */
export function deleteRecord(id: number): void {
  records = records.filter((r) => r.id !== id);
}

/**
 * Keys count up from "foto-1" after a reset and are not reused before the next one. The byte array
 * is stored by reference, so changing it afterwards changes the kept photo.
 */
export function keepUpload(bytes: Uint8Array, type: string): string {
  uploadSerial += 1;
  const key = `foto-${uploadSerial}`;
  uploads.set(key, { bytes, type });
  return key;
}

/**
 * Knows uploaded photos only: a fixture name such as "kartu-bcg.svg" gives undefined, since the
 * keys here have the form "foto-1".
 */
export function upload(key: string): { bytes: Uint8Array; type: string } | undefined {
  return uploads.get(key);
}

/** How long the app may keep its copy of the schedule; tests shorten it. */
export function setVaccineCacheExpiryMinutes(minutes: number): void {
  // Holds until the next reset, which returns it to 10.
  expiryMinutes = minutes;
}

export function vaccineCacheExpiryMinutes(): number {
  return expiryMinutes;
}

/** The vaccine card photo of the fixtures: a little drawing of a child's immunisation card. */
export function vaccineCardDrawing(title: string, stamp: string): string {
  // The stamp is centred on the circle through `text-anchor`, while the title starts at x = 40.
  // SVG text does not wrap, so a long title runs on past the card's edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#FDF6EC"/><rect x="24" y="30" width="152" height="140" rx="10" fill="#FFFFFF" stroke="#DE5A29" stroke-width="4"/><rect x="24" y="30" width="152" height="32" rx="10" fill="#DE5A29"/><text x="100" y="52" font-family="sans-serif" font-size="14" font-weight="bold" fill="#FFFFFF" text-anchor="middle">KARTU IMUNISASI</text><text x="40" y="88" font-family="sans-serif" font-size="13" fill="#4D4C4C">${title}</text><path d="M40 104h120M40 122h120M40 140h80" stroke="#E1E1E1" stroke-width="4" stroke-linecap="round"/><circle cx="140" cy="138" r="20" fill="none" stroke="#2E7D4A" stroke-width="3"/><text x="140" y="143" font-family="sans-serif" font-size="11" font-weight="bold" fill="#2E7D4A" text-anchor="middle">${stamp}</text></svg>`;
}
