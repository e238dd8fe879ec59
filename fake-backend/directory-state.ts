/**
 * The directory's fixtures: provinces and their cities, sub-specialisations, paediatricians in
 * several provinces and the clinics a screening result may name. Nothing here changes.
 */

import { type AvatarLook, hslRgb } from "./avatar-raster";

/**
 * Each id is also a key of CITIES, and provinceOfCity joins the two by it. A province that has
 * cities there but no entry here makes that lookup give undefined.
 */
export const PROVINCES = [
  { id: 11, name: "Aceh" },
  { id: 31, name: "DKI Jakarta" },
  { id: 32, name: "Jawa Barat" },
  { id: 33, name: "Jawa Tengah" },
  { id: 35, name: "Jawa Timur" },
] as const;

/**
 * City ids must be unique across all provinces, because provinceOfCity and cityName both take the
 * first match. The ids happen to begin with their province's number (3273 under 32), but the code
 * relies on the grouping, not on the digits.
 */
export const CITIES: Readonly<Record<number, readonly { id: number; name: string }[]>> = {
  11: [{ id: 1101, name: "Banda Aceh" }],
  31: [
    { id: 3171, name: "Jakarta Selatan" },
    { id: 3174, name: "Jakarta Barat" },
  ],
  32: [
    { id: 3273, name: "Bandung" },
    { id: 3275, name: "Bekasi" },
  ],
  33: [{ id: 3374, name: "Semarang" }],
  35: [
    { id: 3578, name: "Surabaya" },
    { id: 3573, name: "Malang" },
  ],
};

/**
 * The generated doctors take their subspecId from a cycle over 1 to 4, so these ids must stay 1 to
 * 4 or that formula must change with them.
 */
export const SUBSPECIALIZATIONS = [
  { id: 1, name: "Tumbuh Kembang" },
  { id: 2, name: "Nutrisi dan Penyakit Metabolik" },
  { id: 3, name: "Emergency dan Rawat Intensif Anak" },
  { id: 4, name: "Alergi Imunologi" },
] as const;

/**
 * cityId and subspecId are plain numbers that the compiler does not check against CITIES and
 * SUBSPECIALIZATIONS.
 */
export interface FakeDoctor {
  readonly name: string;
  readonly hospital: string;
  readonly cityId: number;
  readonly subspecId: number;
  /**
   * A picture's file name, or "" for a doctor without a photo; doctorLook draws only names listed
   * here.
   */
  readonly avatar: string;
}

/**
 * Nine doctors are written out and twelve more are generated, 21 in all, to make a longer list.
 * The generated ones cycle through three cities and four sub-specialisations: i = 4 gives "dr.
 * Dokter Anak 5" in city 3273 (4 % 3 = 1) with subspecId 1 (4 % 4 + 1).
 */
export const DOCTORS: readonly FakeDoctor[] = [
  {
    name: "dr. Ratna Sari, Sp.A",
    hospital: "RS Bunda Tebet",
    cityId: 3171,
    subspecId: 1,
    avatar: "ratna.png",
  },
  {
    name: "dr. Hendra Wijaya, Sp.A(K)",
    hospital: "RSIA Kemang",
    cityId: 3171,
    subspecId: 2,
    avatar: "hendra.png",
  },
  { name: "dr. Maya Lestari, Sp.A", hospital: "RS Puri Kembangan", cityId: 3174, subspecId: 4, avatar: "" },
  {
    name: "dr. Andi Pratama, Sp.A",
    hospital: "RS Hermina Bandung",
    cityId: 3273,
    subspecId: 3,
    avatar: "andi.png",
  },
  { name: "dr. Siti Rahma, Sp.A", hospital: "RS Mitra Bekasi", cityId: 3275, subspecId: 1, avatar: "" },
  {
    name: "dr. Budi Santoso, Sp.A",
    hospital: "RSUP Kariadi",
    cityId: 3374,
    subspecId: 2,
    avatar: "budi.png",
  },
  { name: "dr. Dewi Anggraini, Sp.A", hospital: "RS Darmo", cityId: 3578, subspecId: 4, avatar: "dewi.png" },
  { name: "dr. Fajar Nugroho, Sp.A", hospital: "RS Saiful Anwar", cityId: 3573, subspecId: 1, avatar: "" },
  {
    name: "dr. Teuku Rizal, Sp.A",
    hospital: "RSUD Zainoel Abidin",
    cityId: 1101,
    subspecId: 3,
    avatar: "rizal.png",
  },
  ...Array.from(
    { length: 12 },
    (_, i): FakeDoctor => ({
      name: `dr. Dokter Anak ${i + 1}, Sp.A`,
      hospital: `Klinik Anak Sehat ${i + 1}`,
      cityId: [3171, 3273, 3578][i % 3] ?? 3171,
      subspecId: (i % 4) + 1,
      avatar: "",
    }),
  ),
];

