/*
 * Holds the whole forum in one module variable, which a reset callback replaces with freshly built
 * fixtures; the functions that use it need that callback to have run once. Discussions and
 * comments are single shared lists, while likes, bookmarks and blocks are maps keyed by account
 * id, so what one account sees is worked out by combining the two at read time. Removal is a flag
 * on the row, and the finders, the live list and the comment count skip flagged rows. New rows
 * take their ids from counters that start above the hand-written fixtures.
 */
import { onReset } from "./state";

/**
 * The fake's community forum: discussions with their likes and bookmarks per account, two-level
 * comment threads, reports and blocks per account, and pictures uploaded with new discussions.
 */

export interface FakeForumAge {
  id: number;
  name: string;
  file: string;
  useType: "child" | "pregnancy";
  /**
   * Bounds compare only within one useType: 1 to 40 for "Hamil" are weeks and overlap the 0 to 12
   * months of "0-12 Bln".
   */
  start: number;
  end: number;
}

/** Age ranges in months (pregnancy in weeks). */
export const forumAges: FakeForumAge[] = [
  { id: 1, name: "Semua", file: "age-all.svg", useType: "child", start: 0, end: 0 },
  { id: 2, name: "Hamil", file: "age-hamil.svg", useType: "pregnancy", start: 1, end: 40 },
  { id: 3, name: "0-12 Bln", file: "age-bayi.svg", useType: "child", start: 0, end: 12 },
  { id: 4, name: "1-3 Thn", file: "age-balita.svg", useType: "child", start: 13, end: 36 },
  { id: 5, name: "3-6 Thn", file: "age-anak.svg", useType: "child", start: 37, end: 72 },
];

export const forumTypes = [
  { id: 1, name: "Diskusi Pilihan" },
  { id: 2, name: "Diskusi Terbaru" },
];

/**
 * Ids must stay below 100, because createAges builds pivotId as age × 100 + category: age 2 with
 * category 11 gives 211, age 3 with category 14 gives 314, and no two pairs collide.
 */
export const forumCategories = [
  {
    id: 11,
    name: "MPASI & Nutrisi",
    file: "cat-mpasi.svg",
    description: "Menu, porsi dan jadwal makan si Kecil",
  },
  { id: 12, name: "Tidur", file: "cat-tidur.svg", description: "Jam tidur, tidur siang dan rutinitas malam" },
  {
    id: 13,
    name: "Tumbuh Kembang",
    file: "cat-tumbuh.svg",
    description: "Kemampuan gerak, bicara dan bermain sesuai usia",
  },
  {
    id: 14,
    name: "Kesehatan",
    file: "cat-sehat.svg",
    description: "Demam, imunisasi dan keluhan sehari-hari",
  },
];

export const forumOrders = [
  { id: 1, name: "Terbaru" },
  { id: 2, name: "Terpopuler" },
];

/** The form's age ranges, each with the categories offered for it (pivot id = age × 100 + category). */
export const createAges = forumAges
  .filter((a) => a.id !== 1)
  .map((a) => ({
    ...a,
    categories: forumCategories.map((c) => ({ ...c, pivotId: a.id * 100 + c.id })),
  }));

export interface FakeAuthor {
  id: number;
  name: string;
  avatar: string;
  verified: boolean;
}

/**
 * Each key repeats the id inside its entry. The fixture builders look authors up by key, and
 * longThread walks the values, which JavaScript yields in ascending order for integer keys.
 */
export const forumAuthors: Record<number, FakeAuthor> = {
  201: { id: 201, name: "Rina Wulandari", avatar: "avatar-rina.png", verified: false },
  202: { id: 202, name: "dr. Ayu Pratiwi, Sp.A", avatar: "avatar-ayu.png", verified: true },
  203: { id: 203, name: "Dewi Anggraini", avatar: "avatar-dewi.png", verified: false },
  204: { id: 204, name: "Bunda Nisa", avatar: "avatar-nisa.png", verified: false },
};

export interface FakeDiscussion {
  id: number;
  authorId: number;
  /**
   * Name and avatar are copied onto the row when it is made, so a later change to an author record
   * does not reach existing discussions.
   */
  authorName: string;
  authorAvatar: string;
  /**
   * Only a flag: the id, name and avatar stay on the row, so code that builds a reply must look at
   * this before showing them.
   */
  anonymous: boolean;
  title: string;
  /** Stored as the app sent it; the app shows it through its sanitiser. */
  content: string;
  image: string;
  categoryId: number;
  ageId: number;
  typeId: number;
  featured: boolean;
  /**
   * An ISO string, whereas a comment's createdAt is a number of milliseconds; convert one before
   * comparing the two.
   */
  createdAt: string;
  /**
   * Likes that belong to no account in the likes map. likeCount adds the accounts' own likes on
   * top, so toggling never changes this number.
   */
  baseLikes: number;
  deleted: boolean;
}

