/** The kind of a fact on the dashboard's pregnancy card. */
export type HomePregnancyType = "hpl" | "weight" | "stomachCircumference" | "none";

/** One fact of the card: its title and figure; the icon shown is chosen by its kind. */
export interface HomePregnancyInfo {
  readonly icon: string;
  readonly title: string;
  readonly content: string;
  readonly type?: HomePregnancyType;
}

export interface HomePregnancyChild {
  readonly name: string;
  readonly gender: string;
  readonly avatar: string;
}

/** The dashboard's pregnancy card: the facts, the baby and the week; an invalid week counts as 0. */
export interface HomePregnancy {
  readonly info: readonly HomePregnancyInfo[];
  readonly child: HomePregnancyChild;
  readonly week: number;
  readonly trimester: number;
}

/** No pregnancy data. */
export const emptyHomePregnancy: HomePregnancy = Object.freeze({
  info: Object.freeze([]),
  child: Object.freeze({ name: "", gender: "", avatar: "" }),
  week: 0,
  trimester: 0,
});

/** Value equality of two cards, field by field. */
export function homePregnancyEquals(a: HomePregnancy, b: HomePregnancy): boolean {
  return (
    a.week === b.week &&
    a.trimester === b.trimester &&
    a.child.name === b.child.name &&
    a.child.gender === b.child.gender &&
    a.child.avatar === b.child.avatar &&
    a.info.length === b.info.length &&
    a.info.every((f, i) => {
      const g = b.info[i];
      return (
        g !== undefined &&
        f.icon === g.icon &&
        f.title === g.title &&
        f.content === g.content &&
        (f.type ?? "none") === (g.type ?? "none")
      );
    })
  );
}
