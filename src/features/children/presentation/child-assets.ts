import female from "./assets/female.svg";
import icPerkembangan from "./assets/ic_perkembangan.svg";
import icRizivi from "./assets/ic_rizivi.svg";
import icVaksin from "./assets/ic_vaksin.svg";
import iconBayi from "./assets/icon_bayi.svg";
import deleteConfirmation from "./assets/img_delete_pregnancy_confirmation.svg";
import male from "./assets/male.svg";

/** The child pages' own pictures (addresses of our drawings, shown through `SafeImage`'s file source). */
export const childAssets = {
  /** "assets/images/female.webp": the placeholder of a girl without a photo. */
  female,
  /** "assets/images/icon_bayi.webp": the placeholder of any other child without a photo. */
  iconBayi,
  /** "assets/images/male.webp": the child header's picture of a child without a photo. */
  male,
  /** "assets/images/img_delete_pregnancy_confirmation.webp". */
  deleteConfirmation,
  /** "assets/images/home_summary/ic_rizivi.webp", "ic_perkembangan.webp", "ic_vaksin.webp". */
  nutrition: icRizivi,
  milestone: icPerkembangan,
  vaccine: icVaksin,
} as const;
