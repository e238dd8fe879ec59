import { onReset } from "./state";

/**
 * Each account's one current pregnancy, as the admin API keeps it: the first day of the last
 * period (HPHT), the due date (HPL), the baby's name and a status. The week is the server's:
 * counted from HPHT to today, so it moves on by itself. A finished or deleted pregnancy is gone;
 * finishing keeps a record of how it ended, for the tests.
 */
export interface FakePregnancy {
  id: number;
  userId: number;
  /** "yyyy-MM-dd". */
  hpht: string;
  hpl: string;
  name: string;
  status: "active";
  createdAt: string;
  updatedAt: string;
}

export interface FakeFinishedPregnancy {
  pregnancy: FakePregnancy;
  status: "born" | "miscarriage" | "deleted";
}

const DAY_MS = 24 * 60 * 60 * 1000;

let pregnancies = new Map<number, FakePregnancy>();
let finished: FakeFinishedPregnancy[] = [];
let nextId = 7001;
let clock: () => number = () => Date.now();

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local calendar day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A "yyyy-MM-dd" text as local midnight, or undefined when it is not such a date. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text ? d : undefined;
}

function today(): Date {
  const now = new Date(clock());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Naegele's rule, as the app applies it: one year on, three months back, seven days on. */
export function dueDateOf(hpht: Date): Date {
  return new Date(hpht.getFullYear() + 1, hpht.getMonth() - 3, hpht.getDate() + 7);
}

/** The server's week: whole weeks from HPHT to today (0 in the first week). */
export function weekOf(pregnancy: Pick<FakePregnancy, "hpht">): number {
  const start = parseDay(pregnancy.hpht);
  if (!start) return 0;
  return Math.floor(Math.round((today().getTime() - start.getTime()) / DAY_MS) / 7);
}

/** The week that content and the home card speak of: 1 to 42. */
export function contentWeekOf(pregnancy: FakePregnancy | undefined): number {
  if (!pregnancy) return 1;
  return Math.min(42, Math.max(1, weekOf(pregnancy)));
}

/** A pregnancy whose first day was `daysAgo` days back, recorded `recordedDaysAgo` days ago. */
function fixturePregnancy(
  id: number,
  userId: number,
  daysAgo: number,
  name: string,
  recordedDaysAgo: number,
): [number, FakePregnancy] {
  const hpht = new Date(today().getTime() - daysAgo * DAY_MS);
  const first = new Date(hpht.getFullYear(), hpht.getMonth(), hpht.getDate());
  const created = new Date(clock() - recordedDaysAgo * DAY_MS).toISOString();
  return [
    userId,
    {
      id,
      userId,
      hpht: dayText(first),
      hpl: dayText(dueDateOf(first)),
      name,
      status: "active",
      createdAt: created,
      updatedAt: created,
    },
  ];
}

function fixture(): Map<number, FakePregnancy> {
  return new Map([
    // Dewi (102) is in her twentieth week on any day the fake is started.
    fixturePregnancy(7000, 102, 20 * 7 + 3, "Arka", 90),
    // Nur Aini (106) too, a few days further on; she named the baby once she knew it is a boy.
    fixturePregnancy(6990, 106, 20 * 7 + 5, "Muhammad Alfatih", 110),
  ]);
}

function resetPregnancyState(): void {
  clock = () => Date.now();
  pregnancies = fixture();
  finished = [];
  nextId = 7001;
}

onReset(resetPregnancyState);

export function pregnancyOf(accountId: number): FakePregnancy | undefined {
  return pregnancies.get(accountId);
}

/** How the account's pregnancies ended, oldest first. */
export function finishedPregnanciesOf(accountId: number): FakeFinishedPregnancy[] {
  return finished.filter((f) => f.pregnancy.userId === accountId);
}

export type StoreRefusal = { refused: string };

/**
 * Stores (or updates) the account's pregnancy from the form's body. HPHT must be a past or
 * present day; the due date is the server's own from HPHT, whatever the phone sent.
 */
export function storePregnancy(accountId: number, body: unknown): FakePregnancy | StoreRefusal {
  const fields = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const hpht = parseDay(fields.hpht);
  if (!hpht) return { refused: "Tanggal HPHT tidak valid" };
  if (hpht.getTime() > today().getTime()) return { refused: "HPHT tidak boleh melebihi hari ini" };
  if (today().getTime() - hpht.getTime() > 44 * 7 * DAY_MS) {
    return { refused: "HPHT terlalu lama, periksa kembali tanggalnya" };
  }
  const name = typeof fields.name === "string" ? fields.name.trim().slice(0, 60) : "";
  const now = new Date(clock()).toISOString();
  const held = pregnancies.get(accountId);
  const record: FakePregnancy = {
    id: held?.id ?? nextId++,
    userId: accountId,
    hpht: dayText(hpht),
    hpl: dayText(dueDateOf(hpht)),
    name,
    status: "active",
    createdAt: held?.createdAt ?? now,
    updatedAt: now,
  };
  pregnancies.set(accountId, record);
  return record;
}

/** Ends the pregnancy; false when the account has none. */
export function finishPregnancy(accountId: number, status: "born" | "miscarriage" | "deleted"): boolean {
  const held = pregnancies.get(accountId);
  if (!held) return false;
  pregnancies.delete(accountId);
  finished.push({ pregnancy: held, status });
  return true;
}

/** Gives an account a pregnancy with its first day `weeksAgo` weeks back (tests). */
export function setFakePregnancy(accountId: number, weeksAgo: number, name = ""): FakePregnancy {
  const hpht = new Date(today().getTime() - weeksAgo * 7 * DAY_MS);
  const record = storePregnancy(accountId, { hpht: dayText(hpht), name });
  if ("refused" in record) throw new Error(record.refused);
  return record;
}

/** Takes the account's pregnancy away without a trace (tests). */
export function clearFakePregnancy(accountId: number): void {
  pregnancies.delete(accountId);
}

/** Lets a test fix the fake's day. Reset restores the real clock. */
export function setPregnancyClock(now: () => number): void {
  clock = now;
}

/**
 * Gives an account a pregnancy whose first day was `daysAgo` days back, held as a record kept
 * from before the server refused old first days, so a due date long past can be shown (roads).
 */
export function placeFakePregnancy(accountId: number, daysAgo: number, name = ""): FakePregnancy {
  const [, record] = fixturePregnancy(nextId++, accountId, daysAgo, name, 0);
  pregnancies.set(accountId, record);
  return record;
}
