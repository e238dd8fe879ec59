/*
 * Serves development screening and a red-flag checklist from state held in screening-state. Each
 * API route first calls familyOf and returns its refusal unchanged; after that the work is scoped
 * to the account and child it found. A questionnaire has a fixed order: start hands out a result
 * id, the question list and the scored submit both need that id, and history and PDF export read
 * the scored result. The checklist has its own pair of routes, one reading the flags with their
 * answers and one storing answers for the child.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { monthNames } from "../fixtures/months";
import { skillRecord } from "../milestone-state";
import { bodyOf } from "../request-body";
import { type FakeRequest, fail, route } from "../route";
import {
  type FakeAnsweredRedFlag,
  type FakeResultLevel,
  type FakeScoredResult,
  findResult,
  questionsOf,
  redFlagsOf,
  resultPdf,
  resultsOf,
  scoreQuestionnaire,
  screeningTopics,
  startedQuestionnaire,
  startQuestionnaire,
  storeRedFlagAnswers,
  topicById,
} from "../screening-state";
import { type FakeChild, fakeChildrenOf } from "./children";

/**
 * Development screening on the admin API: the chat questionnaires (topics, the age question,
 * the start, the questions, the scored submit, the history and the PDF export) and the red-flag
 * checklist by age range with its stored answers. No request names a child: everything is the
 * account's current child's. The replies are read whole by the app (no status envelope).
 */

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // The file has to be a key of the pictures table, since the media handler at the end looks names
  // up there and replies 404 to others.
  return `${new URL(req.request.url).origin}${basePaths.admin}media/screening/${file}`;
}

/**
 * The child is required here: a family without children never gets past familyOf, so handlers need
 * no check of their own.
 */
type Family = { accountId: number; child: FakeChild };

/** The signed-in account and its current child, or the refusal to answer with. */
function familyOf(req: FakeRequest): Family | Response {
  // Failures come back as a Response instead of being thrown, and callers tell the two apart with
  // instanceof. A missing account is reported before a missing child.
  const account = accountFromRequest(req);
  if (!account) return fail(401, "Unauthenticated.");
  const children = fakeChildrenOf(account.id);
  // Falls back to the first child when none is marked as default; only an empty list leaves this
  // undefined.
  const child = children.find((c) => c.isDefault) ?? children[0];
  if (!child) return fail(404, "Data anak belum ada.");
  return { accountId: account.id, child };
}

/**
 * Rejects numeric text such as "3", fractions and NaN, but lets zero and negative numbers through,
 * so whether an id exists is still for the lookups to decide. As a type guard it also narrows a
 * whole array when passed to every.
 */
const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * The order of the keys is part of the data: resultEntry derives ids from it, with low as 0,
 * moderate as 1 and high as 2. Reordering or inserting a level changes the ids sent. A level
 * without a link is sent with an empty link text and a null page.
 */
const levels: Readonly<
  Record<
    FakeResultLevel,
    { label: string; text: string; color: string; image: string; link?: { text: string; q: string } }
  >
> = {
  low: {
    label: "Risiko rendah",
    text: "<p><b>Risiko rendah.</b> Perkembangan si Kecil sesuai dengan usianya. Lanjutkan stimulasi setiap hari ya, RaVid!</p>",
    color: "#2E7D4A",
    image: "result-low.svg",
  },
  moderate: {
    label: "Risiko sedang",
    text: "<p><b>Risiko sedang.</b> Ada beberapa tanda yang perlu diperhatikan. Sebaiknya periksakan si Kecil ke klinik tumbuh kembang.</p>",
    color: "#FFE7A3",
    image: "result-moderate.svg",
    link: { text: "Cari Klinik Tumbuh Kembang", q: "Klinik Tumbuh Kembang" },
  },
  high: {
    label: "Risiko tinggi",
    text: "<p><b>Risiko tinggi.</b> Segera konsultasikan si Kecil ke dokter spesialis anak untuk pemeriksaan lebih lanjut.</p>",
    color: "#FFDAD6",
    image: "result-high.svg",
    link: { text: "Hubungi DSA Terdekat", q: "Dokter Spesialis Anak" },
  },
};

/**
 * Gives the submit reply and the history the same shape. The inner id joins the result and its
 * level: result 12 at level high becomes 12 * 10 + 2 = 122, so the same result gets another inner
 * id if its level differs.
 */
function resultEntry(req: FakeRequest, r: FakeScoredResult) {
  const level = levels[r.level];
  const topic = topicById(r.topicId);
  return {
    id: r.resultId,
    topic: { id: r.topicId, name: topic?.name ?? "" },
    result: {
      updated_at: new Date(r.updatedAt).toISOString(),
      result: {
        id: r.resultId * 10 + Object.keys(levels).indexOf(r.level),
        description: level.text,
        imageAbsolute: mediaUrl(req, level.image),
        background_color: level.color,
        link_text: level.link?.text ?? "",
        link_page: level.link ? { parameters: { q: level.link.q } } : null,
      },
    },
  };
}

