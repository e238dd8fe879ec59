import { rangeAgeOfMonths } from "./activity-state";
import { AGE_BANDS } from "./fixtures/children";
import { onReset } from "./state";

/**
 * The development checklist as the server keeps it: the milestones of each of the ten age
 * ranges (by development area, with their stimulation activities), each child's ticks per age
 * range, the skills (older child-development items) a child has finished with their photos,
 * and the counts computed from those ticks at every reply.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;

export const AREAS = ["Motor Halus & Kasar", "Bahasa", "Sosial & Emosional", "Kognitif"] as const;
export type Area = (typeof AREAS)[number];

export interface FakeMilestone {
  id: number;
  ageRangeId: number;
  area: Area;
  title: string;
  subtitle: string;
  redFlag: number;
}

/**
 * The stimulation activities of the checklist and the hub's footer, by the age range of the
 * activity ideas ("Stimulasi") they belong to and by their ids there, so a card opens the idea it
 * shows; their titles, pictures, categories and finishes are the activity fake's.
 */
export const ACTIVITY_CARD_IDS: Readonly<Record<number, readonly number[]>> = {
  1: [201, 202, 203],
  2: [301, 302, 303],
  3: [102, 103, 104, 105, 108, 110],
  4: [401, 402, 403],
  5: [501, 502],
};

/**
 * The activity cards of a milestone range: the ideas of the activity age range its first month
 * is in, so a newborn's milestones suggest a newborn's play, not a toddler's.
 */
export function activityCardIdsOf(rangeId: number): readonly number[] {
  const band = AGE_BANDS[rangeId - 1] ?? AGE_BANDS[0];
  return ACTIVITY_CARD_IDS[rangeAgeOfMonths(band?.start ?? 0).id] ?? [];
}

/** Titles by range id (1–10), four areas each. */
const TITLES: Record<number, Record<Area, readonly string[]>> = {
  1: {
    "Motor Halus & Kasar": ["Mengangkat kepala saat tengkurap"],
    Bahasa: ["Menoleh ke arah suara"],
    "Sosial & Emosional": ["Tersenyum saat diajak bicara"],
    Kognitif: ["Mengikuti gerak benda dengan mata"],
  },
  2: {
    "Motor Halus & Kasar": ["Berguling dari telentang ke tengkurap", "Menggenggam mainan"],
    Bahasa: ['Mengoceh "aaa" dan "ooo"'],
    "Sosial & Emosional": ["Tertawa keras saat bermain"],
    Kognitif: ["Meraih benda yang dilihat"],
  },
  3: {
    "Motor Halus & Kasar": ["Duduk tanpa bersandar"],
    Bahasa: ['Mengucapkan "ba-ba" atau "da-da"'],
    "Sosial & Emosional": ["Mengenali orang yang dikenal dan asing"],
    Kognitif: ["Memindahkan mainan dari satu tangan ke tangan lain"],
  },
  4: {
    "Motor Halus & Kasar": [
      "Berdiri dengan berpegangan",
      "Mengambil benda kecil dengan ibu jari dan telunjuk",
    ],
    Bahasa: ['Memanggil "mama" atau "papa"'],
    "Sosial & Emosional": ["Bermain cilukba"],
    Kognitif: ["Mencari mainan yang jatuh"],
  },
  5: {
    "Motor Halus & Kasar": [
      "Berjalan sendiri tanpa berpegangan",
      "Menumpuk dua balok",
      "Memasukkan benda kecil ke dalam wadah",
    ],
    Bahasa: [
      "Mengucapkan 3 sampai 6 kata bermakna",
      "Menunjuk benda yang disebutkan",
      "Mengikuti perintah sederhana",
    ],
    "Sosial & Emosional": [
      "Melambaikan tangan saat berpisah",
      "Menunjukkan rasa sayang pada orang terdekat",
      "Bermain pura-pura sederhana",
    ],
    Kognitif: [
      "Mengetahui fungsi benda sehari-hari",
      "Mencari benda yang disembunyikan",
      "Mencoret-coret dengan krayon",
    ],
  },
  6: {
    "Motor Halus & Kasar": ["Berlari tanpa sering jatuh", "Menendang bola ke depan"],
    Bahasa: ["Menyebut nama sendiri"],
    "Sosial & Emosional": ["Meniru pekerjaan rumah tangga"],
    Kognitif: ["Menunjuk bagian tubuh yang disebutkan"],
  },
  7: {
    "Motor Halus & Kasar": ["Naik turun tangga bergantian kaki"],
    Bahasa: ["Berbicara dengan kalimat dua sampai tiga kata"],
    "Sosial & Emosional": ["Bermain bersama teman sebaya"],
    Kognitif: ["Menyusun puzzle tiga keping"],
  },
  8: {
    "Motor Halus & Kasar": ["Melompat dengan dua kaki"],
    Bahasa: ["Menceritakan kegiatan hari ini"],
    "Sosial & Emosional": ["Bergiliran saat bermain"],
    Kognitif: ["Menyebutkan beberapa warna"],
  },
  9: {
    "Motor Halus & Kasar": ["Berdiri dengan satu kaki lima detik"],
    Bahasa: ['Menjawab pertanyaan "mengapa"'],
    "Sosial & Emosional": ["Mengenali perasaan orang lain"],
    Kognitif: ["Menghitung sampai sepuluh"],
  },
  10: {
    "Motor Halus & Kasar": ["Menggunting mengikuti garis"],
    Bahasa: ["Bercerita dengan urutan yang jelas"],
    "Sosial & Emosional": ["Mengikuti aturan permainan"],
    Kognitif: ["Mengenal huruf dan angka"],
  },
};

