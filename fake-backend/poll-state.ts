/*
 * Keeps the polls, votes, comments, reports and block lists in one shared object, pollState, which
 * the functions here read and castVote writes to. The collections start empty and are filled by
 * the reset callback, which swaps in fresh seed data. Votes are stored per account and then per
 * poll, and tally adds them to each option's seeded count when asked, so no running total has to
 * be kept in step. Choosing polls by audience and by age is left to small predicates that don't
 * touch the state.
 */
import { onReset } from "./state";

/**
 * The fake's polls: single-answer polls and true/false quizzes, each account's vote, the
 * comment threads with their replies, reports, and each account's block list.
 */

export interface FakePollOption {
  /**
   * In the seeds this is the poll's id times ten plus the option's position: poll 101 has 1011,
   * 1012 and 1013.
   */
  id: number;
  title: string;
  /** Respondents before the fake's own accounts voted. */
  base: number;
  /**
   * Set in the seeds only on the right answer of a true/false poll; on other options it is absent,
   * not false.
   */
  isCorrect?: boolean;
  explanationTitle?: string;
  explanationDescription?: string;
  explanationImage?: string;
}

export interface FakePoll {
  id: number;
  /**
   * HTML, not plain text: the seeded titles are wrapped in a paragraph and some hold bold words.
   */
  title: string;
  type: "SINGLE_ANSWER" | "TRUE_FALSE_ANSWER";
  publishAt: string;
  /**
   * A bare file name, or "" for a poll without a picture.
   */
  image: string;
  authorName: string;
  authorAvatar: string;
  verified: boolean;
  isNew: boolean;
  options: FakePollOption[];
  /** Whom the poll is for: families following a pregnancy, or (absent) those with a child. */
  audience?: "pregnancy";
  /**
   * The children's ages in months the poll asks about, from the first up to, not including, the
   * second; absent for a poll any parent can answer.
   */
  ages?: readonly [from: number, to: number];
}

export interface FakePollComment {
  id: number;
  pollId: number;
  authorId: number;
  authorName: string;
  anonymous: boolean;
  verified: boolean;
  text: string;
  /**
   * Text ready for display, such as "2 jam yang lalu". It can't be parsed or sorted as a date.
   */
  createdAt: string;
  /** The top-level comment holding a reply; 0 for a top-level comment. */
  groupId: number;
  /**
   * A deleted comment can stay in the list with this flag set; visibleComments leaves it out.
   */
  deleted: boolean;
}

/**
 * `extra` is spread last, so an id, title or base given there would replace the positional
 * argument.
 */
const opt = (
  id: number,
  title: string,
  base: number,
  extra: Partial<FakePollOption> = {},
): FakePollOption => ({
  id,
  title,
  base,
  ...extra,
});

/**
 * Makes new objects on each call, so whatever a run changed on a poll or an option is gone after
 * the next reset.
 */