export interface FakeComment {
  id: number;
  discussionId: number;
  authorId: number;
  authorName: string;
  authorAvatar: string;
  anonymous: boolean;
  comment: string;
  /** 0 for a top comment, else the top comment's id. */
  groupId: number;
  /** The comment a reply answers (its top comment or another reply under it). */
  answers?: number;
  createdAt: number;
  deleted: boolean;
}

export interface FakeUpload {
  bytes: Uint8Array;
  type: string;
}

export interface FakeBlock {
  blockedId: number;
  anonymous: boolean;
  name: string;
}

export interface FakeReport {
  accountId: number;
  contentId: number;
  contentType: string;
  reportType: string;
  group?: string;
  reportedId?: number;
}

interface ForumState {
  discussions: FakeDiscussion[];
  comments: FakeComment[];
  /**
   * Account id to the ids of the discussions it liked; an account gets an entry on its first
   * toggle.
   */
  likes: Map<number, Set<number>>;
  bookmarks: Map<number, Set<number>>;
  blocks: Map<number, FakeBlock[]>;
  reports: FakeReport[];
  uploads: Map<string, FakeUpload>;
  nextDiscussion: number;
  nextComment: number;
}

const minutes = (n: number) => n * 60_000;
/**
 * The explicit offset pins one instant whatever time zone the machine runs in, so fixture times
 * are the same on every run.
 */
const baseTime = Date.parse("2026-12-20T08:00:00+07:00");

function fixtureDiscussions(): FakeDiscussion[] {
  // Fills in the defaults and spreads extra last, so a row names only what differs, such as ageId
  // 4 for 502. A higher id means an older row: 501 lies 501 × 37 = 18,537 minutes before baseTime
  // and 502 another 37 minutes back, which keeps the array newest first.
  const d = (
    id: number,
    authorId: number,
    title: string,
    content: string,
    extra: Partial<FakeDiscussion>,
  ): FakeDiscussion => {
    // An id missing from forumAuthors yields an empty name and avatar instead of an error.
    const author = forumAuthors[authorId];
    return {
      id,
      authorId,
      authorName: author?.name ?? "",
      authorAvatar: author?.avatar ?? "",
      anonymous: false,
      title,
      content,
      image: "",
      categoryId: 11,
      ageId: 3,
      typeId: 2,
      featured: false,
      createdAt: new Date(baseTime - minutes(id * 37)).toISOString(),
      baseLikes: 0,
      deleted: false,
      ...extra,
    };
  };
  return [
    d(
      501,
      201,
      "BB si Kecil susah naik setelah MPASI",
      "<p>Halo RaVid, anak saya perempuan usia 7 bulan, BB 5,5 kg. Sebulan ini BB-nya susah naik.<br>Ada tips menu MPASI yang disukai?</p>",
      { baseLikes: 12, featured: true, typeId: 1, image: "discussion-mpasi.svg" },
    ),
    d(
      502,
      203,
      "Jadwal tidur siang anak 1 tahun",
      "<p>Anak saya umur 13 bulan tidur siangnya cuma 30 menit. Normal nggak ya?</p>",
      { categoryId: 12, ageId: 4, baseLikes: 5 },
    ),
    d(
      503,
      204,
      "Mual di trimester pertama, ada yang sama?",
      "<p>Sudah minggu ke-9, mual tiap pagi. Apa yang membantu RaVid dulu?</p>",
      { categoryId: 14, ageId: 2, baseLikes: 8 },
    ),
    d(
      504,
      202,
      "Kapan si Kecil mulai bisa merangkak?",
      "<p>Umumnya bayi mulai merangkak di usia 6–10 bulan. Beri waktu tengkurap yang cukup setiap hari.</p>",
      { categoryId: 13, ageId: 3, baseLikes: 20, featured: true, typeId: 1 },
    ),
    d(
      505,
      201,
      "Rekomendasi camilan sehat balita",
      "<p>Lagi cari ide camilan buat anak 2 tahun yang picky eater. Share dong!</p>",
      { categoryId: 11, ageId: 4, baseLikes: 3 },
    ),
    d(
      506,
      203,
      "Demam setelah imunisasi, wajar?",
      "<p>Kemarin habis imunisasi DPT, malamnya demam 38°C. Apa yang RaVid lakukan?</p>",
      { categoryId: 14, ageId: 3, baseLikes: 6 },
    ),
    d(
      507,
      204,
      "Anak 4 tahun belum lancar bicara",
      "<p>Kosakatanya masih sedikit dibanding teman seusianya. Perlu ke dokter tumbuh kembang?</p>",
      { categoryId: 13, ageId: 5, baseLikes: 2 },
    ),
  ];
}

