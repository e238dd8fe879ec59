/*
 * Serves the development checklist, its activities and the daily development text for the default
 * child of the signed-in account. Reading routes also work without a child: the child id is then
 * undefined and is handed on to the lookups in the milestone state. The three posting routes need
 * a child and answer 401 without one. A posted tick goes into the milestone state first; counts,
 * overview and summary are then read back from that state, so they have to be computed after the
 * write. Uploaded photos are stored the same way and served again by the shared picture route.
 */
import { HttpResponse, http } from "msw";
import { activities, type FakeActivity } from "../activity-state";
import { quietReview } from "../app-review";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { AGE_BANDS } from "../fixtures/children";
import {
  AREAS,
  activityCardIdsOf,
  countsOf,
  DAY_MS,
  type FakeMilestone,
  type FakeSkill,
  isSkillDone,
  isTicked,
  MILESTONES,
  milestonesOfRange,
  rangeOfMonths,
  SKILLS,
  setTick,
  sharedPhoto,
  skillRecord,
  storeSkillPhoto,
  toggleSkill,
} from "../milestone-state";
import { type FakeRequest, fail, ok, route } from "../route";
import { activityCardJson } from "./activities";
import { fakeChildrenOf, setFakeChildMilestone } from "./children";

/**
 * The development checklist, the development hub and the older milestone pages on the admin
 * API, and the daily development content on the API gateway. Every tick is decided here: the
 * reply is the whole overview of the age range, counted from the child's ticks, and the
 * dashboard's child summary follows the count of the child's own range.
 *
 * The signed-in account's default child is the child of every request (the app names none).
 */

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // Built on the origin of the request itself, so the picture is fetched from the same host the
  // client has just reached.
  return `${new URL(req.request.url).origin}${basePaths.admin}media/milestones/${file}`;
}

/**
 * Undefined means either no session or an account without children, and callers can't tell the two
 * apart. If no child is marked as default, the first in the list stands in.
 */
function defaultChild(req: FakeRequest) {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  const children = fakeChildrenOf(account.id);
  const child = children.find((c) => c.isDefault) ?? children[0];
  return child ? { account, child } : undefined;
}

function wholeMonths(birthday: number, now: number): number {
  const b = new Date(birthday);
  const n = new Date(now);
  let months = (n.getFullYear() - b.getFullYear()) * 12 + (n.getMonth() - b.getMonth());
  // The running month counts once its day has been reached. Born on 31 January, a child is 0
  // months old on 28 February (1 - 1) and 1 month old on 1 March (2 - 1). Dates are read in local
  // time, and a birthday in the future gives 0.
  if (n.getDate() < b.getDate()) months -= 1;
  return Math.max(0, months);
}

/**
 * A fixed time, so replies that carry it are the same from one call to the next.
 */
const stamp = "2025-01-10T08:00:00.000000Z";

/** The activity ideas the cards of a milestone range show, as the activity fake keeps them. */
function activityCardsOf(rangeId: number): readonly FakeActivity[] {
  // Follows the order of the card ids and skips an id that has no activity.
  return activityCardIdsOf(rangeId).flatMap((id) => {
    const found = activities.find((a) => a.id === id);
    return found ? [found] : [];
  });
}

/**
 * `index` only spreads the activity ideas, so that neighbouring milestones show different ones.
 * The result's id joins both ids: milestone 7 of child 12 gives 7012, which stays unique while
 * child ids are below 1000. An unticked milestone, or a request without a child, has a null
 * result.
 */
function milestoneJson(req: FakeRequest, childId: number | undefined, m: FakeMilestone, index: number) {
  const finish = isTicked(childId, m.id);
  // With five ideas, index 4 picks ideas 4 and 1, since 6 % 5 is 1. With one or two ideas both
  // picks are the same and the Set below reduces them to one. With none, the remainder is NaN, the
  // pick is undefined and the card list ends up empty.
  const ideas = activityCardsOf(m.ageRangeId);
  // Two ideas a milestone, one when its range has too few to give two.
  const cards = [...new Set([ideas[index % ideas.length], ideas[(index + 2) % ideas.length]])];
  return {
    id: m.id,
    title: m.title,
    subtitle: m.subtitle,
    age_range_id: m.ageRangeId,
    type: m.area,
    created_at: stamp,
    updated_at: stamp,
    view_by: 0,
    red_flag: m.redFlag,
    finish,
    activities: cards.flatMap((c) => (c ? [activityCardJson(req, c)] : [])),
    milestone_result:
      finish && childId !== undefined
        ? {
            id: m.id * 1000 + childId,
            createdAt: stamp,
            updatedAt: stamp,
            milestoneId: m.id,
            childId,
            finish: true,
          }
        : null,
  };
}