function seedPolls(): FakePoll[] {
  const polls: FakePoll[] = [
    {
      id: 101,
      title: "<p>Kapan si Kecil mulai <b>MPASI</b>?</p>",
      type: "SINGLE_ANSWER",
      publishAt: "2026-12-20T08:00:00+07:00",
      image: "poll-mpasi.svg",
      authorName: "Tim Arunika",
      authorAvatar: "avatar-tim.png",
      verified: true,
      isNew: true,
      ages: [0, 24],
      options: [
        opt(1011, "Tepat 6 bulan", 60),
        opt(1012, "Sebelum 6 bulan", 25),
        opt(1013, "Setelah 6 bulan", 15),
      ],
    },
    {
      id: 102,
      title: "<p>Benar atau salah: bayi baru lahir perlu diberi air putih.</p>",
      type: "TRUE_FALSE_ANSWER",
      publishAt: "2026-12-19T09:30:00+07:00",
      image: "",
      authorName: "dr. Maya Kartika",
      authorAvatar: "avatar-dokter.png",
      verified: true,
      isNew: false,
      ages: [0, 24],
      options: [
        opt(1021, "Benar", 30, {
          explanationTitle: "Kurang tepat, RaVid",
          explanationDescription:
            "<p>Bayi di bawah 6 bulan cukup ASI saja; air putih dapat mengganggu asupan ASI.</p>",
        }),
        opt(1022, "Salah", 70, {
          isCorrect: true,
          explanationTitle: "Tepat sekali!",
          explanationDescription: "<p>ASI sudah mencukupi kebutuhan cairan bayi hingga usia 6 bulan.</p>",
          explanationImage: "poll-asi.svg",
        }),
      ],
    },
  ];
  polls.push({
    id: 103,
    title: "<p>Benar atau salah: bayi aman tidur tengkurap tanpa diawasi.</p>",
    type: "TRUE_FALSE_ANSWER",
    publishAt: "2026-12-19T07:00:00+07:00",
    image: "",
    authorName: "dr. Maya Kartika",
    authorAvatar: "avatar-dokter.png",
    verified: true,
    isNew: false,
    ages: [0, 24],
    options: [
      opt(1031, "Benar", 20, {
        explanationTitle: "Kurang tepat, RaVid",
        explanationDescription: "<p>Bayi sebaiknya tidur telentang agar napasnya tetap lega.</p>",
      }),
      opt(1032, "Salah", 80, {
        isCorrect: true,
        explanationTitle: "Tepat sekali!",
        explanationDescription: "<p>Posisi telentang adalah posisi tidur teraman untuk bayi.</p>",
      }),
    ],
  });
  // A topic's position decides its id, its publish day and the base of its first option, so
  // reordering the rows changes all three. A row without ages makes a poll for children of any
  // age.
  const topics: [title: string, ages?: readonly [number, number]][] = [
    ["Berapa jam si Kecil tidur siang?"],
    ["Mainan favorit si Kecil saat ini?"],
    ["Siapa yang paling sering menidurkan si Kecil?"],
    ["Berapa kali si Kecil makan camilan sehari?", [12, 72]],
    ["Kapan si Kecil pertama kali tengkurap?", [0, 12]],
    ["Buku cerita apa yang paling disukai si Kecil?", [12, 72]],
    ["Berapa lama waktu layar si Kecil sehari?", [24, 72]],
    ["Minuman favorit Bunda saat begadang?", [0, 12]],
    ["Kapan si Kecil mulai belajar berjalan?", [6, 24]],
    ["Berapa kali si Kecil mandi sehari?"],
  ];
  topics.forEach(([title, ages], i) => {
    // The first topic becomes poll 104, published on 2026-12-18 with options 1041 to 1043; the
    // tenth becomes poll 113 on 2026-12-09, where the padding supplies the zero. A seventeenth
    // topic would take id 120, which the pregnancy polls below already use.
    const id = 104 + i;
    polls.push({
      id,
      title: `<p>${title}</p>`,
      type: "SINGLE_ANSWER",
      publishAt: `2026-12-${String(18 - i).padStart(2, "0")}T10:00:00+07:00`,
      image: "",
      authorName: "Tim Arunika",
      authorAvatar: "avatar-tim.png",
      verified: true,
      isNew: false,
      ...(ages ? { ages } : {}),
      options: [
        opt(id * 10 + 1, "Pilihan A", 10 + i),
        opt(id * 10 + 2, "Pilihan B", 20),
        opt(id * 10 + 3, "Pilihan C", 5),
      ],
    });
  });
  // Added at the end although poll 120 has a later publishAt than poll 101, so the list as a whole
  // is not in date order.
  polls.push(
    {
      id: 120,
      title: "<p>Kapan RaVid pertama kali merasakan <b>gerakan janin</b>?</p>",
      type: "SINGLE_ANSWER",
      publishAt: "2026-12-20T09:00:00+07:00",
      image: "",
      authorName: "Tim Arunika",
      authorAvatar: "avatar-tim.png",
      verified: true,
      isNew: true,
      audience: "pregnancy",
      options: [
        opt(1201, "Sebelum minggu ke-18", 20),
        opt(1202, "Minggu ke-18 sampai 22", 55),
        opt(1203, "Setelah minggu ke-22", 25),
      ],
    },
    {
      id: 121,
      title: "<p>Benar atau salah: ibu hamil perlu makan untuk dua orang.</p>",
      type: "TRUE_FALSE_ANSWER",
      publishAt: "2026-12-19T08:00:00+07:00",
      image: "",
      authorName: "dr. Maya Kartika",
      authorAvatar: "avatar-dokter.png",
      verified: true,
      isNew: false,
      audience: "pregnancy",
      options: [
        opt(1211, "Benar", 35, {
          explanationTitle: "Kurang tepat, RaVid",
          explanationDescription:
            "<p>Tambahan yang dibutuhkan sekitar 300 kalori sehari, bukan dua kali porsi.</p>",
        }),
        opt(1212, "Salah", 65, {
          isCorrect: true,
          explanationTitle: "Tepat sekali!",
          explanationDescription: "<p>Yang bertambah adalah kebutuhan gizi, bukan porsinya.</p>",
        }),
      ],
    },
  );
  return polls;
}

/** Whom the server picks polls for: an account followed in pregnancy mode, or a family with a child. */
export type PollAudience = "pregnancy" | "child";

/**
 * Only the exact value 1 selects pregnancy. A missing account falls back to "child", as does any
 * other value.
 */
export const pollAudienceOf = (account: { pregnancyMode: number } | undefined): PollAudience =>
  account?.pregnancyMode === 1 ? "pregnancy" : "child";

/** Whether a poll is one the server shows to this audience. */
export const isPollFor = (poll: FakePoll, audience: PollAudience) => (poll.audience ?? "child") === audience;

/** Whether a poll asks about a child of this many months (any poll, when the child is not known). */
export const isPollForAge = (poll: FakePoll, months: number | undefined) =>
  months === undefined || poll.ages === undefined || (poll.ages[0] <= months && months < poll.ages[1]);

