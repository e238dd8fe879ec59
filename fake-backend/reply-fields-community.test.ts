/*
 * Lists, for the forum, events, directory and profile features, the requests whose replies the
 * app's own readers are run on, and hands the list to the shared reply check. An entry pairs a
 * reader with its calls and, where a fresh fake would have too little to show, a preparation that
 * first posts some activity. Many calls are built from the fake's own fixtures, so a category,
 * province or help topic added there is covered without a change here. Members that are rightly
 * never sent are listed apart with their reasons. The calls vary the account, and null stands for
 * no account, so that different forms of a reply are read.
 */
import {
  cityFromJson,
  clinicPaginationFromJson,
  dsaPaginationFromJson,
  getLocationFromJson,
  subspecializationFromJson,
} from "../src/features/directory/infrastructure/directory-dto";
import {
  categoryFromJson,
  eventFromJson,
  eventPaginationFromJson,
  getEventFromJson,
  searchEventFromJson,
} from "../src/features/events/infrastructure/event-dto";
import * as forum from "../src/features/forum/infrastructure/forum-readers";
import { createForm } from "../src/features/forum/infrastructure/forum-repository";
import {
  helpCenterDetailFromReply,
  helpCenterListFromReply,
} from "../src/features/profile/infrastructure/help-center-repository";
import {
  myReferalFromData,
  referalFromData,
  referalSettingFromData,
} from "../src/features/profile/infrastructure/referral-repository";
import { CITIES, PROVINCES, SUBSPECIALIZATIONS } from "./directory-state";
import { EVENT_CATEGORIES, EVENTS } from "./event-state";
import { forumAges, forumCategories } from "./forum-state";
import { helpTopics, referralCodeOf } from "./profile-state";
import {
  AYU,
  asEach,
  ask,
  type Call,
  checkReplyFields,
  DEWI,
  data,
  type Read,
  RINA,
  SITI,
} from "./reply-fields-harness";

/** The smallest picture a user could attach. */
const onePixelPng = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII="),
  (c) => c.charCodeAt(0),
);

/** The fixture discussions: one with a picture, a thread with a reply, an anonymous comment, an expert's. */
const discussions = [501, 502, 503, 504, 505, 506, 507];

/** Siti's new discussion as the form sends it: anonymous, with a photo. The fake numbers it 600. */
const sitiDiscussion = () =>
  createForm({
    title: "Si Kecil susah minum susu dari botol",
    message: "Anak saya 4 bulan menolak dot sejak kembali bekerja.<br>Ada saran merek dot?",
    // "MPASI & Nutrisi" for 0-12 months.
    pivotId: 311,
    isAnonymous: true,
    type: "DISCUSSION",
    image: new File([onePixelPng], "dot.png", { type: "image/png" }),
  });

/**
 * What a week of use leaves in the forum: Siti saved two discussions and liked one, posted one
 * anonymously with a photo, answered a comment and blocked a writer; Rina reported a comment.
 */
async function communityWeek(): Promise<void> {
  // Fixes the back end and the method, so the steps below differ only in path, account and body.
  // Each step is awaited before the next is sent, which keeps their order the same on every run.
  const post = (path: string, account: number, body: unknown) =>
    ask("gateway", "post", [path, account, body]);
  // Two discussions are saved, so the list of saved discussions has more than one item to read.
  await post("rozirova/v1/forum/bookmark", SITI, { forumId: 501 });
  await post("rozirova/v1/forum/bookmark", SITI, { forumId: 503 });
  // A different discussion from the saved ones, so liked and saved do not always appear together.
  await post("rozirova/v1/forum/rating", SITI, { forumId: 504 });
  // The form is built anew at each run of the week. Reads below ask for discussion 600 by that
  // number, both to show it and to delete it, so a change here that gives the post another number
  // breaks them.
  await post("rozirova/v1/forum", SITI, sitiDiscussion());
  // An answer to a comment names both levels: commentId is the comment answered and contentId the
  // discussion it stands in. A comment directly on a discussion uses the group "comment" and has
  // no commentId, as in the read of a sent comment.
  await post("rozirova/v1/forum/comment", SITI, {
    group: "subComment",
    commentId: 901,
    contentId: 501,
    comment: "<p>Terima kasih dok, akan saya coba minggu ini.</p>",
    anonymous: false,
  });
  // Here contentId is a comment's id, as contentType says, not a discussion's. Without this step
  // the week would add nobody to the list of blocked writers that is read for Siti.
  await post("rozirova/v1/forum/user/blacklist", SITI, {
    contentId: 903,
    contentType: "comment",
    blockedId: 204,
    blockedName: "Bunda Nisa",
  });
  // Rina reports the same comment whose writer Siti blocked. The comments of the discussions are
  // then read as both of them, so one thread is seen from two sides.
  await post("rozirova/v1/forum/report", RINA, {
    contentId: 903,
    contentType: "comment",
    reportType: "SPAM",
    group: "comment",
  });
}

