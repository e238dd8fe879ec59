/*
 * Answers growth requests through msw by combining the account's children with the measurements
 * held in growth-state. Account routes check the account first, then choose a child: the default
 * child for reads and creation, the measurement's own child for update and delete. Writes pass
 * through checkBody before growth-state is changed, and stored measurements leave through
 * measurementJson. The gateway chart goes from growthChartReply through chartData to period,
 * summaryOf and interpretationOf, while the older tables reach the same median and z-score
 * functions through olderChartReply. Charts, summaries and verdicts all treat the end of the
 * measurement list as the most recent, so they depend on the order measurementsOf returns.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import {
  addMeasurement,
  atSd,
  bmiOf,
  deleteMeasurement,
  type FakeMeasurement,
  findMeasurement,
  growthStandard,
  type Measure,
  measurementsOf,
  medianAt,
  medianWeightForHeight,
  setGrowthStandard,
  updateMeasurement,
  zScore,
} from "../growth-state";
import { type FakeRequest, fail, ok, route } from "../route";
import { type FakeChild, fakeChildrenOf } from "./children";

/**
 * The growth charts: each child's measurements on the admin API (list, store, update, delete,
 * the older reference tables) and the server-drawn charts of the API gateway, computed from the
 * measurements of the account's default child against WHO-like reference curves.
 *
 * Control endpoint for the browser tests: POST "__fake/growth/standard" with {"standard"} fixes
 * the reference standard the chart reply names.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The mean month, 365.25 / 12 days. It suits a position along a curve but not a birthday: five
 * years of 1826 days come out as 59.99 months, which is why wholeMonths counts on the calendar
 * instead.
 */
const MONTH_DAYS = 30.4375;

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // The base path is joined without separators, so it has to bring its own slashes. The picture
  // handler at the end of growthHandlers matches this same path, so the two must change together.
  return `${new URL(req.request.url).origin}${basePaths.admin}media/growth/${file}`;
}

/**
 * Undefined means either no account or no default child. Handlers test the account beforehand, so
 * that for them undefined can only mean the child is missing.
 */
function defaultChild(req: FakeRequest): FakeChild | undefined {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  return fakeChildrenOf(account.id).find((c) => c.isDefault);
}

/**
 * Looks only among the account's own children. A measurement belonging to another family therefore
 * gives undefined, and update and delete answer 404 just as for an unknown id.
 */
