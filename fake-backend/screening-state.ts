import { MILESTONES, SKILLS } from "./milestone-state";
import { onReset } from "./state";

/**
 * The fake's development screening, per account and child: the chat questionnaires (started
 * ones and their scored results), the PDF of a result, and the red-flag answers by age range.
 * The requests name no child: the handlers pass the account's current (default) child.
 *
 * API:
 * - `screeningTopics`, `topicById(id)`, `questionsOf(topicId, ageId)`: the questionnaires.
 * - `startQuestionnaire(accountId, childId, topicId, ageId)`: a new result id.
 * - `scoreQuestionnaire(accountId, resultId, answers, now)`: scores the answers by the fixed rule
 *   (one point per answer marked as a concern; 0–1 low, 2 moderate, 3 and more high) and files
 *   the result; undefined for a result id the account never started, or answers that are not
 *   the questionnaire's.
 * - `resultsOf(accountId, childId)`: the child's scored results, newest first.
 * - `findResult(accountId, resultId)`: one scored result of the account.
 * - `resultPdf(lines)`: a real one-page PDF 1.4 holding the lines as text.
 * - `redFlagsOf(childId, ageIndex | undefined)`: the checklist of one age range (0–9) with the
 *   child's stored answers, or every range's red flags without an age.
 * - `storeRedFlagAnswers(childId, answers)`: keeps the answers; false when an id is unknown.
 *
 * Fixtures after every reset: Aisyah (501) has one scored result of the autism questionnaire
 * from last month, and answered the motor red flag of her 12–18 months range (412) "Belum Bisa".
 */

export interface FakeAnswer {
  readonly id: number;
  readonly description: string;
  /** Chosen, the answer counts one point towards the result. */
  readonly concern: boolean;
}

export interface FakeQuestion {
  readonly id: number;
  readonly description: string;
  readonly answers: readonly FakeAnswer[];
}

export interface FakeTopic {
  readonly id: number;
  readonly name: string;
  readonly introduction: string;
  readonly ages: readonly { readonly id: number; readonly name: string }[];
}

export type FakeResultLevel = "low" | "moderate" | "high";

export interface FakeScoredResult {
  readonly resultId: number;
  readonly accountId: number;
  readonly childId: number;
  readonly topicId: number;
  readonly level: FakeResultLevel;
  readonly points: number;
  /** The number of questions scored. */
  readonly total: number;
  /** Epoch ms. */
  readonly updatedAt: number;
}

interface StartedQuestionnaire {
  readonly resultId: number;
  readonly accountId: number;
  readonly childId: number;
  readonly topicId: number;
  readonly ageId: number;
}

export const screeningTopics: readonly FakeTopic[] = [
  {
    id: 1,
    name: "Skrining Autisme (M-CHAT-R)",
    introduction:
      "<p>Skrining ini membantu RaVid mengenali tanda awal autisme. Berapa usia si Kecil saat ini?</p>",
    ages: [
      { id: 11, name: "16 - 24 Bulan" },
      { id: 12, name: "25 - 30 Bulan" },
    ],
  },
  {
    id: 2,
    name: "Skrining Gangguan Pemusatan Perhatian dan Hiperaktivitas",
    introduction: "<p>Pilih kelompok usia si Kecil untuk memulai skrining.</p>",
    ages: [{ id: 21, name: "6 - 12 Tahun" }],
  },
];

const yesNo = (base: number, concernOnNo: boolean): FakeAnswer[] => [
  { id: base + 1, description: "Ya", concern: !concernOnNo },
  { id: base + 2, description: "Tidak", concern: concernOnNo },
];

const autismQuestions: readonly FakeQuestion[] = [
  {
    id: 101,
    description: "<p>Jika RaVid menunjuk sesuatu di seberang ruangan, apakah si Kecil ikut melihatnya?</p>",
    answers: yesNo(1010, true),
  },
  {
    id: 102,
    description: "<p>Apakah si Kecil pernah bermain pura-pura, misalnya minum dari cangkir mainan?</p>",
    answers: yesNo(1020, true),
  },
  {
    id: 103,
    description: "<p>Apakah si Kecil menoleh ketika namanya dipanggil?</p>",
    answers: yesNo(1030, true),
  },
  {
    id: 104,
    description:
      "<p>Apakah si Kecil sering menggerakkan jari di dekat matanya dengan cara yang tidak biasa?</p>",
    answers: yesNo(1040, false),
  },
];