/** The overview of one range as the server counts it from the child's ticks. */
function overviewJson(req: FakeRequest, childId: number | undefined, rangeId: number) {
  // The totals come from the counts and the milestones from the list, so both must be asked for
  // the same range and child to agree.
  const counts = countsOf(childId, rangeId);
  const list = milestonesOfRange(rangeId);
  const ideas = activityCardsOf(rangeId);
  // Each area's related ideas; an area the spread leaves without one gets one of its own.
  const relatedOf = (i: number) => {
    // Ideas are dealt out in turn, and each area also gets the one two places after its own index.
    // If there were four areas and six ideas, area 1 would get ideas 1, 3 and 5.
    const picked = ideas.filter((_, k) => k % AREAS.length === i || k === i + 2);
    // Wraps round when there are fewer ideas than areas. It is undefined only when the range has
    // no ideas, and the area's list then stays empty.
    const own = ideas[i % ideas.length];
    return picked.length > 0 || own === undefined ? picked : [own];
  };
  // `i + j` starts each area one idea further on, so the first milestones of two neighbouring
  // areas do not begin with the same card when there are several ideas.
  return {
    all: counts.all,
    complete: counts.complete,
    result: counts.areas.map((a, i) => ({
      type: a.area,
      milestones: list.filter((m) => m.area === a.area).map((m, j) => milestoneJson(req, childId, m, i + j)),
      complete: a.complete,
      all: a.all,
      related_activities: relatedOf(i).map((c) => activityCardJson(req, c)),
    })),
  };
}

/** The child's milestone figure (its list entry and the dashboard summary) follows its own range. */
function followSummary(childId: number, rangeId: number): void {
  // Reads the stored ticks, so call it after the change has been saved; called earlier, it would
  // write the old count to the child.
  const counts = countsOf(childId, rangeId);
  setFakeChildMilestone(childId, counts.complete, counts.all);
}

/**
 * Takes a whole number sent either as a number or as a string of digits: 1 and "1" both give 1.
 * "1.5", "-1", true, a missing key and a body that is not an object give undefined, which the
 * routes turn into a 422.
 */
function numberField(body: unknown, key: string): number | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const v = (body as Record<string, unknown>)[key];
  const n = typeof v === "string" && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
}

/** The steps of a skill as the older pages list them. */
function skillSteps(s: FakeSkill) {
  // A step's id is made from the skill's id and the step's place: the third step of skill 12 is
  // 122. This stays unique while a skill has at most ten steps.
  return s.steps.map((step, i) => ({
    id: s.id * 10 + i,
    child_dev_id: s.id,
    activity: step,
    created_at: "2025-01-10 08:00:00",
    updated_at: "2025-01-10 08:00:00",
  }));
}

const skillShareLink = (s: FakeSkill) => `https://arunika.example/pencapaian/${s.id}`;

/** The child's result of a skill once done: when, its share link and the photo kept of it. */
function skillResult(req: FakeRequest, childId: number | undefined, s: FakeSkill) {
  // The record's presence is what marks a skill as done, so without one there is no result. The
  // photo's address contains "shared/", which sends it to the route for uploaded photos and not to
  // the one for drawings.
  const record = skillRecord(childId, s.id);
  if (record === undefined || childId === undefined) return null;
  return {
    id: s.id * 1000 + childId,
    child_developments_id: s.id,
    child_id: childId,
    created_at: new Date(record.at).toISOString(),
    updated_at: new Date(record.at).toISOString(),
    sharelink: skillShareLink(s),
    image: record.photo ? mediaUrl(req, `shared/${record.photo}`) : null,
  };
}