/** The feed's query for each age range, as the filter sheet sends it, with the other choices. */
const feedCalls = (): Call[] => [
  ...asEach("rozirova/v1/forum?page=1"),
  ["rozirova/v1/forum?page=2", SITI],
  ["rozirova/v1/forum?page=1", null],
  ["rozirova/v1/forum?page=1", AYU],
  ...forumAges.map(
    (a) =>
      [
        `rozirova/v1/forum?page=1&ageUserType=${a.useType}&ageStart=${a.start}&ageEnd=${a.end}`,
        RINA,
      ] as const,
  ),
  ["rozirova/v1/forum?page=1&types=1&orders=2", DEWI],
  [`rozirova/v1/forum?page=1&${forumCategories.map((c) => `categories=${c.id}`).join("&")}`, SITI],
];

/**
 * Each key names a read, and notSentHere refers to it by the same text. Where a reader takes the
 * inner data and not the whole reply, the entry sets at, and member paths then start from there:
 * live events are excused as "[].record_link", while clinics, read whole, are excused as
 * "data.data[].deleted_at". A method is given for calls that post or delete. Calls are built when
 * this table is, so a form among them is made at load, unlike the one in communityWeek.
 */
const reads: Readonly<Record<string, Read>> = {
  "forum: feed": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readHomepage,
    calls: feedCalls(),
  },
  "forum: the education home's discussions": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readForumHome,
    calls: [...asEach("rozirova/v1/homepage/forum"), ["rozirova/v1/homepage/forum", null]],
  },
  "forum: saved discussions": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readBookmarks,
    calls: [...asEach("rozirova/v1/forum/bookmark?page=1"), ["rozirova/v1/forum/bookmark?page=2", SITI]],
  },
  "forum: search": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readSearch,
    calls: [
      ["rozirova/v1/forum/search?search=mpasi&page=1", SITI],
      ["rozirova/v1/forum/search?search=tidur&page=1", null],
      ["rozirova/v1/forum/search?search=anak&page=1&types=2", RINA],
      ["rozirova/v1/forum/search?search=botol&page=1", DEWI],
      ["rozirova/v1/forum/search?search=zzz&page=1", AYU],
    ],
  },
  "forum: the form's age ranges": {
    backend: "gateway",
    reader: forum.readAges,
    calls: [...asEach("rozirova/v1/forum/age"), ["rozirova/v1/forum/age", null]],
  },
  "forum: a new discussion": {
    method: "post",
    backend: "gateway",
    reader: forum.readCreated,
    calls: [["rozirova/v1/forum", SITI, sitiDiscussion()]],
  },
  "forum: one discussion": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readDetail,
    calls: [
      ...discussions.map((id) => [`rozirova/v1/forum/${id}`, SITI] as const),
      ["rozirova/v1/forum/501", null],
      ["rozirova/v1/forum/504", AYU],
      // Siti's own anonymous discussion, as she and as others see it.
      ["rozirova/v1/forum/600", SITI],
      ["rozirova/v1/forum/600", RINA],
    ],
  },
  "forum: a command's answer": {
    method: "post",
    backend: "gateway",
    reader: forum.readCommand,
    calls: [
      ["rozirova/v1/forum/rating", SITI, { forumId: 501 }],
      ["rozirova/v1/forum/bookmark", SITI, { forumId: 502 }],
      ["rozirova/v1/forum/bookmark", SITI, { forumId: 502 }],
      ["rozirova/v1/forum/report", RINA, { contentId: 505, contentType: "forum", reportType: "OTHER" }],
      [
        "rozirova/v1/forum/report/user",
        DEWI,
        { contentId: 505, contentType: "forum", reportType: "SPAM", reportedId: 201 },
      ],
      [
        "rozirova/v1/forum/user/blacklist",
        RINA,
        { contentId: 905, contentType: "comment", blockedId: 0, blockedName: "Anonim" },
      ],
    ],
  },
  "forum: a deleted discussion's answer": {
    prepare: communityWeek,
    method: "delete",
    backend: "gateway",
    reader: forum.readCommand,
    calls: [["rozirova/v1/forum", SITI, { forumId: 600 }]],
  },
  "forum: blocked writers": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readBlacklist,
    calls: asEach("rozirova/v1/forum/user/blacklist"),
  },
  "forum: comments": {
    prepare: communityWeek,
    backend: "gateway",
    reader: forum.readComments,
    calls: [
      ...discussions.map((id) => [`rozirova/v1/forum/comment?contentId=${id}&page=1`, RINA] as const),
      ["rozirova/v1/forum/comment?contentId=501&page=1", SITI],
      ["rozirova/v1/forum/comment?contentId=501&page=1", null],
      ["rozirova/v1/forum/comment?contentId=503&page=1", DEWI],
      ["rozirova/v1/forum/comment?contentId=501&page=2", AYU],
    ],
  },
  "forum: a sent comment": {
    method: "post",
    backend: "gateway",
    reader: forum.readCreatedComment,
    calls: [
      [
        "rozirova/v1/forum/comment",
        RINA,
        {
          group: "comment",
          contentId: 502,
          comment: "<p>Coba rutinkan jam tidurnya, Bun.</p>",
          anonymous: false,
        },
      ],
      [
        "rozirova/v1/forum/comment",
        SITI,
        {
          group: "subComment",
          commentId: 902,
          contentId: 501,
          comment: "<p>Protein hewani apa yang paling cocok?</p>",
          anonymous: true,
        },
      ],
      [
        "rozirova/v1/forum/comment",
        AYU,
        {
          group: "subComment",
          commentId: 904,
          contentId: 502,
          comment: "<p>Tidur siang 30 menit masih wajar bila malamnya cukup.</p>",
          anonymous: false,
        },
      ],
    ],
  },

  "events: a category's page": {
    // Only Siti is registered, so the pages are read both for an account with a registration and
    // for others without one from this step.
    prepare: () => registerFor(SITI, 901),
    backend: "admin",
    reader: eventPaginationFromJson,
    at: data,
    calls: [
      ["event?page=1", SITI],
      ["event?page=2", SITI],
      ["event?page=3", null],
      ["event?page=1&sort=recently_added", RINA],
      ...EVENT_CATEGORIES.map((c) => [`event?page=1&category_id=${c.id}`, DEWI] as const),
    ],
  },
  "events: my events": {
    // Two different events, because the calls below read the upcoming and the finished list
    // separately. Rina is given no registration here, and both lists are read for her as well.
    prepare: async () => {
      await registerFor(SITI, 901);
      await registerFor(SITI, 903);
    },
    backend: "admin",
    reader: eventPaginationFromJson,
    at: data,
    calls: [
      ["me/event/?type=upcoming&page=1", SITI],
      ["me/event/?type=finished&page=1", SITI],
      ["me/event/?type=upcoming&page=1", RINA],
      ["me/event/?type=finished&page=1", RINA],
    ],
  },
  "events: one event": {
    // Each of the first seven events is read twice, as Siti and with no account, so up to fourteen
    // calls. Of these, only Siti's read of 901 concerns the event registered for here.
    prepare: () => registerFor(SITI, 901),
    backend: "admin",
    reader: getEventFromJson,
    at: data,
    calls: EVENTS.slice(0, 7).flatMap((e) => [
      [`event/${e.id}`, SITI] as const,
      [`event/${e.id}`, null] as const,
    ]),
  },
  "events: live now": {
    // Event 902, where the category, detail and search reads prepare 901. The id decides which
    // event carries Siti's registration when the live list is read.
    prepare: () => registerFor(SITI, 902),
    backend: "admin",
    reader: eventFromJson,
    at: data,
    calls: asEach("event/live"),
  },
  "events: categories": {
    backend: "admin",
    reader: categoryFromJson,
    at: data,
    calls: asEach("event/category"),
  },
  "events: search": {
    // The registration belongs to Siti, so it can bear only on her search, "demam"; the other two
    // words are searched as Rina and with no account.
    prepare: () => registerFor(SITI, 901),
    backend: "admin",
    reader: searchEventFromJson,
    at: data,
    calls: [
      ["event?q=demam", SITI],
      ["event?q=bunda", RINA],
      ["event?q=imunisasi", null],
    ],
  },

  "directory: provinces": {
    backend: "admin",
    reader: getLocationFromJson,
    at: data,
    calls: asEach("province"),
  },
  "directory: cities": {
    backend: "admin",
    reader: cityFromJson,
    at: data,
    calls: PROVINCES.flatMap((p) => (CITIES[p.id] ? [[`province/${p.id}/city`, SITI] as const] : [])),
  },
  "directory: sub-specialisations": {
    backend: "admin",
    reader: subspecializationFromJson,
    at: data,
    calls: asEach("subspecialization"),
  },
  "directory: paediatricians": {
    backend: "admin",
    reader: dsaPaginationFromJson,
    at: data,
    calls: [
      ["pediatrician?page=1", SITI],
      ["pediatrician?page=2", SITI],
      ["pediatrician?page=1&q=jakarta", RINA],
      ...PROVINCES.map((p) => [`pediatrician?page=1&province_id=${p.id}`, DEWI] as const),
      ...SUBSPECIALIZATIONS.map((s) => [`pediatrician?page=1&sub_specialization_id=${s.id}`, null] as const),
    ],
  },
  "directory: clinics": {
    backend: "admin",
    reader: clinicPaginationFromJson,
    calls: [
      ["clinic?page=1", SITI],
      ["clinic?page=2", RINA],
      ["clinic?page=1&q=klinik", null],
    ],
  },

  "profile: referral record": {
    backend: "admin",
    reader: referalFromData,
    at: data,
    calls: asEach("referal"),
  },
  "profile: referral settings": {
    backend: "admin",
    reader: referalSettingFromData,
    at: data,
    calls: asEach("referal/setting"),
  },
  "profile: invited friends": {
    backend: "admin",
    reader: myReferalFromData,
    at: data,
    calls: asEach("referal/list"),
  },
  "profile: referral confirmed": {
    method: "post",
    backend: "admin",
    reader: referalFromData,
    at: data,
    // Dewi joins with Siti's code.
    calls: [["referal/confirm", DEWI, { reff_id: referralCodeOf({ id: SITI, name: "Siti Rahmawati" }) }]],
  },
  "profile: help topics": {
    backend: "ecommerce",
    reader: helpCenterListFromReply,
    calls: asEach("faqs"),
  },
  "profile: help topic": {
    backend: "ecommerce",
    reader: helpCenterDetailFromReply,
    calls: helpTopics.map((t) => [`faqs/${t.id}`, SITI] as const),
  },
};

