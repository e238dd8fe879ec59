import { crmDate } from "../../core/utils/date-exchange-texts";
/**
 * What the child sheet and cards read of a family's child. The children's own records carry
 * more; their owner maps them here, with 0 or "" for a field that is not valid.
 */
export interface SelectableChild {
  readonly id: number;
  readonly name: string;
  readonly birthday?: Date;
  /** Network address of the child's photo. */
  readonly avatar?: string;
  /** The age in months as the server sends it. */
  readonly ageInMonth: number;
  readonly age: { readonly years: number; readonly month: number };
}

/** The places that open the child sheet. */
export enum SelectChildSource {
  growth = "growth",
  home = "home",
  screening = "screening",
}

/** Analytics events the sheet reports, by their names in the analytics vocabulary. */
export type ChildSheetAnalyticsEvent =
  | "TUChildDrawerScreen"
  | "ACChildDataDrawerScreen"
  | "SKChildDrawerScreen"
  | "ACAddPregnancyDataFromDrawerButton";

export function childSheetOpenedEvent(source: SelectChildSource): ChildSheetAnalyticsEvent {
  switch (source) {
    case SelectChildSource.growth:
      return "TUChildDrawerScreen";
    case SelectChildSource.home:
      return "ACChildDataDrawerScreen";
    default:
      return "SKChildDrawerScreen";
  }
}

/** Space kept free above the sheet's list, so the sheet never covers the whole screen. */
export function childSheetReserve(source: SelectChildSource, hasPregnancyData: boolean): number {
  if (!hasPregnancyData) return 378;
  return source === SelectChildSource.growth ? 160 : 280;
}

export const selectChildCrmEvent = "HomepageSelectChildActive";

/** The properties of the CRM event sent when a child is picked. */
export function selectChildCrmProperties(child: SelectableChild): Readonly<Record<string, string | number>> {
  return {
    "Child ID": Number.isFinite(child.id) ? child.id : 0,
    // A child without a birthday is sent as the epoch.
    "Child DOB": crmDate(child.birthday ?? new Date(0)),
    "Child Age": Number.isFinite(child.ageInMonth) ? child.ageInMonth : 0,
  };
}

/**
 * "2 Tahun 3 Bulan" from the server's count. A birthday set a little ahead of the server's day
 * comes counted below zero, and no age reads as a minus: such a count, or one not known, is 0.
 */
export function yearsAndMonthsText(years: number, months: number): string {
  const shown = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  return `${shown(years)} Tahun ${shown(months)} Bulan`;
}

/** "2 Tahun 3 Bulan": the years and months, each 0 when not known. */
export function childAgeText(child: SelectableChild): string {
  return yearsAndMonthsText(child.age.years, child.age.month);
}