function skillJson(req: FakeRequest, childId: number | undefined, s: FakeSkill) {
  // A skill whose milestone is not found is still sent, with an empty type and a null milestone.
  const m = MILESTONES.find((x) => x.id === s.milestoneId);
  // Completion is read from the record, the same source `skillResult` uses, so `is_complete` and
  // `result` agree. Range ids count from 1 and the age bands from 0, hence the minus one for the
  // band's name.
  const record = skillRecord(childId, s.id);
  const done = record !== undefined;
  return {
    id: s.id,
    message: s.message,
    image: mediaUrl(req, s.file),
    type: m?.area ?? "",
    description: s.description,
    time: s.time,
    is_complete: done,
    milestone: m
      ? {
          id: m.id,
          title: m.title,
          subtitle: m.subtitle,
          is_complete: isTicked(childId, m.id),
          type: m.area,
          age: { id: m.ageRangeId, name: AGE_BANDS[m.ageRangeId - 1]?.name ?? "" },
        }
      : null,
    activities: skillSteps(s),
    sharelink: skillShareLink(s),
    result: skillResult(req, childId, s),
  };
}

// ---- the daily development content ----

/** What the day's card says of a stage of the first years: its highlight, its dos and don'ts. */
interface DailyStage {
  /** The first day of the child's life the stage speaks of. */
  readonly fromDay: number;
  /**
   * Continues a sentence that opens with "Hari ke-" and the day number, which is why the texts
   * start with a small letter.
   */
  readonly highlight: string;
  /**
   * Three neighbouring entries are shown per day, so a list needs at least three to avoid
   * repeating one on the same card.
   */
  readonly dos: readonly string[];
  /**
   * One entry is shown at a time, and none on days divisible by three.
   */
  readonly donts: readonly string[];
}

/**
 * Keep the stages in rising order of `fromDay`, because `stageOf` takes the last match and does
 * not look for the highest. The entry at day 0 makes sure that a child's first days have a stage.
 */
const STAGES: readonly DailyStage[] = [
  {
    fromDay: 0,
    highlight: "si Kecil mulai mengenali wajah dan suara RaVid. Ajak ia bertatapan dan tersenyum, ya!",
    dos: [
      "Ajak si Kecil bertatapan dan tersenyum saat menyusui",
      "Beri waktu tengkurap beberapa menit saat ia terjaga",
      "Tanggapi tangisnya dengan pelukan yang menenangkan",
      "Nyanyikan lagu yang sama setiap menjelang tidur",
    ],
    donts: ["Mengguncang tubuh si Kecil", "Memberi air putih sebelum usia 6 bulan"],
  },
  {
    fromDay: 91,
    highlight: "si Kecil mulai tertawa dan meraih benda di dekatnya. Beri ia kesempatan untuk mencoba!",
    dos: [
      "Letakkan mainan sedikit di luar jangkauannya",
      "Tirukan ocehannya dan ajak ia bercakap",
      "Bacakan buku kain bergambar",
      "Ajak berjemur di pagi hari",
    ],
    donts: ["Memberi makanan selain ASI sebelum 6 bulan", "Meninggalkan si Kecil sendirian di tempat tinggi"],
  },
  {
    fromDay: 183,
    highlight: "si Kecil belajar duduk dan merangkak. Sediakan ruang yang aman untuk ia menjelajah!",
    dos: [
      "Beri ruang bermain yang aman untuk merangkak",
      "Ajak bermain cilukba",
      "Kenalkan MPASI dengan tekstur yang bertahap",
      "Sebut nama benda yang ia tunjuk",
    ],
    donts: ["Memberi madu sebelum usia 1 tahun", "Membiarkan si Kecil lama duduk di alat bantu jalan"],
  },
  {
    fromDay: 366,
    highlight: "si Kecil makin senang meniru apa yang RaVid lakukan. Tunjukkan contoh yang baik, ya!",
    dos: [
      "Ajak si Kecil berbicara dengan kalimat sederhana",
      "Bacakan buku bergambar sebelum tidur",
      "Beri kesempatan si Kecil makan sendiri",
      "Ajak bermain di luar rumah pada pagi hari",
      "Puji setiap usaha kecil yang ia lakukan",
    ],
    donts: [
      "Memberikan gawai sebagai pengalih perhatian",
      "Membandingkan si Kecil dengan anak lain",
      "Memaksa si Kecil saat ia lelah",
    ],
  },
  {
    fromDay: 1096,
    highlight: "si Kecil mulai bercerita dan banyak bertanya. Dengarkan ceritanya dan jawab dengan sabar!",
    dos: [
      "Jawab pertanyaan si Kecil dengan sabar",
      "Ajak membereskan mainan bersama",
      "Bermain peran sebagai dokter atau penjual",
      "Ajak menggambar dan mewarnai",
    ],
    donts: ["Memberi waktu layar lebih dari satu jam sehari", "Menertawakan kesalahan ucapnya"],
  },
];