function fixtureComments(): FakeComment[] {
  // Comment times run forward with the id: 901 is one minute after baseTime and 905 five minutes.
  // A non-zero groupId makes the row a reply that answers its top comment directly; a top comment
  // gets no answers key at all.
  const c = (
    id: number,
    discussionId: number,
    authorId: number,
    comment: string,
    groupId = 0,
    anonymous = false,
  ): FakeComment => {
    const author = forumAuthors[authorId];
    return {
      id,
      discussionId,
      authorId,
      authorName: author?.name ?? "",
      authorAvatar: author?.avatar ?? "",
      anonymous,
      comment,
      groupId,
      ...(groupId === 0 ? {} : { answers: groupId }),
      createdAt: baseTime + minutes(id - 900),
      deleted: false,
    };
  };
  return [
    c(
      901,
      501,
      202,
      "<p>Coba tambahkan lemak tambahan seperti minyak zaitun atau santan di MPASI-nya, RaVid.</p>",
    ),
    c(
      902,
      501,
      203,
      "<p>Anakku dulu juga begitu, akhirnya naik setelah porsi protein hewani ditambah.</p>",
      901,
    ),
    c(903, 501, 204, "<p>Beli madu murni di tokoku ya, dijamin BB naik! Promo hari ini.</p>"),
    c(904, 502, 201, "<p>Anakku juga tidur siangnya sebentar, tapi malamnya nyenyak.</p>"),
    c(
      905,
      503,
      203,
      "<p>Aku dulu makan biskuit tawar sebelum bangun dari kasur, lumayan membantu.</p>",
      0,
      true,
    ),
  ];
}

/**
 * A long thread for `npm run bench:start`: FAKE_FORUM_LONG_THREAD="507:200" gives discussion
 * 507 two hundred top comments, every tenth with a reply, on every reset.
 */
function longThread(): FakeComment[] {
  // The typeof test comes first because naming process where no such global exists, as in a
  // browser, would throw.
  const spec = typeof process === "undefined" ? undefined : process.env.FAKE_FORUM_LONG_THREAD;
  // The whole value must be digits, a colon and digits; anything else, or an unset variable, adds
  // no comments.
  const match = spec?.match(/^(\d+):(\d+)$/);
  if (!match) return [];
  const discussionId = Number(match[1]);
  const count = Number(match[2]);
  const authors = Object.values(forumAuthors);
  const comments: FakeComment[] = [];
  for (let i = 0; i < count; i++) {
    // Cycles through the authors: with four of them, i = 0 to 3 gives 201 to 204 and i = 4 starts
    // again at 201.
    const author = authors[i % authors.length];
    // Top comments take even ids from 20,000 up, leaving the odd id after each one free for its
    // reply: i = 9 gives 20,018 and its reply 20,019.
    const top: FakeComment = {
      id: 20_000 + i * 2,
      discussionId,
      authorId: author?.id ?? 201,
      authorName: author?.name ?? "",
      authorAvatar: author?.avatar ?? "",
      anonymous: false,
      comment: `<p>Komentar ke-${i + 1}: anakku dulu juga begitu, <b>sabar</b> ya RaVid, pelan-pelan pasti bisa.</p>`,
      groupId: 0,
      createdAt: baseTime + minutes(i),
      deleted: false,
    };
    comments.push(top);
    // True for i = 9, 19, 29 and so on, so a count of 200 yields 20 replies and 220 rows. The
    // reply copies its top comment, including author and time, and replaces only the id, text and
    // groupId.
    if (i % 10 === 9)
      comments.push({
        ...top,
        id: top.id + 1,
        comment: "<p>Setuju, terima kasih sarannya.</p>",
        groupId: top.id,
      });
  }
  return comments;
}

let state: ForumState;

// Replaces the whole object, so a reference kept from before a reset points at abandoned data. The
// counters start at 600 and 1000, above the fixtures' highest ids of 507 and 905.
onReset(() => {
  state = {
    discussions: fixtureDiscussions(),
    comments: [...fixtureComments(), ...longThread()],
    likes: new Map(),
    bookmarks: new Map(),
    blocks: new Map(),
    reports: [],
    uploads: new Map(),
    nextDiscussion: 600,
    nextComment: 1000,
  };
});

/**
 * A function, not a value, so callers get the object of the latest reset. It is the live state:
 * changing it changes what every function here sees.
 */
