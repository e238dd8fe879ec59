/*
 * Keeps the fake's events as fixed fixtures and the registrations for them as state in memory.
 * Event times are stored as offsets and turned into dates from one shared start moment, which
 * every reset moves to the present. A reset also drops all registrations and puts the fixture ones
 * back. Joining, counting participants and listing an account's registrations all read the same
 * map, so a successful registration shows in each of them at once.
 */
import { fakeYoutubeLink } from "./handlers/core";
import { onReset } from "./state";

/**
 * The events and webinars of the fake, timed around the moment the fake starts so that one is
 * live, some are coming and some are over, and the accounts registered for each.
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export interface FakeEvent {
  readonly id: number;
  readonly name: string;
  readonly categoryId: number;
  /** Offsets from the fake's start, in milliseconds. */
  readonly startsIn: number;
  /**
   * Duration in milliseconds, counted from the event's start.
   */
  readonly lastsFor: number;
  readonly location: string;
  readonly picture: string;
  readonly speaker: string;
  readonly moderator: string;
  /**
   * HTML, not plain text.
   */
  readonly description: string;
  /**
   * Registration does not look at this flag, so an event with false still accepts one.
   */
  readonly isRegRequired: boolean;
  /**
   * Null means no limit.
   */
  readonly quota: number | null;
  /**
   * Participants counted without a registration behind them; participantsOf adds the real
   * registrations on top.
   */
  readonly baseParticipants: number;
  readonly url: string | null;
  /** The meeting's passcode, sent only to an account registered for the event. */
  readonly passcode: string | null;
  readonly recordLink: string | null;
  readonly whatsappLink: string | null;
  readonly youtubeLink: string | null;
  readonly backgroundColor: string | null;
  /**
   * Values may tie: the six generated events all carry 0.
   */
  readonly addedOrder: number;
}

/**
 * FakeEvent.categoryId refers to these ids.
 */
export const EVENT_CATEGORIES = [
  { id: 1, name: "Kesehatan Anak", description: "Webinar kesehatan si Kecil" },
  { id: 2, name: "Parenting", description: "Pengasuhan sehari-hari" },
  { id: 3, name: "Nutrisi", description: "Makanan dan MPASI" },
] as const;

/**
 * The offsets and seats cover the cases a screen must show. 902 began an hour before the reset and
 * lasts three, so it stays live for two more hours; 904 and 905 are over; 906 is still to come but
 * full at 40 of 40. The generated series has ids 911 to 916 and starts 12 to 17 days ahead, one
 * event a day.
 */