export const MILESTONES: readonly FakeMilestone[] = Object.entries(TITLES).flatMap(([range, byArea]) =>
  AREAS.flatMap((area, a) =>
    byArea[area].map((title, i) => ({
      id: Number(range) * 100 + a * 10 + i + 1,
      ageRangeId: Number(range),
      area,
      title,
      subtitle: `Pencapaian ${area.toLowerCase()} usia ${AGE_BANDS[Number(range) - 1]?.name.replace("Usia ", "") ?? ""}`,
      redFlag: i === 0 ? 1 : 0,
    })),
  ),
);

/** A skill of the older model: one activity a parent does with the child to reach a milestone. */
export interface FakeSkill {
  id: number;
  milestoneId: number;
  message: string;
  description: string;
  file: string;
  time: string;
  steps: readonly string[];
}

const STEP_SETS: readonly (readonly string[])[] = [
  [
    "Siapkan tempat bermain yang aman dan lapang.",
    "Contohkan gerakannya pelan-pelan di depan si Kecil.",
    "Beri pujian setiap kali si Kecil mencoba.",
  ],
  [
    "Pilih waktu saat si Kecil segar, bukan saat mengantuk.",
    "Ajak si Kecil menirukan sambil bernyanyi.",
    "Ulangi 5 sampai 10 menit setiap hari.",
  ],
];

export const SKILLS: readonly FakeSkill[] = MILESTONES.flatMap((m) =>
  [0, 1].map((k) => ({
    id: m.id * 10 + k + 1,
    milestoneId: m.id,
    message: k === 0 ? `Latihan: ${m.title.toLowerCase()}` : `Bermain sambil ${m.title.toLowerCase()}`,
    description: `<p>Aktivitas ini membantu si Kecil <strong>${m.title.toLowerCase()}</strong>. Lakukan dengan santai dan penuh kasih sayang.</p>`,
    file: k === 0 ? "skill-latihan.svg" : "skill-bermain.svg",
    time: k === 0 ? "10 Menit" : "15 Menit",
    steps: STEP_SETS[k] ?? [],
  })),
);

interface ChildProgress {
  /** Ticked milestone ids. */
  ticks: Set<number>;
  /** Finished skill ids, with the photo the parent shared (a media key) and when. */
  skills: Map<number, { photo?: string; at: number }>;
}