const attentionQuestions: readonly FakeQuestion[] = [
  {
    id: 201,
    description: "<p>Apakah si Kecil sulit duduk tenang saat mengerjakan tugas sekolah?</p>",
    answers: yesNo(2010, false),
  },
  {
    id: 202,
    description: "<p>Apakah si Kecil sering kehilangan barang yang dibutuhkan untuk belajar?</p>",
    answers: yesNo(2020, false),
  },
];

export function topicById(id: number): FakeTopic | undefined {
  return screeningTopics.find((t) => t.id === id);
}

/** The questions of a topic for one of its age groups; undefined for an age the topic lacks. */
export function questionsOf(topicId: number, ageId: number): readonly FakeQuestion[] | undefined {
  const topic = topicById(topicId);
  if (!topic?.ages.some((a) => a.id === ageId)) return undefined;
  return topicId === 1 ? autismQuestions : attentionQuestions;
}

let nextResultId = 300;
let started = new Map<number, StartedQuestionnaire>();
let scored: FakeScoredResult[] = [];
/** `${childId}:${redFlagId}` → the stored answer. */
let redFlagAnswers = new Map<string, boolean>();

const DAY_MS = 24 * 60 * 60 * 1000;

onReset(() => {
  nextResultId = 300;
  started = new Map();
  scored = [
    {
      resultId: 31,
      accountId: 101,
      childId: 501,
      topicId: 1,
      level: "low",
      points: 0,
      total: 4,
      updatedAt: Date.now() - 30 * DAY_MS,
    },
  ];
  redFlagAnswers = new Map([["501:412", false]]);
});

export function startQuestionnaire(
  accountId: number,
  childId: number,
  topicId: number,
  ageId: number,
): number {
  const resultId = nextResultId++;
  started.set(resultId, { resultId, accountId, childId, topicId, ageId });
  return resultId;
}

export function startedQuestionnaire(accountId: number, resultId: number): StartedQuestionnaire | undefined {
  const s = started.get(resultId);
  return s?.accountId === accountId ? s : undefined;
}

export function levelOf(points: number): FakeResultLevel {
  if (points <= 1) return "low";
  return points === 2 ? "moderate" : "high";
}

export function scoreQuestionnaire(
  accountId: number,
  resultId: number,
  answerIds: readonly number[],
  now: number,
): FakeScoredResult | undefined {
  const s = startedQuestionnaire(accountId, resultId);
  if (!s) return undefined;
  const questions = questionsOf(s.topicId, s.ageId) ?? [];
  const byId = new Map(questions.flatMap((q) => q.answers.map((a) => [a.id, a] as const)));
  if (answerIds.length === 0 || answerIds.some((id) => !byId.has(id))) return undefined;
  const points = answerIds.filter((id) => byId.get(id)?.concern).length;
  const result: FakeScoredResult = {
    resultId,
    accountId,
    childId: s.childId,
    topicId: s.topicId,
    level: levelOf(points),
    points,
    total: questions.length,
    updatedAt: now,
  };
  // Submitting the same questionnaire again replaces its score.
  scored = [...scored.filter((r) => r.resultId !== resultId), result];
  return result;
}

export function resultsOf(accountId: number, childId: number): FakeScoredResult[] {
  return scored
    .filter((r) => r.accountId === accountId && r.childId === childId)
    .sort((a, b) => b.updatedAt - a.updatedAt);
}

export function findResult(accountId: number, resultId: number): FakeScoredResult | undefined {
  return scored.find((r) => r.accountId === accountId && r.resultId === resultId);
}

// ---- the PDF ----

/** PDF text strings escape backslashes and parentheses; anything outside Latin-1 becomes "?". */
function pdfString(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    if (ch === "\\" || ch === "(" || ch === ")") out += `\\${ch}`;
    else if (code < 32 || code > 126) out += code >= 160 && code <= 255 ? `\\${code.toString(8)}` : "?";
    else out += ch;
  }
  return out;
}