export const EVENTS: readonly FakeEvent[] = [
  {
    id: 901,
    name: "Mengenal Demam pada Anak",
    categoryId: 1,
    startsIn: 3 * DAY,
    lastsFor: 2 * HOUR,
    location: "Zoom Meeting",
    picture: "demam.svg",
    speaker: "dr. Ratna Sari, Sp.A",
    moderator: "Bunda Nisa",
    description:
      "<p>Kapan demam perlu dibawa ke dokter? Kenali <b>tanda bahayanya</b> bersama dokter anak.</p>",
    isRegRequired: true,
    quota: 100,
    baseParticipants: 42,
    url: "https://zoom.example/j/901",
    passcode: "Demam901",
    recordLink: null,
    whatsappLink: "https://wa.me/6281234567890",
    youtubeLink: null,
    backgroundColor: "#0569C6",
    addedOrder: 5,
  },
  {
    id: 902,
    name: "Tidur Nyenyak untuk Bayi",
    categoryId: 2,
    startsIn: -1 * HOUR,
    lastsFor: 3 * HOUR,
    location: "Zoom Meeting",
    picture: "tidur.svg",
    speaker: "Bidan Wulan",
    moderator: "Ayah Dimas",
    description: "<p>Rutinitas tidur yang membantu si Kecil tidur lebih lama.</p>",
    isRegRequired: false,
    quota: 500,
    baseParticipants: 310,
    url: "https://zoom.example/j/902",
    passcode: "Tidur902",
    recordLink: null,
    // The group where the midwife answers questions after the session.
    whatsappLink: "https://wa.me/6281311190902",
    // Streamed on YouTube as well, for those who cannot join the meeting.
    youtubeLink: fakeYoutubeLink("tidurNyenyk", "Siaran langsung tidur nyenyak untuk bayi"),
    backgroundColor: "#6A3FB5",
    addedOrder: 6,
  },
  {
    id: 903,
    name: "MPASI Pertama: Mulai dari Mana?",
    categoryId: 3,
    startsIn: 5 * DAY,
    lastsFor: 90 * 60 * 1000,
    location: "Zoom Meeting",
    picture: "mpasi.svg",
    speaker: "dr. Hendra Wijaya, Sp.A(K)",
    moderator: "Bunda Rina",
    description: "<p>Tekstur, porsi dan jadwal MPASI untuk usia 6 bulan.</p>",
    isRegRequired: false,
    quota: 50,
    baseParticipants: 12,
    url: "https://zoom.example/j/903",
    passcode: null,
    recordLink: null,
    whatsappLink: null,
    youtubeLink: null,
    backgroundColor: "#DE5A29",
    addedOrder: 4,
  },
  {
    id: 904,
    name: "Imunisasi Kejar untuk Balita",
    categoryId: 1,
    startsIn: -10 * DAY,
    lastsFor: 2 * HOUR,
    location: "Zoom Meeting",
    picture: "imunisasi.svg",
    speaker: "dr. Maya Lestari, Sp.A",
    moderator: "Ayah Fajar",
    description: "<p>Jadwal imunisasi yang tertinggal dan cara mengejarnya.</p>",
    isRegRequired: true,
    quota: 80,
    // Rina's registration fills the last seat.
    baseParticipants: 79,
    url: null,
    passcode: "Imun904",
    recordLink: "https://video.example/rekaman/904",
    whatsappLink: null,
    youtubeLink: fakeYoutubeLink("imunisasiKj", "Imunisasi kejar untuk balita"),
    backgroundColor: "#1E7B5C",
    addedOrder: 2,
  },
  {
    id: 905,
    name: "Bermain Sambil Belajar",
    categoryId: 2,
    startsIn: -20 * DAY,
    lastsFor: 2 * HOUR,
    location: "Gedung Serbaguna Tebet",
    picture: "bermain.svg",
    speaker: "Psikolog Anindya",
    moderator: "Bunda Sari",
    description: "<p>Permainan sederhana untuk merangsang perkembangan.</p>",
    isRegRequired: false,
    quota: 60,
    baseParticipants: 60,
    url: null,
    passcode: null,
    recordLink: null,
    whatsappLink: null,
    youtubeLink: null,
    backgroundColor: null,
    addedOrder: 1,
  },
  {
    id: 906,
    name: "Camilan Sehat Anak Sekolah",
    categoryId: 3,
    startsIn: 8 * DAY,
    lastsFor: 2 * HOUR,
    location: "Zoom Meeting",
    picture: "camilan.svg",
    speaker: "Ahli Gizi Dewi",
    moderator: "Bunda Tia",
    description: "<p>Ide bekal dan camilan bergizi.</p>",
    isRegRequired: true,
    quota: 40,
    baseParticipants: 40,
    url: "https://zoom.example/j/906",
    passcode: null,
    recordLink: null,
    whatsappLink: null,
    youtubeLink: null,
    backgroundColor: null,
    addedOrder: 3,
  },
  ...Array.from(
    { length: 6 },
    (_, i): FakeEvent => ({
      id: 911 + i,
      name: `Kelas Ayah Bunda Seri ${i + 1}`,
      categoryId: 2,
      startsIn: (12 + i) * DAY,
      lastsFor: HOUR,
      location: "Zoom Meeting",
      picture: "kelas.svg",
      speaker: "Tim Arunika",
      moderator: "Bunda Nisa",
      description: "<p>Obrolan santai seputar pengasuhan.</p>",
      isRegRequired: true,
      quota: 200,
      baseParticipants: 10 + i,
      url: "https://zoom.example/j/kelas",
      passcode: null,
      recordLink: null,
      whatsappLink: null,
      youtubeLink: null,
      backgroundColor: null,
      addedOrder: 0,
    }),
  ),
];

/**
 * The zero point of all event times; load time serves until the first reset.
 */
let startedAt = Date.now();
/** Registrations: account id → event ids, and each registration's body as it came. */
const registrations = new Map<number, Map<number, unknown>>();

/** Rina took part in the catch-up immunisation webinar, which is over. */
const fixtureRegistrations: ReadonlyArray<readonly [accountId: number, eventId: number]> = [[104, 904]];