function pdfOf(child: FakeChild, r: FakeScoredResult): Uint8Array {
  // The families' zone: the date printed is the one they lived.
  const at = new Date(r.updatedAt + 7 * 60 * 60 * 1000);
  // The UTC getters belong to the shift above: the hours are already added, and local getters
  // would add the host's own offset on top. A result of 20:30 UTC on 31 January becomes 03:30 on 1
  // February and is printed with that date.
  const date = `${at.getUTCDate()} ${monthNames[at.getUTCMonth()]} ${at.getUTCFullYear()}`;
  return resultPdf([
    "Hasil Skrining Arunika",
    `Nama anak: ${child.name}`,
    `Skrining: ${topicById(r.topicId)?.name ?? ""}`,
    `Tanggal: ${date}`,
    `Hasil: ${levels[r.level].label} (skor ${r.points} dari ${r.total})`,
    "Pemeriksaan ini bukanlah pengganti konsultasi medis.",
  ]);
}

function childDevelopmentJson(req: FakeRequest, flag: FakeAnsweredRedFlag, childId: number | undefined) {
  return flag.milestone.childDevelopments.map((c) => {
    // The existence of a record is what marks a skill as done; finish and complete both carry
    // that. The developmentResult also needs a known child id, because its own id is built from
    // it.
    const record = skillRecord(childId, c.id);
    const done = record !== undefined;
    const shareLink = `https://arunika.example/pencapaian/${c.id}`;
    // Ids of nested rows are computed, not stored. Skill 31 gives its third activity 31 * 10 + 2 =
    // 312, and child 4's result 31 * 1000 + 4 = 31004. They stay distinct while a skill has at
    // most ten steps and child ids stay below 1000. The age range is sent counting from 1, so
    // index 0 becomes 1.
    return {
      id: c.id,
      age_range_id: flag.ageIndex + 1,
      message: c.message,
      created_at: "2024-01-10 08:00:00",
      updated_at: "2024-01-10 08:00:00",
      type: flag.milestone.type,
      description: c.description,
      image: mediaUrl(req, "activity.svg"),
      milestone_id: flag.milestone.id,
      time: c.time,
      sharelink: shareLink,
      view_by: 120,
      highlight: 0,
      // The skill's activities are the newer record, whose keys are camel case.
      activities: c.steps.map((step, i) => ({
        id: c.id * 10 + i,
        childDevId: c.id,
        activity: step,
        createdAt: "2024-01-10 08:00:00",
        updatedAt: "2024-01-10 08:00:00",
      })),
      developmentResult:
        record && childId !== undefined
          ? {
              id: c.id * 1000 + childId,
              child_developments_id: c.id,
              child_id: childId,
              created_at: new Date(record.at).toISOString(),
              updated_at: new Date(record.at).toISOString(),
              sharelink: shareLink,
              // A shared photo is served with the checklist's pictures.
              image: record.photo
                ? `${new URL(req.request.url).origin}${basePaths.admin}media/milestones/shared/${record.photo}`
                : "",
            }
          : null,
      finish: done,
      complete: done,
    };
  });
}

/** The checklist reply: one group per area, in the order the flags were listed. */
function redFlagsReply(
  req: FakeRequest,
  flags: FakeAnsweredRedFlag[],
  ageIndex: number | undefined,
  childId: number | undefined,
) {
  // A Map keeps its keys in the order they were first inserted, and that is what fixes the order
  // of the groups.
  const groups = new Map<string, FakeAnsweredRedFlag[]>();
  // Flags of one type need not be neighbours: types A, B, A give group A with the first and third
  // flag, then group B with the second.
  for (const f of flags) groups.set(f.milestone.type, [...(groups.get(f.milestone.type) ?? []), f]);
  // Unanswered flags count as neither failed nor complete and are sent as null. Of five flags with
  // two true and one false, complete is 2, failed is 1 and two remain open. The comparisons with
  // true and false are strict for this reason.
  return {
    data: {
      id: ageIndex ?? 0,
      failed: flags.filter((f) => f.complete === false).length,
      complete: flags.filter((f) => f.complete === true).length,
      list: [...groups.values()].map((group) => ({
        list: group.map((f) => ({
          id: f.id,
          message: f.message,
          complete: f.complete ?? null,
          milestone: {
            id: f.milestone.id,
            title: f.milestone.title,
            subtitle: f.milestone.subtitle,
            type: f.milestone.type,
            child_developments: childDevelopmentJson(req, f, childId),
          },
        })),
      })),
    },
  };
}