/** A real one-page PDF 1.4 (A4, Helvetica) holding `lines`, the first as a heading. */
export function resultPdf(lines: readonly string[]): Uint8Array {
  const textOps = lines
    .map((line, i) =>
      i === 0 ? `/F1 18 Tf (${pdfString(line)}) Tj` : `/F1 12 Tf 0 -26 Td (${pdfString(line)}) Tj`,
    )
    .join("\n");
  const content = `BT\n72 770 Td\n${textOps}\nET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Every character above is one byte (the text was escaped to ASCII).
  return Uint8Array.from(body, (ch) => ch.charCodeAt(0));
}

// ---- red flags ----

export interface FakeChildDevelopment {
  readonly id: number;
  readonly message: string;
  readonly description: string;
  readonly time: string;
  readonly steps: readonly string[];
}

export interface FakeRedFlagMilestone {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
  readonly type: string;
  readonly childDevelopments: readonly FakeChildDevelopment[];
}

export interface FakeRedFlag {
  readonly id: number;
  readonly ageIndex: number;
  readonly message: string;
  readonly milestone: FakeRedFlagMilestone;
}

const areaTitles = [
  { type: "Motor Halus & Kasar", title: "Motorik", subtitle: "Gerak tubuh dan tangan si Kecil" },
  { type: "Bahasa", title: "Bahasa dan Bicara", subtitle: "Cara si Kecil memahami dan berbicara" },
  { type: "Sosial & Emosional", title: "Sosial dan Emosi", subtitle: "Cara si Kecil bergaul dan merasa" },
] as const;

/** What each age range (index 0–9) checks, per area: motor, language, social and emotional. */
const statements: readonly (readonly [string, string, string])[] = [
  ["Mengangkat kepala saat tengkurap", "Bereaksi terhadap suara keras", "Tersenyum saat diajak bicara"],
  ["Menahan kepala tetap tegak saat digendong", "Mengoceh dengan suara vokal", "Tertawa saat diajak bermain"],
  ["Duduk dengan sedikit bantuan", "Menoleh ke arah suara", "Mengenali wajah orang terdekat"],
  ["Merangkak atau bergeser maju", 'Menyebut "mama" atau "papa"', "Melambaikan tangan saat berpisah"],
  [
    "Berjalan beberapa langkah tanpa dipegang",
    "Mengucapkan minimal tiga kata",
    "Menunjuk benda yang diinginkan",
  ],
  ["Naik tangga dengan berpegangan", "Menggabungkan dua kata", "Meniru kegiatan orang dewasa"],
  ["Menendang bola ke depan", "Menyebut nama benda di sekitarnya", "Bermain bersama anak lain"],
  ["Mengayuh sepeda roda tiga", "Bercerita dengan kalimat sederhana", "Bergantian saat bermain"],
  ["Melompat dengan satu kaki", 'Menjawab pertanyaan "mengapa"', "Berpakaian sendiri dengan sedikit bantuan"],
  [
    "Menangkap bola besar dengan dua tangan",
    "Menceritakan kembali dongeng pendek",
    "Mengikuti aturan permainan",
  ],
];

function buildRedFlags(): FakeRedFlag[] {
  const flags: FakeRedFlag[] = [];
  statements.forEach((areas, ageIndex) => {
    areas.forEach((message, area) => {
      const meta = areaTitles[area]!;
      const id = 400 + ageIndex * 3 + area;
      // The checklist's milestone of the range and area, with its activities: the milestone
      // pages and the activity store know both ids. Some flags list several activities, one a
      // single activity, one none at all.
      const milestone = MILESTONES.find((m) => m.ageRangeId === ageIndex + 1 && m.area === meta.type);
      if (!milestone) throw new Error(`no checklist milestone for range ${ageIndex + 1}, ${meta.type}`);
      const activityCount = area === 0 ? 2 : area === 1 ? 1 : 0;
      flags.push({
        id,
        ageIndex,
        message,
        milestone: {
          id: milestone.id,
          title: meta.title,
          subtitle: meta.subtitle,
          type: meta.type,
          childDevelopments: SKILLS.filter((skill) => skill.milestoneId === milestone.id)
            .slice(0, activityCount)
            .map((skill) => ({
              id: skill.id,
              message: skill.message,
              description: skill.description,
              time: skill.time,
              steps: skill.steps,
            })),
        },
      });
    });
  });
  return flags;
}

export const fakeRedFlags: readonly FakeRedFlag[] = buildRedFlags();

export interface FakeAnsweredRedFlag extends FakeRedFlag {
  /** The child's stored answer, undefined when never answered. */
  readonly complete: boolean | undefined;
}

/** One age range's red flags (every range's without an age) with the child's stored answers. */
export function redFlagsOf(childId: number, ageIndex: number | undefined): FakeAnsweredRedFlag[] {
  return fakeRedFlags
    .filter((f) => ageIndex === undefined || f.ageIndex === ageIndex)
    .map((f) => ({ ...f, complete: redFlagAnswers.get(`${childId}:${f.id}`) }));
}

export function storeRedFlagAnswers(
  childId: number,
  answers: readonly { readonly redFlagId: number; readonly complete: boolean }[],
): boolean {
  if (answers.some((a) => !fakeRedFlags.some((f) => f.id === a.redFlagId))) return false;
  for (const a of answers) redFlagAnswers.set(`${childId}:${a.redFlagId}`, a.complete);
  return true;
}