// The map is cleared before the fixtures go in, so nothing registered earlier survives a reset.
onReset(() => {
  startedAt = Date.now();
  registrations.clear();
  for (const [accountId, eventId] of fixtureRegistrations) {
    // Copies what the account already has into the new map, so several fixture events for one
    // account add up instead of replacing each other. The null stands for a registration that came
    // without a body.
    registrations.set(accountId, new Map([...(registrations.get(accountId) ?? []), [eventId, null]]));
  }
});

/**
 * Worked out on each call, so the dates follow startedAt after a reset; a stored result would go
 * stale.
 */
export const startOf = (e: FakeEvent) => new Date(startedAt + e.startsIn);
export const endOf = (e: FakeEvent) => new Date(startedAt + e.startsIn + e.lastsFor);

/**
 * Asks has and not get, because a fixture registration holds null as its body and would look
 * absent by value. A guest, with undefined as account, has joined nothing.
 */
export function hasJoined(accountId: number | undefined, eventId: number): boolean {
  return accountId !== undefined && (registrations.get(accountId)?.has(eventId) ?? false);
}

/**
 * Adds one for each account registered for the event: 904 has 79 base participants and one fixture
 * registration, so 80.
 */
export function participantsOf(e: FakeEvent): number {
  let n = e.baseParticipants;
  for (const joined of registrations.values()) if (joined.has(e.id)) n += 1;
  return n;
}

/**
 * Only "registered" changes anything; the other four leave the map as it was.
 */
export type RegistrationOutcome = "registered" | "already" | "full" | "over" | "unknown";

/** A registration: refused for an unknown, finished or full event, or one already registered. */
export function register(
  accountId: number,
  eventId: number,
  body: unknown,
  now = Date.now(),
): RegistrationOutcome {
  const event = EVENTS.find((e) => e.id === eventId);
  if (!event) return "unknown";
  // Checked before the end and the quota, so an account that holds a seat hears "already" even
  // when the event is over or full, as account 104 does for 904.
  if (hasJoined(accountId, eventId)) return "already";
  // Compares the end, not the start, so a live event still takes registrations. This comes before
  // the quota: 905 is both over and full and answers "over".
  if (endOf(event).getTime() < now) return "over";
  // The count does not include the newcomer yet, so >= is needed to stop at the quota. 901, with
  // 42 base participants and 100 seats, takes 58 registrations: the last sees 99 and the next is
  // refused at 100.
  if (event.quota !== null && participantsOf(event) >= event.quota) return "full";
  // An account's first registration creates its map, which the set below must store; for later
  // ones that set puts the same map back.
  const mine = registrations.get(accountId) ?? new Map<number, unknown>();
  mine.set(eventId, body);
  registrations.set(accountId, mine);
  return "registered";
}

/**
 * For an account with registrations this is the live map, not a copy, so it changes with later
 * registrations. Otherwise it is a new empty map.
 */
export function registrationsOf(accountId: number): ReadonlyMap<number, unknown> {
  return registrations.get(accountId) ?? new Map();
}

/** A picture of its own for each event, drawn on the fake's origin. */
export function eventDrawing(file: string): string | undefined {
  // Events may share a file: the generated series all name kelas.svg, and find gives the first of
  // them, 911.
  const event = EVENTS.find((e) => e.picture === file);
  if (!event) return undefined;
  // Multiplying by 47 sets neighbouring ids well apart on the colour wheel: 901 gives 227 and 902
  // gives 274.
  const hue = (event.id * 47) % 360;
  // First letters of the first two words: "Mengenal Demam pada Anak" gives MD.
  const initials = event.name
    .split(" ")
    .slice(0, 2)
    .map((w) => w[0] ?? "")
    .join("");
  // The name goes into the SVG as written, so a fixture's name must hold no character that XML
  // reserves, such as & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 320"><title>${event.name}</title><rect width="320" height="320" fill="hsl(${hue} 60% 88%)"/><circle cx="160" cy="140" r="90" fill="hsl(${hue} 55% 55%)"/><text x="160" y="170" font-family="sans-serif" font-size="84" font-weight="700" text-anchor="middle" fill="#fff">${initials}</text><text x="160" y="285" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#333">Webinar</text></svg>`;
}