let progress = new Map<number, ChildProgress>();
let photos = new Map<string, { bytes: Uint8Array; type: string }>();
let photoSerial = 0;

/** Aisyah (14 months) has ticked most of her range and all but one of the range before. */
const SEED_TICKS: Record<number, readonly number[]> = {
  501: [
    // 9–12 months: four of five.
    401, 402, 411, 421,
    // 12–18 months: two per area, eight of twelve.
    501, 502, 511, 512, 521, 522, 531, 532,
  ],
  502: [901, 911, 921, 931],
  503: [201, 211],
};

function resetMilestones(): void {
  progress = new Map(
    Object.entries(SEED_TICKS).map(([childId, ticks]) => [
      Number(childId),
      {
        ticks: new Set(ticks),
        // Aisyah finished one activity earlier, without a photo.
        skills: new Map(Number(childId) === 501 ? [[4011, { at: Date.now() - 3 * DAY_MS }]] : []),
      },
    ]),
  );
  photos = new Map();
  photoSerial = 0;
}

onReset(resetMilestones);

function progressOf(childId: number): ChildProgress {
  let p = progress.get(childId);
  if (!p) {
    p = { ticks: new Set(), skills: new Map() };
    progress.set(childId, p);
  }
  return p;
}

export function isTicked(childId: number | undefined, milestoneId: number): boolean {
  return childId !== undefined && progressOf(childId).ticks.has(milestoneId);
}

/** Sets a milestone's tick; answers the milestone, or undefined for an unknown id. */
export function setTick(childId: number, milestoneId: number, finish: boolean): FakeMilestone | undefined {
  const m = MILESTONES.find((x) => x.id === milestoneId);
  if (!m) return undefined;
  const ticks = progressOf(childId).ticks;
  if (finish) ticks.add(milestoneId);
  else ticks.delete(milestoneId);
  return m;
}

/** The range id (1–10) of an age in months. */
export function rangeOfMonths(months: number): number {
  const band = AGE_BANDS.slice(0, 10).find((b) => months >= b.start && months < b.end);
  return band?.id ?? 10;
}

export function milestonesOfRange(rangeId: number): FakeMilestone[] {
  return MILESTONES.filter((m) => m.ageRangeId === rangeId);
}

/** The counts of one range for a child: all, complete, and per area. */
export function countsOf(childId: number | undefined, rangeId: number) {
  const list = milestonesOfRange(rangeId);
  const complete = list.filter((m) => isTicked(childId, m.id)).length;
  const areas = AREAS.map((area) => {
    const ofArea = list.filter((m) => m.area === area);
    return { area, all: ofArea.length, complete: ofArea.filter((m) => isTicked(childId, m.id)).length };
  }).filter((a) => a.all > 0);
  return { all: list.length, complete, areas };
}

export function isSkillDone(childId: number | undefined, skillId: number): boolean {
  return childId !== undefined && progressOf(childId).skills.has(skillId);
}

export function skillRecord(childId: number | undefined, skillId: number) {
  return childId === undefined ? undefined : progressOf(childId).skills.get(skillId);
}

/** Flips a skill's completion (the server holds the state); answers the new state. */
export function toggleSkill(childId: number, skillId: number): boolean | undefined {
  if (!SKILLS.some((s) => s.id === skillId)) return undefined;
  const skills = progressOf(childId).skills;
  if (skills.has(skillId)) {
    skills.delete(skillId);
    return false;
  }
  skills.set(skillId, { at: Date.now() });
  return true;
}

/** Keeps the photo shared for a finished skill; answers its media key. */
export function storeSkillPhoto(childId: number, skillId: number, bytes: Uint8Array, type: string): string {
  photoSerial += 1;
  const key = `share-${photoSerial}.${type.includes("png") ? "png" : "jpg"}`;
  photos.set(key, { bytes, type });
  const skills = progressOf(childId).skills;
  const record = skills.get(skillId) ?? { at: Date.now() };
  skills.set(skillId, { ...record, photo: key });
  return key;
}

export function sharedPhoto(key: string) {
  return photos.get(key);
}
