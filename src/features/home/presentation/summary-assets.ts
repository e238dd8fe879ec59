import alarm from "./summary-assets/alarm.svg";
import bubbleDone from "./summary-assets/bubble_done.svg";
import bubbleDoneOrange from "./summary-assets/bubble_done_orange.svg";
import cardPointer from "./summary-assets/card_pointer.svg";
import doneOrange from "./summary-assets/done_orange.svg";
import guestModeIllustration from "./summary-assets/guest_mode_illustration.svg";
import icAddChild from "./summary-assets/ic_add_child.svg";
import icAddCircle from "./summary-assets/ic_add_circle.svg";
import icHomePerkembangan from "./summary-assets/ic_home_perkembangan.svg";
import icHomeRizivi from "./summary-assets/ic_home_rizivi.svg";
import icHomeVaksin from "./summary-assets/ic_home_vaksin.svg";
import icPerkembangan from "./summary-assets/ic_perkembangan.svg";
import icRizivi from "./summary-assets/ic_rizivi.svg";
import icTimerCountdown from "./summary-assets/ic_timer_countdown.svg";
import icVaksin from "./summary-assets/ic_vaksin.svg";
import iconBayi from "./summary-assets/icon_bayi.svg";
import imgConfetti from "./summary-assets/img_confetti.svg";
import maleCurlyHappy from "./summary-assets/male_curly_happy.svg";

/**
 * The dashboard sections' own pictures, by the asset names the screens know them by
 * ("assets/images/home_summary/ic_home_rizivi.webp" is `homeNutrition`); our own drawings.
 */
export const summaryAssets = {
  homeNutrition: icHomeRizivi,
  homeMilestone: icHomePerkembangan,
  homeVaccine: icHomeVaksin,
  nutrition: icRizivi,
  milestone: icPerkembangan,
  vaccine: icVaksin,
  guestIllustration: guestModeIllustration,
  babyIcon: iconBayi,
  addCircle: icAddCircle,
  addChild: icAddChild,
  cardPointer,
  doneOrange,
  timerCountdown: icTimerCountdown,
  confettiBadge: imgConfetti,
  happyParent: maleCurlyHappy,
  alarm,
  bubbleDoneOrange,
  bubbleDone,
} as const;