/** The account registers for an event as the form sends it. */
async function registerFor(account: number, eventId: number): Promise<void> {
  // A function declaration is hoisted, so the table above can refer to it. The form is the same
  // for whichever account is passed; the account and the event id are all that vary. The age is a
  // number but total_babies is text.
  await ask("admin", "post", [
    `event/${eventId}/participant`,
    account,
    {
      name: "Siti Rahmawati",
      age: 31,
      role: "Ibu",
      province_id: 31,
      job: "Guru",
      total_babies: "2",
      phone: "081234567890",
      email: "siti@example.com",
      question: "Kapan demam perlu ke IGD?",
    },
  ]);
}

/**
 * Members of a record a read shares with other replies that its own back end never fills, each
 * with why. The check fails as well when some reply fills one of them, so the list stays true.
 */
const notSentHere: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "forum: comments": {
    "data.data[].replyTo": "an opening comment answers nobody; its replies name whom they answer",
    "data.data[].subComment[].subComment":
      "a thread is two levels deep: a reply to a reply is listed beside it under the opening comment",
  },
  "events: live now": {
    "[].record_link": "an event still running has no recording yet; its record is the finished events'",
  },
  "directory: clinics": {
    "data.data[].deleted_at": "a deleted clinic is never listed",
  },
};

// Hands both tables over together. A name in notSentHere must match a key of reads letter for
// letter, and its paths use dots for members and [] for list items, so renaming a read means
// renaming its exceptions too. When a reader starts asking for a new member, either the fake has
// to fill it in some reply listed here or it needs an entry with its reason.
checkReplyFields("the fake fills every member the community's readers ask for", reads, notSentHere);
