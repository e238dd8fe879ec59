import { sameValue } from "../../../core/domain/value-failure";
import { DefaultList, DefaultNumber, DefaultString } from "../../../core/domain/value-objects";

/** One line of today's checklist, leading to a place in the app. */
export interface Mission {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  readonly type: DefaultString;
  readonly contentId: DefaultString;
  readonly isChecked: boolean;
  readonly position: DefaultNumber;
  /** The destination key (the reply's "routesName"). */
  readonly routeName: DefaultString;
  /** A second destination parameter: the sub-category of a shop category. */
  readonly extra: DefaultString;
}

export interface DailyMissionData {
  readonly expiryDate?: Date;
  /** In display order; invalid when empty, always read with the empty list as fallback. */
  readonly contents: DefaultList<Mission>;
}

export interface DailyMissions {
  readonly code: DefaultNumber;
  readonly message: DefaultString;
  readonly data: DailyMissionData;
}

export const emptyDailyMissionData: DailyMissionData = { contents: new DefaultList<Mission>([]) };

export const emptyDailyMissions: DailyMissions = {
  code: new DefaultNumber(0),
  message: new DefaultString(""),
  data: emptyDailyMissionData,
};

export function missionList(missions: DailyMissions): readonly Mission[] {
  return missions.data.contents.getOrElse([]);
}

export function dailyMissionsEqual(a: DailyMissions, b: DailyMissions): boolean {
  return sameValue(a, b);
}

export function mission(fields: {
  id?: number;
  name?: string;
  type?: string;
  contentId?: string;
  isChecked?: boolean;
  position?: number;
  routeName?: string;
  extra?: string;
}): Mission {
  return {
    id: new DefaultNumber(fields.id ?? 0),
    name: new DefaultString(fields.name ?? ""),
    type: new DefaultString(fields.type ?? ""),
    contentId: new DefaultString(fields.contentId ?? ""),
    isChecked: fields.isChecked ?? false,
    position: new DefaultNumber(fields.position ?? 0),
    routeName: new DefaultString(fields.routeName ?? ""),
    extra: new DefaultString(fields.extra ?? ""),
  };
}