/** The stage of a day of the child's life: the last that has begun by then. */
function stageOf(day: number): DailyStage {
  // Day 200 passes the stages from 0, 91 and 183, and the last of these is used. A negative day
  // passes none and falls back to the first stage.
  return STAGES.filter((s) => s.fromDay <= day).at(-1) ?? (STAGES[0] as DailyStage);
}

/**
 * "4 Tahun 1 Bulan 3 Hari": the calendar age on the day a child is `days` old, counted as the
 * child list counts its age (whole months from the birthday's date, then the days left), so the
 * two never disagree. Without a child the day is counted back from today.
 */
export function ageText(days: number, birthday: number = Date.now() - days * DAY_MS): string {
  const b = new Date(birthday);
  // The days are added to the date and not as milliseconds; the Date constructor carries a day
  // beyond the month's end into the following months. The result is a local midnight, whatever the
  // time of birth.
  const at = new Date(b.getFullYear(), b.getMonth(), b.getDate() + days);
  let months = (at.getFullYear() - b.getFullYear()) * 12 + (at.getMonth() - b.getMonth());
  if (at.getDate() < b.getDate()) months -= 1;
  // The month's birthday date, or its last day in a shorter month (31 January → 28 February).
  const lastDay = new Date(b.getFullYear(), b.getMonth() + months + 1, 0).getDate();
  // Born on 31 January of an ordinary year, a child of 30 days has reached 2 March. That is one
  // whole month, whose date is held at 28 February, and two days remain: "1 Bulan 2 Hari". Without
  // the limit, 31 February would roll over into March and the rest would come out negative.
  const monthDay = new Date(b.getFullYear(), b.getMonth() + months, Math.min(b.getDate(), lastDay));
  // Both ends are local midnights, but a clock change between them makes the gap an hour short or
  // long. Rounding brings it back to whole days.
  const rest = Math.round((at.getTime() - monthDay.getTime()) / DAY_MS);
  const years = Math.floor(months / 12);
  // Years and months are left out when zero, while the days are kept, so the text is never empty:
  // day 0 reads "0 Hari", and 49 months start with "4 Tahun 1 Bulan".
  return [years > 0 ? `${years} Tahun` : "", months % 12 > 0 ? `${months % 12} Bulan` : "", `${rest} Hari`]
    .filter((t) => t !== "")
    .join(" ");
}

function dailyJson(day: number, birthday?: number) {
  // Wraps in both directions: for a list of four, place 5 gives entry 1 and place -1 gives entry
  // 3. Adding the length is needed because the remainder of a negative number is negative in
  // JavaScript. An empty list gives "".
  const at = (list: readonly string[], n: number) =>
    list[((n % list.length) + list.length) % list.length] ?? "";
  // On day 200 the stage from day 183 applies. Its four dos start at entry 0 (200 % 4), and its
  // first don't is shown because 200 is not divisible by three. The separate figures use 30-day
  // months and 365-day years, giving day 20, month 6, year 0, whereas `age_content` follows the
  // calendar.
  const stage = stageOf(day);
  return {
    status: "success",
    message: "OK",
    data: {
      body: {
        "section-1": { title: "Baca perkembangan aku hari ini" },
        "section-2": {
          content: {
            age_content: `Usia ${ageText(day, birthday)}`,
            highlight: `Hari ke-${day}: ${stage.highlight}`,
            do: [at(stage.dos, day), at(stage.dos, day + 1), at(stage.dos, day + 2)],
            dont: day % 3 === 0 ? [] : [at(stage.donts, day)],
            day_content: day % 30,
            month_content: Math.floor(day / 30) % 12,
            year_content: Math.floor(day / 365),
            child_age_day: day,
            first_age_day: 0,
            last_age_day: 2190,
          },
        },
      },
    },
  };
}