function familyChild(req: FakeRequest, childId: number): FakeChild | undefined {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  return fakeChildrenOf(account.id).find((c) => c.id === childId);
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local calendar parts, matching the local midnight that checkBody stores. A UTC rendering
 * would shift the day: midnight at UTC+7 is still 17:00 of the previous day in UTC.
 */
const dateText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Fractional age for placing a point on an age axis. It moves with the hour, so ages shown to the
 * family and the choice of standard come from wholeMonths.
 */
function ageMonths(child: FakeChild, at: number): number {
  return (at - child.birthday) / DAY_MS / MONTH_DAYS;
}

/**
 * Completed calendar months, using local dates and ignoring the time of day. Born 5 January 2022
 * and seen on 4 January 2027: the year and month difference is 60, the day is not reached, so the
 * result is 59.
 */
function wholeMonths(child: FakeChild, at: number): number {
  const b = new Date(child.birthday);
  const d = new Date(at);
  let m = (d.getFullYear() - b.getFullYear()) * 12 + d.getMonth() - b.getMonth();
  // The running month counts only once the birth day is reached. For a child born on the 31st, 28
  // February still gives 0 months and 1 March gives 1.
  if (d.getDate() < b.getDate()) m -= 1;
  // A moment before the birthday gives 0 rather than a negative age.
  return Math.max(0, m);
}

/**
 * Ages are worked out from the birthday on each reply rather than read from the measurement. 26
 * whole months become year 2, month 2, while weeks count elapsed seven-day spans. A stored head of
 * 0 means not measured and leaves as null.
 */
function measurementJson(child: FakeChild, m: FakeMeasurement) {
  const months = wholeMonths(child, m.date);
  return {
    id: m.id,
    child_id: m.childId,
    age: { year: Math.floor(months / 12), month: months % 12 },
    age_in_month: months,
    age_in_week: Math.max(0, Math.floor((m.date - child.birthday) / DAY_MS / 7)),
    height: m.height,
    weight: m.weight,
    bmi: m.bmi,
    head_circumference: m.head > 0 ? m.head : null,
    date_at: `${dateText(m.date)} 00:00:00`,
  };
}

/**
 * A missing, array or plain text body becomes an empty object, so checkBody can answer 422 for the
 * absent date instead of failing on a property read.
 */
const bodyOf = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === "object" && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

/**
 * Accepts a number or its text form and returns undefined for everything else, leaving the caller
 * to decide whether that is an error. "7.5" and 7.5 both give 7.5; "7,5", "-3" and "" give
 * undefined.
 */
function numberField(v: unknown): number | undefined {
  const text = typeof v === "number" ? String(v) : typeof v === "string" ? v.trim() : "";
  // The pattern allows no sign or exponent, so a returned value is never negative or NaN.
  // checkBody relies on this when it tests head only against an upper limit.
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/**
 * Testing ok tells the two cases apart: either cleaned values ready to store, or a finished error
 * response the handler returns unchanged. Here date is local midnight in milliseconds, and head is
 * 0 when not measured.
 */
type Checked =
  { ok: true; date: number; height: number; weight: number; head: number } | { ok: false; reply: Response };

/** The server's own checks of a measurement body; the app checks first, the server decides. */
function checkBody(child: FakeChild, body: Record<string, unknown>, ownId?: number): Checked {
  const text = typeof body.date_at === "string" ? body.date_at : "";
  // Only the start of the text is matched, so the "2025-01-04 00:00:00" form that measurementJson
  // sends is accepted back.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return { ok: false, reply: fail(422, "date_at wajib diisi dengan format yyyy-MM-dd") };
  // Dropping the time of day gives two entries for one date the same number, which the duplicate
  // test below compares. Date counts months from 0, hence the minus 1.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  const height = numberField(body.height);
  const weight = numberField(body.weight);
  // Valid heights run from 1 up to but not including 1000. The undefined test comes first so that
  // the comparisons see a real number, and a height of 0 never reaches bmiOf.
  if (height === undefined || height < 1 || height >= 1000)
    return { ok: false, reply: fail(422, "height wajib berupa angka yang valid") };
  if (weight === undefined || weight < 1 || weight >= 1000)
    return { ok: false, reply: fail(422, "weight wajib berupa angka yang valid") };
  const headRaw = body.head_circumference;
  // Head circumference is optional: absent, null or empty input is stored as 0, the mark for not
  // measured. Text that cannot be read stays undefined and is refused below.
  const head = headRaw === undefined || headRaw === null || headRaw === "" ? 0 : numberField(headRaw);
  if (head === undefined || head >= 1000)
    return { ok: false, reply: fail(422, "head_circumference wajib berupa angka yang valid") };
  if (date < child.birthday)
    return { ok: false, reply: fail(422, "date_at tidak boleh sebelum tanggal lahir") };
  // A measurement dated today passes at any hour, because its date is midnight and so not later
  // than now.
  if (date > Date.now()) return { ok: false, reply: fail(422, "date_at tidak boleh melebihi hari ini") };
  // On an update, ownId leaves out the measurement being edited; without it, saving a new weight
  // under an unchanged date would be refused as a duplicate of itself.
  if (measurementsOf(child.id).some((x) => x.date === date && x.id !== ownId))
    return { ok: false, reply: fail(422, "duplicate date: data pertumbuhan pada tanggal ini sudah ada") };
  return { ok: true, date, height, weight, head };
}

// ---- the server-drawn charts ----

const CURVES = [
  { identifier: "sd-3", sd: -3, color: "#D93025", bold: false, dotted: false },
  { identifier: "sd-2", sd: -2, color: "#F29900", bold: false, dotted: false },
  { identifier: "median", sd: 0, color: "#1E8E3E", bold: true, dotted: false },
  { identifier: "sd+2", sd: 2, color: "#F29900", bold: false, dotted: false },
  { identifier: "sd+3", sd: 3, color: "#D93025", bold: false, dotted: false },
] as const;

const CHILD_LINE_COLOR = "#3E63DD";

/**
 * Describes one chart. The measure field steers the calculations: "weightForHeight" puts height in
 * cm on the x axis and weight on the y axis, while the other measures use age in months for x.
 */
interface ChartKind {
  readonly code: "BB_U" | "TB_U" | "IMT_U" | "LK_U" | "BB_TB";
  readonly name: string;
  readonly title: string;
  readonly measure: Measure | "weightForHeight";
  readonly unit: string;
  readonly yLegend: string;
  readonly xLegend: string;
}

// The order is the server's: the nutrition status (weight for length or height) is the third
// data set, which the dashboard's nutrition tile opens.
const KINDS: readonly ChartKind[] = [
  {
    code: "BB_U",
    name: "Berat Badan",
    title: "Berat Badan menurut Umur",
    measure: "weight",
    unit: "kg",
    yLegend: "Berat badan (kg)",
    xLegend: "Usia (bulan)",
  },
  {
    code: "TB_U",
    name: "Tinggi Badan",
    title: "Panjang/Tinggi Badan menurut Umur",
    measure: "height",
    unit: "cm",
    yLegend: "Panjang/tinggi badan (cm)",
    xLegend: "Usia (bulan)",
  },
  {
    code: "BB_TB",
    name: "Berat/Tinggi",
    title: "Berat Badan menurut Panjang/Tinggi Badan",
    measure: "weightForHeight",
    unit: "kg",
    yLegend: "Berat badan (kg)",
    xLegend: "Panjang/tinggi badan (cm)",
  },
  {
    code: "LK_U",
    name: "Lingkar Kepala",
    title: "Lingkar Kepala menurut Umur",
    measure: "head",
    unit: "cm",
    yLegend: "Lingkar kepala (cm)",
    xLegend: "Usia (bulan)",
  },
  {
    code: "IMT_U",
    name: "IMT",
    title: "Indeks Massa Tubuh menurut Umur",
    measure: "bmi",
    unit: "kg/m²",
    yLegend: "IMT (kg/m²)",
    xLegend: "Usia (bulan)",
  },
];

/**
 * Writes a number with a decimal comma, so 12.34 becomes "12,3".
 */
const idNumber = (v: number, digits = 1) => v.toFixed(digits).replace(".", ",");

/**
 * Gives the y value of a measurement for one chart. Undefined arises only for a head that was not
 * measured, and callers must drop it, or a 0 would be drawn and judged as a real size.
 */
function measuredValue(kind: ChartKind, m: FakeMeasurement): number | undefined {
  switch (kind.measure) {
    case "weight":
    case "weightForHeight":
      return m.weight;
    case "height":
      return m.height;
    case "head":
      return m.head > 0 ? m.head : undefined;
    case "bmi":
      return m.bmi;
  }
}

/**
 * The result must be in the unit medianFor expects for the same kind: cm for weight against
 * height, months otherwise. An age of 400 days gives 13.14, so two measurements within one month
 * still get separate positions.
 */
function xOf(kind: ChartKind, child: FakeChild, m: FakeMeasurement): number {
  return kind.measure === "weightForHeight" ? m.height : Math.round(ageMonths(child, m.date) * 100) / 100;
}

/**
 * The comparison also narrows kind.measure for the type checker, since medianAt takes only a
 * Measure and "weightForHeight" needs its own lookup.
 */
function medianFor(kind: ChartKind, child: FakeChild, x: number): number {
  return kind.measure === "weightForHeight"
    ? medianWeightForHeight(child.gender, x)
    : medianAt(kind.measure, child.gender, x);
}

/**
 * Ticks start at from and stop at the last full step, so to is labelled only when a step lands on
 * it: 45 to 110 by 10 ends at 105. The step must be above 0 or the loop never ends.
 */
function ticks(from: number, to: number, step: number, unit = "") {
  const out: { value: number; label: string }[] = [];
  // The small allowance keeps the last tick when repeated addition of a fractional step drifts
  // just past the limit.
  for (let v = from; v <= to + 1e-9; v += step) out.push({ value: v, label: `${v}${unit}` });
  return out;
}

/**
 * Builds one window of a chart: reference curves sampled between p.from and p.to, the child's
 * points inside it, and axes wide enough for both.
 */
function period(
  kind: ChartKind,
  child: FakeChild,
  list: FakeMeasurement[],
  p: { from: number; to: number; step: number; name: string },
  source: string,
) {
  const xs: number[] = [];
  // Curves are sampled every 5 cm or every month, giving 14 points for 45 to 110 cm and 25 points
  // for 0 to 24 months.
  const xStep = kind.measure === "weightForHeight" ? 5 : 1;
  for (let x = p.from; x <= p.to; x += xStep) xs.push(x);
  const curves = CURVES.map((c) => ({
    dotted: c.dotted,
    identifier: c.identifier,
    bold: c.bold,
    color: c.color,
    values: xs.map((x) => ({ x, y: atSd(kind.measure, medianFor(kind, child, x), c.sd) })),
  }));
  // Unmeasured values and points outside the window are dropped. Both ends are inclusive, so a
  // point at exactly 24 months appears in both WHO windows.
  const points = list
    .map((m) => ({ x: xOf(kind, child, m), y: measuredValue(kind, m) }))
    .filter((pt): pt is { x: number; y: number } => pt.y !== undefined && pt.x >= p.from && pt.x <= p.to);
  // The first and last entries of CURVES are taken as the lower and upper bounds, so that array
  // must stay ordered from -3 to +3 SD or the axis may cut curves off.
  const lows = curves[0]?.values.map((v) => v.y) ?? [0];
  const highs = curves.at(-1)?.values.map((v) => v.y) ?? [1];
  // The child's points take part too, so a measurement beyond the outer curves widens the axis
  // instead of falling off it.
  const yMin = Math.floor(Math.min(...lows, ...points.map((pt) => pt.y)));
  const yMax = Math.ceil(Math.max(...highs, ...points.map((pt) => pt.y)));
  const span = yMax - yMin;
  // A wider span gets a coarser step to limit the number of labels. With yMin 2 and yMax 19 the
  // span is 17 and the step 4, so the axis runs from 0 to 20 with six ticks.
  const yStep = span > 40 ? 10 : span > 16 ? 4 : span > 8 ? 2 : 1;
  const yFrom = Math.floor(yMin / yStep) * yStep;
  return {
    title: `<p>Grafik <b>${kind.title}</b> (${source.toUpperCase()}), ${p.name.toLowerCase()}</p>`,
    period: p.name,
    legend: { x: kind.xLegend, y: kind.yLegend, line: "Pertumbuhan si Kecil" },
    range: { x: ticks(p.from, p.to, p.step), y: ticks(yFrom, Math.ceil(yMax / yStep) * yStep, yStep) },
    data: [
      ...curves,
      { dotted: false, identifier: "growth", bold: true, color: CHILD_LINE_COLOR, values: points },
    ],
    information: [
      {
        title: "Cara membaca grafik",
        body: "<p>Garis hijau adalah <b>median</b>. Garis kuning dan merah menandai batas <i>-2/+2 SD</i> dan <i>-3/+3 SD</i>. Titik biru adalah hasil pengukuran si Kecil.</p>",
        collapsible: false,
      },
    ],
  };
}

/**
 * Turns the last measured value into a verdict, texts and colours. Without a value it returns the
 * same fields with empty texts and a prompt to add data, so the reply keeps its shape.
 */
function interpretationOf(
  kind: ChartKind,
  child: FakeChild,
  last: FakeMeasurement | undefined,
  source: string,
) {
  const value = last ? measuredValue(kind, last) : undefined;
  if (!last || value === undefined) {
    return {
      title: `Interpretasi ${kind.title}`,
      interpretation: "",
      description: `Belum ada data ${kind.name.toLowerCase()} si Kecil. Tambahkan data pertumbuhan untuk melihat interpretasinya.`,
      value: "",
      valueTitle: kind.name,
      lastGrowth: "",
      learnMoreTitle: "",
      learnMoreUrl: "",
      borderColor: "",
      backgroundColor: "",
      showDsa: false,
      needGrowthData: false,
    };
  }
  // The median is taken at the child's own x, so the value is judged against that age or height
  // rather than the nearest sampled curve point.
  const z = zScore(kind.measure, medianFor(kind, child, xOf(kind, child, last)), value);
  // The cut-offs run from low to high and the first match wins. Exactly -3 counts as "kurang", and
  // exactly -2 or 2 as normal. The dsa flag also selects the description below, so every verdict
  // except normal advises seeing a doctor.
  const words =
    z < -3
      ? { text: `${kind.name} sangat kurang`, border: "#D93025", bg: "#FCE8E6", dsa: true }
      : z < -2
        ? { text: `${kind.name} kurang`, border: "#F29900", bg: "#FEF7E0", dsa: true }
        : z <= 2
          ? { text: `${kind.name} normal`, border: "#1E8E3E", bg: "#E6F4EA", dsa: false }
          : { text: `${kind.name} di atas normal`, border: "#F29900", bg: "#FEF7E0", dsa: true };
  // The date is turned round by splitting dateText's result: "2025-01-04" becomes "04/01/2025".
  return {
    title: `Interpretasi ${kind.title} (${source.toUpperCase()})`,
    interpretation: words.text,
    description: words.dsa
      ? "Sebaiknya konsultasikan pertumbuhan si Kecil dengan dokter spesialis anak."
      : "Pertumbuhan si Kecil sesuai dengan kurva standar. Pertahankan asupan gizi seimbang dan pantau setiap bulan.",
    value: `${idNumber(value)} ${kind.unit}`,
    valueTitle: kind.name,
    lastGrowth: dateText(last.date).split("-").reverse().join("/"),
    learnMoreTitle: "Pelajari selengkapnya",
    learnMoreUrl: "arunika://article?id=301",
    borderColor: words.border,
    backgroundColor: words.bg,
    showDsa: words.dsa,
    needGrowthData: false,
  };
}

/**
 * Compares the last two usable values, not the last two measurements. Heads of 40, unmeasured and
 * 42 give a difference of "+2,0 cm". No value gives null, and a single value shows "-" for the
 * previous one and the difference.
 */
function summaryOf(kind: ChartKind, list: FakeMeasurement[]) {
  const values = list.map((m) => measuredValue(kind, m)).filter((v): v is number => v !== undefined);
  const last = values.at(-1);
  const previous = values.at(-2);
  if (last === undefined) return null;
  const diff = previous === undefined ? undefined : last - previous;
  return {
    previous: {
      title: "Sebelumnya",
      value: previous === undefined ? "-" : `${idNumber(previous)} ${kind.unit}`,
    },
    last: { title: "Terakhir", value: `${idNumber(last)} ${kind.unit}` },
    difference: {
      title: "Selisih",
      value: diff === undefined ? "-" : `${diff >= 0 ? "+" : "−"}${idNumber(Math.abs(diff))} ${kind.unit}`,
    },
  };
}

/**
 * Assembles one chart for one source. The source sets the age windows and the labels; medianFor
 * does not receive it, so the curve values at a given x are the same for both.
 */
function chartData(
  req: FakeRequest,
  kind: ChartKind,
  child: FakeChild,
  list: FakeMeasurement[],
  source: "who" | "cdc",
) {
  // Weight against height has a single window in cm whatever the source, because its x axis is not
  // age.
  const periods =
    kind.measure === "weightForHeight"
      ? [{ from: 45, to: 110, step: 10, name: "Panjang 45 - 110 cm" }]
      : source === "who"
        ? [
            { from: 0, to: 24, step: 3, name: "0 - 24 Bulan" },
            { from: 24, to: 60, step: 6, name: "2 - 5 Tahun" },
          ]
        : [{ from: 0, to: 36, step: 6, name: "0 - 36 Bulan" }];
  // The list is copied because reverse works in place and the same list serves the other charts.
  // Searching backwards for a value keeps the head verdict when the newest measurement has only
  // height and weight.
  const last = [...list].reverse().find((m) => measuredValue(kind, m) !== undefined);
  return {
    source,
    type: kind.code,
    growth: summaryOf(kind, list),
    interpretation: interpretationOf(kind, child, last, source),
    chart: periods.map((p) => period(kind, child, list, p, source)),
    information:
      kind.code === "BB_U"
        ? [
            {
              title: "Kapan si Kecil perlu ditimbang?",
              body: `<p><img src="${mediaUrl(req, "weighing-baby.svg")}" alt="Menimbang bayi" width="96" height="96"></p><p>Timbang si Kecil <b>setiap bulan</b> di posyandu atau fasilitas kesehatan hingga usia 5 tahun.</p>`,
              collapsible: true,
            },
            {
              title: "Tentang standar WHO dan CDC",
              body: "<p>Standar WHO dipakai untuk anak usia 0-5 tahun. Di atas 5 tahun, grafik mengacu pada CDC.</p>",
              collapsible: true,
            },
          ]
        : [],
  };
}

/**
 * Reads the measurements once and builds both sources for each kind.
 */
function growthChartReply(req: FakeRequest, child: FakeChild) {
  const list = measurementsOf(child.id);
  // The age her record gives, whole calendar months on the family's day: a fraction of 30.4375-day
  // months moved with the hour and the leap years, so a fifth birthday read WHO before six in the
  // morning and CDC after it, and a second birthday still 23 months.
  const months = wholeMonths(child, Date.now());
  // Both data sets are sent, and defaultChart only names one. A standard fixed through the control
  // endpoint wins; otherwise 60 months still gives "who" and 61 gives "cdc".
  return {
    code: 200,
    message: "OK",
    data: {
      growth: KINDS.map((kind) => ({
        name: kind.name,
        who: chartData(req, kind, child, list, "who"),
        cdc: chartData(req, kind, child, list, "cdc"),
      })),
      defaultChart: growthStandard() ?? (months > 60 ? "cdc" : "who"),
      child: { month: months },
    },
  };
}

// ---- the older reference tables ----

const OLDER_TYPES: Readonly<Record<string, Measure | "weightForHeight">> = {
  height_for_age: "height",
  weight_for_age: "weight",
  head_circumference_for_age: "head",
  weight_for_height: "weightForHeight",
  bmi_for_age: "bmi",
};

/** The older pages' verdict on the latest measurement of one chart; none before the first. */
function olderResult(child: FakeChild, measure: Measure | "weightForHeight") {
  // Each measure appears once in KINDS, so it identifies the chart. Only the final measurement is
  // considered here: if it has no head value, the head result is null even when an earlier one had
  // it.
  const kind = KINDS.find((k) => k.measure === measure);
  const last = measurementsOf(child.id).at(-1);
  const value = kind && last ? measuredValue(kind, last) : undefined;
  if (!kind || !last || value === undefined) return null;
  const z = zScore(measure, medianFor(kind, child, xOf(kind, child, last)), value);
  // These cut-offs repeat those in interpretationOf and must move with them, or the two chart
  // replies would judge the same child differently.
  const [status, quality] =
    z < -3
      ? ["sangat kurang", "bad"]
      : z < -2
        ? ["kurang", "warning"]
        : z <= 2
          ? ["normal", "good"]
          : ["lebih", "warning"];
  // Rounding happens after the verdict, so a z of -2.004 is reported as -2 yet still reads
  // "kurang".
  return {
    value: Math.round(z * 100) / 100,
    lable: `${kind.name} ${status}`,
    title: kind.title,
    status,
    quality,
    message:
      quality === "good"
        ? `${kind.name} ${child.name} sesuai kurva standar. Pertahankan gizi seimbang dan ukur setiap bulan.`
        : `${kind.name} ${child.name} di luar kurva normal. Sebaiknya konsultasikan dengan dokter spesialis anak.`,
    url: "arunika://article?id=301",
    title_url: "Pelajari selengkapnya",
  };
}

/**
 * Builds a full reference table for one measure, with the child's measurements and verdict beside
 * it. The table does not depend on which measurements exist.
 */
function olderChartReply(child: FakeChild, measure: Measure | "weightForHeight") {
  // The age tables have 61 rows, for months 0 to 60 inclusive; the height table has 14, in steps
  // of 5 cm.
  const xs =
    measure === "weightForHeight"
      ? [45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 105, 110]
      : [...Array(61).keys()];
  const rows = xs.map((x, i) => {
    const median =
      measure === "weightForHeight"
        ? medianWeightForHeight(child.gender, x)
        : medianAt(measure, child.gender, x);
    // Binds the row's median, so each column differs only in its SD distance.
    const at = (sd: number) => atSd(measure, median, sd);
    return {
      id: i + 1,
      value: x,
      gender: child.gender,
      type: measure,
      method: "who",
      min_third: at(-3),
      min_second: at(-2),
      min_first: at(-1),
      median: at(0),
      first: at(1),
      second: at(2),
      third: at(3),
      // The standard the row was checked against.
      validate: "Permenkes No. 2 Tahun 2020",
    };
  });
  const growth = measurementsOf(child.id).map((m) => measurementJson(child, m));
  // The upper y limit is the largest +3 SD value rounded up; the child's own measurements are not
  // part of it.
  return {
    chart: rows,
    child: { id: child.id, name: child.name, birthday: dateText(child.birthday) },
    growth,
    limit: {
      min_x: xs[0],
      max_x: xs.at(-1),
      min_y: 0,
      max_y: Math.ceil(Math.max(...rows.map((r) => r.third))),
    },
    result: olderResult(child, measure),
    information: [],
  };
}

/**
 * msw uses the first handler that matches, so a future GET on "growth/:id" would have to come
 * after "growth/chart-list", or it would take that path with "chart-list" as the id.
 */
export const growthHandlers = [
  route("get", "gateway", "astray/v1/growth-chart", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const child = defaultChild(req);
    // The gateway reports a missing child inside the body: the HTTP status stays 200 and code
    // carries 404. The admin routes use an empty list, null or a real 404 instead.
    if (!child) return HttpResponse.json({ code: 404, message: "Data anak tidak ditemukan", data: null });
    return HttpResponse.json(growthChartReply(req, child) as JsonBodyType);
  }),

  route("get", "admin", "growth", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const child = defaultChild(req);
    if (!child) return ok([]);
    return ok(measurementsOf(child.id).map((m) => measurementJson(child, m)));
  }),

  route("get", "admin", "growth/chart-list", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    // A missing type becomes an empty key, finds no entry and is answered with 422 like an unknown
    // one.
    const measure = OLDER_TYPES[req.query.get("type") ?? ""];
    if (!measure) return fail(422, "type tidak dikenal");
    const child = defaultChild(req);
    if (!child) return ok(null);
    return ok(olderChartReply(child, measure));
  }),

  route("post", "admin", "growth", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const child = defaultChild(req);
    if (!child) return fail(404, "Data anak tidak ditemukan");
    // The measurement goes to the default child; a child id in the body is not read.
    const checked = checkBody(child, bodyOf(req));
    if (!checked.ok) return checked.reply;
    // BMI is calculated here from the checked values and not taken from the body. The update route
    // does the same, which keeps it in step with weight and height.
    const stored = addMeasurement({
      childId: child.id,
      date: checked.date,
      height: checked.height,
      weight: checked.weight,
      head: checked.head,
      bmi: bmiOf(checked.weight, checked.height),
    });
    return ok(measurementJson(child, stored), { message: "Data pertumbuhan berhasil disimpan" });
  }),

  route("put", "admin", "growth/:id", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const id = Number(req.params.id);
    // An id such as "abc" becomes NaN, skips the lookup and ends in the same 404 as an unknown id.
    const found = Number.isInteger(id) ? findMeasurement(id) : undefined;
    const child = found ? familyChild(req, found.childId) : undefined;
    if (!found || !child) return fail(404, "Data pertumbuhan tidak ditemukan");
    // Passing the id lets the measurement keep its own date without counting as a duplicate.
    const checked = checkBody(child, bodyOf(req), id);
    if (!checked.ok) return checked.reply;
    const updated = updateMeasurement(id, {
      date: checked.date,
      height: checked.height,
      weight: checked.weight,
      head: checked.head,
      bmi: bmiOf(checked.weight, checked.height),
    });
    return updated ? ok(measurementJson(child, updated)) : fail(404, "Data pertumbuhan tidak ditemukan");
  }),

  route("delete", "admin", "growth/:id", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const id = Number(req.params.id);
    const found = Number.isInteger(id) ? findMeasurement(id) : undefined;
    // Ownership has to be settled before the deletion, since deleteMeasurement is given only the
    // id.
    if (!found || !familyChild(req, found.childId)) return fail(404, "Data pertumbuhan tidak ditemukan");
    deleteMeasurement(id);
    return ok(null, { message: "Data pertumbuhan berhasil dihapus" });
  }),

  // For the browser tests: POST {"standard": "cdc"} makes the chart reply name that standard.
  http.post("*/__fake/growth/standard", async ({ request }) => {
    // Unreadable JSON is treated as an empty object, which clears the fixed standard just as a
    // body without a text standard does. The chart reply then goes back to choosing by age.
    const rule = (await request.json().catch(() => ({}))) as { standard?: unknown };
    setGrowthStandard(typeof rule.standard === "string" ? rule.standard : undefined);
    return HttpResponse.json({ ok: true });
  }),

  http.get(`*${basePaths.admin}media/growth/:file`, ({ params }) => {
    const pictures: Record<string, string> = {
      "weighing-baby.svg": `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="16" fill="#FFF1EA"/><rect x="14" y="62" width="68" height="16" rx="6" fill="#DE5A29"/><rect x="40" y="70" width="16" height="4" rx="2" fill="#FFFFFF"/><path d="M20 62c4-18 16-26 28-26s24 8 28 26z" fill="#F6C852"/><circle cx="48" cy="26" r="12" fill="#F8D3B5"/><circle cx="44" cy="25" r="1.6" fill="#4D4C4C"/><circle cx="52" cy="25" r="1.6" fill="#4D4C4C"/><path d="M44 30q4 3 8 0" stroke="#4D4C4C" stroke-width="1.5" fill="none"/></svg>`,
    };
    // The file name is only a key into this table and is not used as a path; a name without an
    // entry gets 404.
    const svg = pictures[String(params.file ?? "")];
    if (!svg) return new HttpResponse(null, { status: 404 });
    // Browsers draw an SVG in an image element only when it arrives with this content type.
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
