/*
 * Gathers the imported pictures of the pregnancy screens in two ways. Pictures a screen picks
 * itself are properties of one constant object, while the four measure pictures are looked up by
 * the asset name that arrives with the content.
 */
import abdominalCircumference from "./assets/abdominal_circumference.svg";
import birthOfChild from "./assets/birth_of_child.svg";
import bundaHamil from "./assets/bunda_hamil.svg";
import calendarEventGrey from "./assets/calendar_event_grey.svg";
import estimatedHeight from "./assets/estimated_height.svg";
import estimatedWeight from "./assets/estimated_weight.svg";
import familyImage from "./assets/family_image.svg";
import headCircumference from "./assets/head_circumference.svg";
import icBbJanin from "./assets/ic_bb_janin.svg";
import icDeleteNoCircle from "./assets/ic_delete_no_circle.svg";
import icHpl from "./assets/ic_hpl.svg";
import iconBayi from "./assets/icon_bayi.svg";
import iconProgresBar from "./assets/icon_progres_bar.svg";
import iconWing from "./assets/icon_wing.svg";
import icons8Idea from "./assets/icons8_idea.svg";
import imgDeletePregnancyConfirmation from "./assets/img_delete_pregnancy_confirmation.svg";
import imgMisscariage from "./assets/img_misscariage.svg";
import maleCurlyHappy from "./assets/male_curly_happy.svg";

/** The pregnancy pages' own pictures, by the asset names the screens know them by; our own drawings. */
export const pregnancyAssets = {
  iconBayi,
  iconWing,
  icDeleteNoCircle,
  maleCurlyHappy,
  imgMisscariage,
  imgDeletePregnancyConfirmation,
  familyImage,
  bundaHamil,
  birthOfChild,
  icons8Idea,
  calendarEventGrey,
  iconProgresBar,
  icHpl,
  icBbJanin,
} as const;

/**
 * The keys are the complete names found in the content, folder and .webp ending included, although
 * the pictures behind them are SVG imports. A new measure needs its exact name here.
 */
const byName: Readonly<Record<string, string>> = {
  "assets/images/estimated_weight.webp": estimatedWeight,
  "assets/images/abdominal_circumference.webp": abdominalCircumference,
  "assets/images/head_circumference.webp": headCircumference,
  "assets/images/estimated_height.webp": estimatedHeight,
};

/** The picture of a content measure by its asset name; the kit's failed icon for others. */
export function measureIconUrl(name: string): string | undefined {
  // "assets/images/head_circumference.webp" gives the head picture; "head_circumference.webp"
  // alone gives undefined, and PregnancyContentInfoWidget then passes the name it received to
  // SafeImage.
  return byName[name];
}