/**
 * The seed holds one thread with a reply, 5002 under 5001, and two more top-level comments. A
 * reply names its parent through groupId, so changing a parent's id means changing its replies as
 * well.
 */
function seedComments(): FakePollComment[] {
  return [
    {
      id: 5001,
      pollId: 101,
      authorId: 902,
      authorName: "Dewi Anggraini",
      anonymous: false,
      verified: false,
      text: "Anak saya mulai tepat 6 bulan, lancar sekali.",
      createdAt: "2 jam yang lalu",
      groupId: 0,
      deleted: false,
    },
    {
      id: 5002,
      pollId: 101,
      authorId: 903,
      authorName: "dr. Maya Kartika",
      anonymous: false,
      verified: true,
      text: "Betul, usia 6 bulan adalah waktu yang dianjurkan.",
      createdAt: "1 jam yang lalu",
      groupId: 5001,
      deleted: false,
    },
    {
      id: 5004,
      pollId: 110,
      authorId: 902,
      authorName: "Dewi Anggraini",
      anonymous: false,
      verified: false,
      text: "Si Kecil suka sekali buku bergambar hewan.",
      createdAt: "3 jam yang lalu",
      groupId: 0,
      deleted: false,
    },
    {
      id: 5003,
      pollId: 101,
      authorId: 904,
      authorName: "Rudi Hartono",
      anonymous: false,
      verified: false,
      text: "Kami mulai di 5 bulan atas saran bidan.",
      createdAt: "30 menit yang lalu",
      groupId: 0,
      deleted: false,
    },
  ];
}

/**
 * The object itself stays the same for the life of the module; a reset replaces its fields. Read
 * the collections through pollState each time, since a Map or array kept in a variable across a
 * reset is the old one.
 */
export const pollState = {
  polls: [] as FakePoll[],
  /** accountId → pollId → option id chosen. */
  votes: new Map<number, Map<number, number>>(),
  comments: [] as FakePollComment[],
  nextCommentId: 6000,
  reports: [] as { kind: "poll-comment" | "user"; body: unknown; accountId: number }[],
  /** accountId → blocked user ids, as the server's block list (kept by the profile's fake) has them. */
  blocks: new Map<number, Set<number>>(),
};

onReset(() => {
  pollState.polls = seedPolls();
  pollState.votes = new Map();
  pollState.comments = seedComments();
  // The seeded comments have ids 5001 to 5004, so counting from 6000 keeps new ids clear of them.
  pollState.nextCommentId = 6000;
  pollState.reports = [];
  pollState.blocks = new Map();
});

export const findPoll = (id: number) => pollState.polls.find((p) => p.id === id);

/**
 * Undefined both when the account has not voted at all and when it has voted only in other polls.
 */
export function voteOf(accountId: number, pollId: number): number | undefined {
  return pollState.votes.get(accountId)?.get(pollId);
}

/**
 * The first vote is final. If an account picks 1011 in poll 101 and later sends 1012, the second
 * call also returns true, but voteOf still gives 1011. A true result therefore means the option
 * was valid, not that the vote was recorded now.
 */
export function castVote(accountId: number, pollId: number, optionId: number): boolean {
  const poll = findPoll(pollId);
  // Covers an unknown poll as well as an option of another poll: with no poll the optional chain
  // gives undefined, which is negated to true.
  if (!poll?.options.some((o) => o.id === optionId)) return false;
  const mine = pollState.votes.get(accountId) ?? new Map<number, number>();
  if (!mine.has(pollId)) mine.set(pollId, optionId);
  // Needed for an account's first vote, when `mine` is a new Map not yet held by the state; later
  // it puts back the same Map.
  pollState.votes.set(accountId, mine);
  return true;
}

/** How many chose each option: the seeded respondents and every account's vote. */
export function tally(poll: FakePoll): Map<number, number> {
  // The counts go into a new Map in option order, leaving `base` untouched. Poll 101 starts at 60,
  // 25 and 15, and one vote for 1011 makes the first 61.
  const counts = new Map(poll.options.map((o) => [o.id, o.base]));
  for (const mine of pollState.votes.values()) {
    const chosen = mine.get(poll.id);
    if (chosen !== undefined) counts.set(chosen, (counts.get(chosen) ?? 0) + 1);
  }
  return counts;
}

/**
 * For an account without blocks the returned set is a new one that isn't stored, so adding to it
 * has no effect on the state.
 */
export const blockedBy = (accountId: number): Set<number> => pollState.blocks.get(accountId) ?? new Set();

/** The live comments of a poll that this viewer may see (blocked authors are left out). */
export function visibleComments(pollId: number, viewer: number | undefined): FakePollComment[] {
  // A viewer who isn't known has no block list and sees every live comment.
  const blocked = viewer === undefined ? new Set<number>() : blockedBy(viewer);
  // Replies and top-level comments come back in one flat list, in stored order, each judged by its
  // own author and flag.
  return pollState.comments.filter((c) => c.pollId === pollId && !c.deleted && !blocked.has(c.authorId));
}
