import { type SelectableChild, yearsAndMonthsText } from "../../../ui/child-select/selectable-child";
import type { Child } from "../domain/child";

/** A child's figures as plain values, with 0 or "" where the record holds an invalid one. */
export interface ChildView extends SelectableChild {
  readonly name: string;
  readonly gender: string;
  readonly avatar: string;
  readonly birthday: Date;
}

export function childView(child: Child): ChildView {
  return {
    id: child.id.getOrElse(0),
    name: child.name.getOrElse(""),
    gender: child.gender.getOrElse(""),
    avatar: child.avatar.getOrElse(""),
    birthday: child.birthday,
    ageInMonth: child.ageInMonth.getOrElse(0),
    age: { years: child.age.years.getOrElse(0), month: child.age.month.getOrElse(0) },
  };
}

/** "0 Tahun 5 Bulan": the years and the months beyond them, missing numbers as 0. */
export function ageText(child: Child): string {
  return yearsAndMonthsText(child.age.years.getOrElse(0), child.age.month.getOrElse(0));
}