// ---- pictures ----

const PICTURES: Record<string, string> = {
  "skill-latihan.svg":
    '<rect width="160" height="90" fill="#FFF3F3"/><circle cx="60" cy="34" r="12" fill="#F2C6A8"/><rect x="50" y="46" width="20" height="26" rx="8" fill="#DE5A29"/><circle cx="100" cy="44" r="8" fill="#E8B896"/><rect x="93" y="52" width="14" height="18" rx="6" fill="#F6C852"/><path d="M70 56l22 4" stroke="#2D2D2D" stroke-width="3" stroke-linecap="round"/>',
  "skill-bermain.svg":
    '<rect width="160" height="90" fill="#E3F2E7"/><circle cx="80" cy="48" r="22" fill="#fff" stroke="#70AF84" stroke-width="4"/><path d="M58 48h44M80 26v44" stroke="#70AF84" stroke-width="3"/><circle cx="120" cy="30" r="8" fill="#F6C852"/>',
};

export const milestoneHandlers = [
  route("get", "admin", "v2/milestone/list-overview", (req) => {
    // `age` is the number of an age range, not an age in months or years. A missing or empty value
    // counts as range 0, and text that is not a number becomes NaN and is refused with the rest.
    const age = Number(req.query.get("age") ?? "0");
    if (!Number.isInteger(age) || age < 0 || age > 10) return fail(422, "Rentang usia tidak valid");
    const found = defaultChild(req);
    return ok(overviewJson(req, found?.child.id, age));
  }),

  route("post", "admin", "v2/milestone/finish", (req) => {
    const found = defaultChild(req);
    if (!found) return fail(401, "Unauthenticated.");
    const id = numberField(req.body, "milestone_id");
    const finish = numberField(req.body, "finish");
    // `finish` states the wanted state instead of flipping it, so sending the same request again
    // asks for the same result. Both 1 and "1" are accepted; a boolean is not.
    if (id === undefined || (finish !== 0 && finish !== 1)) return fail(422, "Data pencapaian tidak valid");
    // The state returns nothing for an unknown milestone, and the route stops there before the
    // summary is touched.
    const m = setTick(found.child.id, id, finish === 1);
    if (!m) return fail(404, "Pencapaian tidak ditemukan");
    // Two ranges are in play. If a child whose own range is 5 ticks a milestone of range 3, the
    // summary is counted for range 5 while the reply shows the overview of range 3, the one the
    // tick belongs to.
    const ownRange = rangeOfMonths(wholeMonths(found.child.birthday, Date.now()));
    followSummary(found.child.id, ownRange);
    return ok(overviewJson(req, found.child.id, m.ageRangeId));
  }),

  // The skill store: the newer checklist (with "overview": 1) gets the overview back, the older
  // pages the skill's new state.
  route("post", "admin", "milestone", (req) => {
    const found = defaultChild(req);
    if (!found) return fail(401, "Unauthenticated.");
    const id = numberField(req.body, "child_development_id");
    if (id === undefined) return fail(422, "Aktivitas tidak valid");
    const done = toggleSkill(found.child.id, id);
    // Compared with undefined and not tested for truth, because false has to get through to
    // `complete` as the skill's new state.
    if (done === undefined) return fail(404, "Aktivitas tidak ditemukan");
    const skill = SKILLS.find((s) => s.id === id);
    // A skill carries no range of its own, so it is found through its milestone, with range 1 when
    // that lookup fails.
    const range = MILESTONES.find((m) => m.id === skill?.milestoneId)?.ageRangeId ?? 1;
    if (numberField(req.body, "overview") === 1) return ok(overviewJson(req, found.child.id, range));
    return ok({ id, complete: done });
  }),

  route("get", "admin", "milestone/un-screening", (req) => {
    const found = defaultChild(req);
    const months = found ? wholeMonths(found.child.birthday, Date.now()) : 0;
    // Without a child the months are 0, so a guest sees the checklist of the range a newborn falls
    // in.
    const range = rangeOfMonths(months);
    const _counts = countsOf(found?.child.id, range);
    return ok(
      {
        body: {
          "section-1": {
            title: "Cek Tanda Bahaya Perkembangan",
            sub_title: "Kenali tanda bahaya perkembangan sesuai usia si Kecil",
            content: null,
          },
          "section-2": {
            title: "Pencapaian Perkembangan",
            sub_title: "Centang kemampuan yang sudah bisa dilakukan si Kecil",
            content: {
              title: AGE_BANDS[range - 1]?.name ?? "",
              ...overviewJson(req, found?.child.id, range),
            },
          },
        },
        footer: {
          "section-1": {
            title: "Ide Aktivitas untuk si Kecil",
            label_ink: "Lihat Semua",
            data: activityCardsOf(range)
              .slice(0, 3)
              .map((c) => activityCardJson(req, c)),
          },
        },
      },
      { review: quietReview(2) },
    );
  }),

  route("get", "gateway", "vavevaz/v1/daily-development", (req) => {
    const found = defaultChild(req);
    // Counts full spans of 24 hours since birth: 36 hours after it the day is 1. No child, or a
    // birthday still to come, gives 0.
    const ownDay = found ? Math.max(0, Math.floor((Date.now() - found.child.birthday) / DAY_MS)) : 0;
    const asked = req.query.get("age_day");
    // Refuses an empty value, text and more than five digits. A minus sign is let through on
    // purpose of the next step, which limits the number.
    if (asked !== null && !/^-?\d{1,5}$/.test(asked)) return fail(422, "age_day tidak valid");
    // An asked day is moved into 0 to 2190: -5 becomes 0 and 9999 becomes 2190. These bounds match
    // the first and last day the reply names.
    const day = asked === null ? ownDay : Math.min(2190, Math.max(0, Number(asked)));
    return HttpResponse.json(dailyJson(day, found?.child.birthday));
  }),

  // ---- the older milestone pages ----

  route("get", "admin", "milestone", (req) => {
    const type = req.query.get("type") ?? "";
    const found = defaultChild(req);
    const range = found ? rangeOfMonths(wholeMonths(found.child.birthday, Date.now())) : 1;
    // The type has to equal an area's name exactly; a missing or unknown one gives an empty list,
    // not an error.
    return ok(
      milestonesOfRange(range)
        .filter((m) => m.area === type)
        .map((m) => ({
          id: m.id,
          title: m.title,
          subtitle: m.subtitle,
          is_complete: isTicked(found?.child.id, m.id),
          type: m.area,
          age: { id: m.ageRangeId, name: AGE_BANDS[m.ageRangeId - 1]?.name ?? "" },
        })),
    );
  }),

  route("get", "admin", "development/list", (req) => {
    const id = Number(req.query.get("milestone_id") ?? "");
    const found = defaultChild(req);
    // A milestone id without skills gives an empty list with a normal reply, unlike the detail
    // route, which answers 404.
    return ok(SKILLS.filter((s) => s.milestoneId === id).map((s) => skillJson(req, found?.child.id, s)));
  }),

  route("get", "admin", "milestone/detail/:id", (req) => {
    const raw = String(req.params.id ?? "");
    // `Number` alone would accept forms such as "1e3" as 1000, so the text must be plain digits
    // first. NaN equals no id, itself included, so a malformed id ends in the same 404 as an
    // unknown one.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : Number.NaN;
    const skill = SKILLS.find((s) => s.id === id);
    if (!skill) return fail(404, "Aktivitas tidak ditemukan");
    return ok(skillJson(req, defaultChild(req)?.child.id, skill));
  }),

  route("get", "admin", "milestone/overview", (req) => {
    const age = Number(req.query.get("age") ?? "0");
    const found = defaultChild(req);
    const counts = countsOf(found?.child.id, age);
    const of = (area: string) => counts.areas.find((a) => a.area === area);
    // `query` holds the area's name, the value the older milestone list compares its `type`
    // parameter with. An area missing from the counts is sent as zeros.
    const cognitive = (area: string) => ({
      count: of(area)?.all ?? 0,
      query: area,
      complete: of(area)?.complete ?? 0,
    });
    // Range 1 is entry 0 of the bands. A range outside them, such as 0, has no band and sends 0
    // for both the start and the end age.
    const band = AGE_BANDS[age - 1];
    return ok({
      physical: cognitive("Motor Halus & Kasar"),
      language: cognitive("Bahasa"),
      social: cognitive("Sosial & Emosional"),
      cognitive: cognitive("Kognitif"),
      all: counts.all,
      complete: counts.complete,
      gender: found?.child.gender ?? "",
      name: found?.child.name ?? "",
      start_age: band?.start ?? 0,
      end_age: band?.end ?? 0,
    });
  }),

  route("get", "admin", "milestone/list-detail", (req) => {
    const age = Number(req.query.get("age") ?? "0");
    const childId = defaultChild(req)?.child.id;
    const counts = countsOf(childId, age);
    // A milestone counts here as a group of one, so `complete` is the number 1 or 0 beside an
    // `all` of 1. The skills below it carry `complete` as their own done state instead.
    return ok(
      counts.areas.map((a) => ({
        type: a.area,
        complete: a.complete,
        all: a.all,
        milestones: milestonesOfRange(age)
          .filter((m) => m.area === a.area)
          .map((m) => ({
            id: m.id,
            title: m.title,
            subtitle: m.subtitle,
            age_range_id: m.ageRangeId,
            type: m.area,
            created_at: stamp,
            updated_at: stamp,
            view_by: 0,
            red_flag: m.redFlag,
            complete: isTicked(childId, m.id) ? 1 : 0,
            all: 1,
            child_developments: SKILLS.filter((s) => s.milestoneId === m.id).map((s) => ({
              id: s.id,
              age_range_id: m.ageRangeId,
              message: s.message,
              type: m.area,
              description: s.description,
              image: mediaUrl(req, s.file),
              milestone_id: m.id,
              time: s.time,
              created_at: stamp,
              updated_at: stamp,
              sharelink: skillShareLink(s),
              view_by: 0,
              developmentResult: skillResult(req, childId, s),
              complete: isSkillDone(childId, s.id),
              activities: skillSteps(s),
            })),
          })),
      })),
    );
  }),

  // The share link of a finished activity; the photo is kept and becomes the activity's result.
  route("post", "admin", "milestone/share", async (req) => {
    const found = defaultChild(req);
    if (!found) return fail(401, "Unauthenticated.");
    const form = req.body;
    // The `typeof` test has to come first: where FormData is not defined, using it with
    // `instanceof` would throw a ReferenceError instead of giving a 422.
    if (!(typeof FormData !== "undefined" && form instanceof FormData)) return fail(422, "Form tidak valid");
    const id = Number(form.get("id"));
    const image = form.get("image");
    if (!SKILLS.some((s) => s.id === id)) return fail(404, "Aktivitas tidak ditemukan");
    // A plain text field named "image" arrives as a string and is refused like a missing or empty
    // file.
    if (!(image instanceof Blob) || image.size === 0) return fail(422, "Foto wajib diunggah");
    // The limit is 5,242,880 bytes, and a photo of exactly that size is accepted. The size is
    // checked before the bytes are read into an array.
    if (image.size > 5 * 1024 * 1024) return fail(413, "Foto terlalu besar");
    // Runs after all the checks, so a refused request stores nothing. The returned key goes into
    // the link, and the photo is kept under this child and skill.
    const key = storeSkillPhoto(found.child.id, id, new Uint8Array(await image.arrayBuffer()), image.type);
    return ok({ url: `https://arunika.example/pencapaian/${id}?foto=${key}` });
  }),

  http.get(`*${basePaths.admin}media/milestones/shared/:file`, ({ params }) => {
    const photo = sharedPhoto(String(params.file ?? ""));
    if (!photo) return new HttpResponse(null, { status: 404 });
    // A browser or client may send a file without a type, which leaves an empty string; the
    // picture is then served as PNG.
    return new HttpResponse(photo.bytes, { headers: { "content-type": photo.type || "image/png" } });
  }),

  http.get(`*${basePaths.admin}media/milestones/:file`, ({ params }) => {
    // The table holds only the inner shapes. The wrapper below supplies the 160 by 90 view box
    // their coordinates are drawn for.
    const body = PICTURES[String(params.file ?? "")];
    if (!body) return new HttpResponse(null, { status: 404 });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90">${body}</svg>`;
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
