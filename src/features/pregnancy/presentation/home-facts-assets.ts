import type { HomePregnancyType } from "../domain/home-pregnancy";
import icPregnancyCircumference from "./assets/ic_pregnancy_circumference.svg";
import icPregnancyHpl from "./assets/ic_pregnancy_hpl.svg";
import icPregnancyWeight from "./assets/ic_pregnancy_weight.svg";

/** The icon of a home card fact by its kind ("assets/images/home_summary/ic_pregnancy_….webp"). */
export function homeFactIcon(type: HomePregnancyType | undefined): string {
  if (type === "weight") return icPregnancyWeight;
  if (type === "stomachCircumference") return icPregnancyCircumference;
  return icPregnancyHpl;
}