/**
 * Searches each province's list in turn: 3275 is found under key 32, which gives Jawa Barat. An
 * unknown city gives undefined.
 */
export function provinceOfCity(cityId: number): { id: number; name: string } | undefined {
  for (const [provinceId, cities] of Object.entries(CITIES)) {
    // Object.entries hands the keys back as strings, so the key must become a number again before
    // the strict comparison with a province's id.
    if (cities.some((c) => c.id === cityId)) return PROVINCES.find((p) => p.id === Number(provinceId));
  }
  return undefined;
}

/**
 * An unknown id gives an empty string, so callers can use the result as text without a check.
 */
export const cityName = (cityId: number) =>
  Object.values(CITIES)
    .flat()
    .find((c) => c.id === cityId)?.name ?? "";

export interface FakeClinic {
  readonly id: number;
  readonly name: string;
  /**
   * HTML, not plain text.
   */
  readonly description: string;
  /**
   * The file name that directoryDrawing answers to, or "" for a clinic without a picture.
   */
  readonly picture: string;
  readonly sharelink: string | null;
  /**
   * Address ids run on across clinics (1 and 2, then 3) instead of starting again for each one.
   */
  readonly addresses: readonly { id: number; name: string; address: string; contact: string }[];
}

export const CLINICS: readonly FakeClinic[] = [
  {
    id: 71,
    name: "Klinik Tumbuh Kembang Belira",
    description:
      '<p>Layanan terapi tumbuh kembang, wicara dan okupasi. Jadwal lengkap di <a href="https://klinik.example/belira">situs klinik</a>.</p>',
    picture: "belira.svg",
    sharelink: "https://link.example/klinik/71",
    addresses: [
      {
        id: 1,
        name: "Belira Tebet",
        address: "Jl. Tebet Raya No. 10, Jakarta Selatan",
        contact: "0812-1111-2222",
      },
      { id: 2, name: "Belira Bekasi", address: "Jl. Ahmad Yani No. 5, Bekasi", contact: "0812-3333-4444" },
    ],
  },
  {
    id: 72,
    name: "Klinik Tumbuh Kembang Ceria",
    description: "<p>Pemeriksaan perkembangan dan konsultasi psikolog anak.</p>",
    picture: "",
    sharelink: null,
    addresses: [{ id: 3, name: "Ceria Bandung", address: "Jl. Dago No. 21, Bandung", contact: "022-123456" }],
  },
];

/** A colour of its own for each picture, from its name without the file type. */
const hueOf = (file: string) =>
  [...file.replace(/\.\w+$/, "")].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);

/** A doctor's photo: a silhouette in a colour of its own, served as a PNG as a real photo is. */
export function doctorLook(file: string): AvatarLook | undefined {
  // The empty name is refused first: doctors without a photo have avatar "", so the search alone
  // would match them and draw a picture for no name.
  if (file === "" || !DOCTORS.some((d) => d.avatar === file)) return undefined;
  // The hue depends on the name alone, so a doctor keeps the same colour on every request:
  // "dewi.png" gives 282.
  const hue = hueOf(file);
  const figure = hslRgb(hue, 45, 45);
  return { ground: hslRgb(hue, 55, 85), head: figure, body: figure };
}

/** A picture of its own for each clinic, drawn on the fake's origin. */
export function directoryDrawing(file: string): string | undefined {
  // As with doctors, "" would otherwise match a clinic without a picture. Only names listed in
  // CLINICS get past this line, which is why the title below takes the name without escaping.
  if (file === "" || !CLINICS.some((c) => c.picture === file)) return undefined;
  const hue = hueOf(file);
  // "belira.svg" is drawn with a B.
  const letter = (file[0] ?? "?").toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><title>${file}</title><rect width="120" height="120" fill="hsl(${hue} 55% 85%)"/><circle cx="60" cy="46" r="24" fill="hsl(${hue} 45% 45%)"/><path d="M20 120 Q60 60 100 120Z" fill="hsl(${hue} 45% 45%)"/><text x="60" y="56" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
}