/**
 * The keys are the file names used in levels and in childDevelopmentJson. A renamed picture has to
 * be changed in both places, or its address leads to a 404.
 */
const pictures: Readonly<Record<string, string>> = {
  // A smiling child under a sun.
  "result-low.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><circle cx="80" cy="80" r="76" fill="#E8F5EC"/><circle cx="120" cy="40" r="16" fill="#F6C852"/><circle cx="80" cy="78" r="34" fill="#F9D2B4"/><path d="M46 70c4-26 64-26 68 0-12-10-56-10-68 0z" fill="#6B4A35"/><circle cx="68" cy="78" r="4" fill="#3B2A20"/><circle cx="92" cy="78" r="4" fill="#3B2A20"/><path d="M66 92q14 12 28 0" stroke="#3B2A20" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M40 150c6-24 74-24 80 0z" fill="#70AF84"/></svg>`,
  // A child with a magnifying glass: worth a closer look.
  "result-moderate.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><circle cx="80" cy="80" r="76" fill="#FFF6DA"/><circle cx="70" cy="78" r="32" fill="#F9D2B4"/><circle cx="60" cy="76" r="4" fill="#3B2A20"/><circle cx="82" cy="76" r="4" fill="#3B2A20"/><path d="M60 92h22" stroke="#3B2A20" stroke-width="4" stroke-linecap="round"/><circle cx="112" cy="100" r="18" fill="none" stroke="#DE5A29" stroke-width="7"/><path d="M125 113l18 18" stroke="#DE5A29" stroke-width="8" stroke-linecap="round"/><path d="M34 150c6-22 66-22 72 0z" fill="#FFD668"/></svg>`,
  // A stethoscope beside a heart.
  "result-high.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><circle cx="80" cy="80" r="76" fill="#FFECEA"/><path d="M80 120c-30-20-44-36-44-54 0-12 9-22 21-22 9 0 17 6 23 14 6-8 14-14 23-14 12 0 21 10 21 22 0 18-14 34-44 54z" fill="#FF6C6C"/><path d="M46 30v26a20 20 0 0 0 40 0V30" stroke="#4D4C4C" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="116" cy="112" r="10" fill="#4D4C4C"/><path d="M66 76v20a30 30 0 0 0 50 16" stroke="#4D4C4C" stroke-width="6" fill="none"/></svg>`,
  // Building blocks.
  "activity.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="20" fill="#FFF3E8"/><rect x="20" y="62" width="36" height="36" rx="6" fill="#70AF84"/><rect x="62" y="62" width="36" height="36" rx="6" fill="#57A9C2"/><rect x="41" y="22" width="36" height="36" rx="6" fill="#DE5A29"/><text x="59" y="48" font-size="22" font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">A</text></svg>`,
};