export const forumState = () => state;

/**
 * Creates and stores the set on first use, so toggles can write to it directly. The read functions
 * use optional chaining instead and leave the maps untouched.
 */
const setOf = (map: Map<number, Set<number>>, accountId: number) => {
  let set = map.get(accountId);
  if (!set) {
    set = new Set();
    map.set(accountId, set);
  }
  return set;
};

/**
 * An undefined account is a guest, who has liked nothing.
 */
export function isLiked(accountId: number | undefined, id: number): boolean {
  return accountId !== undefined && (state.likes.get(accountId)?.has(id) ?? false);
}

export function isSaved(accountId: number | undefined, id: number): boolean {
  return accountId !== undefined && (state.bookmarks.get(accountId)?.has(id) ?? false);
}

/**
 * Scans every account's set, counting each account at most once: discussion 501 with 12 base likes
 * and two accounts liking it gives 14.
 */
export function likeCount(d: FakeDiscussion): number {
  let n = d.baseLikes;
  for (const set of state.likes.values()) if (set.has(d.id)) n += 1;
  return n;
}

/**
 * Returns the state after the change, true when now liked. The id is not checked against the
 * discussions, so callers look it up first if that matters.
 */
export function toggleLike(accountId: number, id: number): boolean {
  const set = setOf(state.likes, accountId);
  if (set.has(id)) set.delete(id);
  else set.add(id);
  return set.has(id);
}

export function toggleBookmark(accountId: number, id: number): boolean {
  const set = setOf(state.bookmarks, accountId);
  if (set.has(id)) set.delete(id);
  else set.add(id);
  return set.has(id);
}

/**
 * A new array in the order of saving, oldest first; removing and saving again moves an id to the
 * end. Ids of deleted discussions stay in it.
 */
export const savedIds = (accountId: number): number[] => [...(state.bookmarks.get(accountId) ?? [])];

/**
 * Hands out the stored array itself when the account has one, so add entries through block, which
 * keeps blockedId unique.
 */
export function blocksOf(accountId: number | undefined): FakeBlock[] {
  return accountId === undefined ? [] : (state.blocks.get(accountId) ?? []);
}

export function isBlocked(accountId: number | undefined, authorId: number): boolean {
  return blocksOf(accountId).some((b) => b.blockedId === authorId);
}

/**
 * The first entry for a blockedId wins; blocking the same author again keeps the earlier name and
 * anonymous flag.
 */
export function block(accountId: number, entry: FakeBlock): void {
  const list = state.blocks.get(accountId) ?? [];
  if (!list.some((b) => b.blockedId === entry.blockedId)) list.push(entry);
  state.blocks.set(accountId, list);
}

export function liveDiscussions(): FakeDiscussion[] {
  return state.discussions.filter((d) => !d.deleted);
}

export const findDiscussion = (id: number) => state.discussions.find((d) => d.id === id && !d.deleted);
export const findComment = (id: number) => state.comments.find((c) => c.id === id && !c.deleted);

/**
 * Counts replies as well as top comments, so the fixtures give 3 for discussion 501. Only a row's
 * own flag matters: a reply under a deleted top comment still counts.
 */
export function commentCount(discussionId: number): number {
  return state.comments.filter((c) => c.discussionId === discussionId && !c.deleted).length;
}

/**
 * The generated fields come after the spread, so they override any the caller slipped in. The row
 * goes to the front to keep the list newest first.
 */
export function addDiscussion(
  fields: Omit<FakeDiscussion, "id" | "createdAt" | "deleted" | "baseLikes">,
): FakeDiscussion {
  const d: FakeDiscussion = {
    ...fields,
    id: state.nextDiscussion++,
    createdAt: new Date().toISOString(),
    baseLikes: 0,
    deleted: false,
  };
  state.discussions.unshift(d);
  return d;
}

/**
 * Appends, so comments stay in order of arrival. The groupId is stored as given; the caller must
 * pass a top comment's id, not a reply's, to keep threads two levels deep.
 */
export function addComment(fields: Omit<FakeComment, "id" | "createdAt" | "deleted">): FakeComment {
  const c: FakeComment = { ...fields, id: state.nextComment++, createdAt: Date.now(), deleted: false };
  state.comments.push(c);
  return c;
}

/**
 * A second upload under the same name replaces the first.
 */
export function addUpload(name: string, upload: FakeUpload): void {
  state.uploads.set(name, upload);
}

export const findUpload = (name: string) => state.uploads.get(name);

export function addReport(report: FakeReport): void {
  state.reports.push(report);
}

export const reports = () => state.reports;
