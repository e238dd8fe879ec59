import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";

/** The chart kinds of the growth pages. */
export enum GrowthType {
  weight = "weight",
  height = "height",
  bmi = "bmi",
  head = "head",
  weightForHeight = "weightForHeight",
}

const byCode: Readonly<Record<string, GrowthType>> = {
  BB_U: GrowthType.weight,
  TB_U: GrowthType.height,
  IMT_U: GrowthType.bmi,
  LK_U: GrowthType.head,
  BB_TB: GrowthType.weightForHeight,
};

/** The kind of a chart type code; exact (letter case matters), anything else is weight. */
export function getGrowthType(code: string): GrowthType {
  return Object.hasOwn(byCode, code) ? (byCode[code] ?? GrowthType.weight) : GrowthType.weight;
}

/** The analytics event of a chart kind's tab. */
export function growthScreenEvent(type: GrowthType): FirebaseAnalyticsEvent {
  switch (type) {
    case GrowthType.weight:
      return "RiziviScreenBeratTab";
    case GrowthType.height:
      return "RiziviScreenTinggiTab";
    case GrowthType.weightForHeight:
      return "RiziviScreenBeratOrTinggiTab";
    case GrowthType.bmi:
      return "RiziviScreenIndeksMasaTubuh";
    case GrowthType.head:
      return "RiziviScreenLingkarKepalaTab";
  }
}

/** The analytics event of a chart kind's information (expanding an entry). */
export function growthIndexInfoEvent(type: GrowthType): FirebaseAnalyticsEvent {
  switch (type) {
    case GrowthType.weight:
      return "TUBBDetailButton";
    case GrowthType.height:
      return "TUTBDetailButton";
    case GrowthType.weightForHeight:
      return "TUBBTBDetailButton";
    case GrowthType.bmi:
      return "TUIMTDetailButton";
    case GrowthType.head:
      return "TULLDetailButton";
  }
}

/**
 * The "Chart Type" of the chart-tab CRM event, named by the kind the tapped tab shows (not by its
 * position, which names the wrong chart whenever the server orders its data sets otherwise).
 */
export function chartTypeName(type: GrowthType): string {
  switch (type) {
    case GrowthType.height:
      return "Tinggi";
    case GrowthType.weight:
      return "Berat";
    case GrowthType.head:
      return "Lingkar Kepala";
    case GrowthType.weightForHeight:
      return "Berat/Tinggi";
    case GrowthType.bmi:
      return "Index Massa Tubuh";
  }
}

/** The notice under a chart type that has no chart. */
export function noChartDescriptionByType(type: GrowthType): string {
  const what: Record<GrowthType, string> = {
    [GrowthType.weight]: "berat badan",
    [GrowthType.height]: "tinggi badan",
    [GrowthType.weightForHeight]: "berat/tinggi",
    [GrowthType.bmi]: "BMI",
    [GrowthType.head]: "lingkar kepala",
  };
  return `Tidak tersedia grafik CDC ${what[type]} untuk anak usia lebih dari 5 tahun`;
}