export const screeningHandlers = [
  route("get", "admin", "questionnaire/topic", (req) => {
    // The topics are the same for every family, yet the check still applies: without an account
    // the reply is 401, and without a child 404.
    const family = familyOf(req);
    if (family instanceof Response) return family;
    return json({ data: screeningTopics.map((t) => ({ id: t.id, name: t.name })) });
  }),

  route("post", "admin", "questionnaire/question/initial", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    // Number() accepts the topic id as text or as a number here, whereas the start route below
    // insists on a whole number.
    const topic = topicById(Number(bodyOf(req).topic_id));
    if (!topic) return fail(404, "Skrining tidak ditemukan.");
    return json({ data: { description: topic.introduction, topic: { id: topic.id, ages: topic.ages } } });
  }),

  route("post", "admin", "questionnaire/question/start", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    const { topic_id: topicId, age_id: ageId } = bodyOf(req);
    // The type checks come first, so questionsOf is called only with whole numbers. An age group
    // without questions for the topic is refused here, before startQuestionnaire can record
    // anything.
    if (!isWhole(topicId) || !isWhole(ageId) || !questionsOf(topicId, ageId)) {
      return fail(422, "Kelompok usia tidak tersedia untuk skrining ini.");
    }
    // The id returned here is the handle for the later steps; the client has to send it back to
    // list the questions, submit the answers and export the result.
    const resultId = startQuestionnaire(family.accountId, family.child.id, topicId, ageId);
    return json({ data: { result: { id: resultId, topic_id: topicId, age_id: ageId } } });
  }),

  route("post", "admin", "questionnaire/question/list", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    const { topic_id: topicId, result_id: resultId } = bodyOf(req);
    // The lookup is made under the account, and an id that is not a whole number is treated like
    // one that was never started.
    const started = isWhole(resultId) ? startedQuestionnaire(family.accountId, resultId) : undefined;
    // The topic sent must equal the one recorded at the start, by strict comparison, so topic 2
    // sent as the text "2" is refused. This keeps a result id from being used with another topic.
    if (!started || started.topicId !== topicId) return fail(404, "Skrining belum dimulai.");
    // Topic and age come from the recorded start and not from the body, so the questions listed
    // are those of the age group chosen then.
    const questions = questionsOf(started.topicId, started.ageId) ?? [];
    // Questions and answers are copied field by field, so only ids and descriptions reach the
    // client, whatever else the stored answers carry.
    return json({
      data: {
        questions: questions.map((q) => ({
          id: q.id,
          description: q.description,
          answers: q.answers.map((a) => ({ id: a.id, description: a.description })),
        })),
      },
    });
  }),

  route("post", "admin", "questionnaire/question", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    const { result_id: resultId, answers } = bodyOf(req);
    // This checks the form only. An empty array passes every, so whether the answers fit the
    // questionnaire is left to scoreQuestionnaire, whose refusal gets the second 422.
    if (!isWhole(resultId) || !Array.isArray(answers) || !answers.every(isWhole)) {
      return fail(422, "Jawaban tidak valid.");
    }
    const result = scoreQuestionnaire(family.accountId, resultId, answers, Date.now());
    if (!result) return fail(422, "Jawaban tidak sesuai dengan skrining.");
    return json({ data: { result: resultEntry(req, result) } });
  }),

  route("get", "admin", "questionnaire/question/results", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    // Listed for the current child alone, so switching the default child changes the history
    // shown.
    return json({ data: resultsOf(family.accountId, family.child.id).map((r) => resultEntry(req, r)) });
  }),

  route("post", "admin", "questionnaire/question/export", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    const { result_id: resultId, type } = bodyOf(req);
    // The format is checked before the result is looked up, so an unsupported type gets 422 even
    // when the result id is unknown.
    if (type !== "pdf") return fail(422, "Format tidak didukung.");
    const result = isWhole(resultId) ? findResult(family.accountId, resultId) : undefined;
    if (!result) return fail(404, "Hasil skrining tidak ditemukan.");
    // A result is found by account and may belong to a sibling of the current child. The PDF has
    // to name the child who was screened; the current child is used only if that one is no longer
    // in the list.
    const child = fakeChildrenOf(family.accountId).find((c) => c.id === result.childId) ?? family.child;
    const bytes = pdfOf(child, result);
    // A byte array can be a view on a larger buffer, and .buffer would then send the surrounding
    // bytes too. slice() copies just the view's bytes into a buffer of their exact length, which
    // also makes the content-length header agree with the body.
    return new HttpResponse(bytes.slice().buffer, {
      headers: { "content-type": "application/pdf", "content-length": String(bytes.byteLength) },
    });
  }),

  route("get", "admin", "red-flag", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    const ageText = req.query.get("age");
    let ageIndex: number | undefined;
    if (ageText !== null) {
      // Only a single digit is accepted, so "3" becomes 3 while "10", "-1" and an empty value give
      // 422. The pattern matters because Number("") would be 0 and pass as the first range. With
      // no age parameter the index stays undefined and is handed on as such.
      ageIndex = /^\d$/.test(ageText) ? Number(ageText) : Number.NaN;
      if (Number.isNaN(ageIndex)) return fail(422, "Rentang usia tidak valid.");
    }
    return json(redFlagsReply(req, redFlagsOf(family.child.id, ageIndex), ageIndex, family.child.id));
  }),

  route("post", "admin", "red-flag/stores", (req) => {
    const family = familyOf(req);
    if (family instanceof Response) return family;
    // The body is itself the list of answers, so it is read directly and must be an array.
    const body = req.body;
    if (!Array.isArray(body)) return fail(422, "Jawaban tidak valid.");
    // Answers are gathered first and stored in one call after the loop. One malformed item, even
    // the last, therefore refuses the request with nothing stored.
    const answers: { redFlagId: number; complete: boolean }[] = [];
    for (const item of body) {
      // A null item would make the destructuring throw; the empty object lets it fail the type
      // check below and end in the ordinary 422.
      const { red_flag_id: id, complete } = (item ?? {}) as Record<string, unknown>;
      if (!isWhole(id) || typeof complete !== "boolean") return fail(422, "Jawaban tidak valid.");
      answers.push({ redFlagId: id, complete });
    }
    // A false return means that the answers were not accepted, and it is reported as an unknown
    // red flag.
    if (!storeRedFlagAnswers(family.child.id, answers)) return fail(422, "Red flag tidak dikenal.");
    return json({ status: "success", message: "Jawaban tersimpan" });
  }),

  http.get(`*${basePaths.admin}media/screening/:file`, ({ params }) => {
    // The file name serves only as a key into the table, so a name that is not listed there ends
    // in the 404.
    const svg = pictures[String(params.file ?? "")];
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
