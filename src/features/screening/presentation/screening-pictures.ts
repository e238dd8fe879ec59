// The screening pages' own drawings, fetched with the pages that show them.
import avaBubbleChat from "./assets/ava_bubble_chat.svg";
import bannerSkrining from "./assets/banner_skrining.svg";
import bgSkriningItem from "./assets/bg_skrining_item.svg";
import brain from "./assets/brain.svg";
import chat from "./assets/chat.svg";
import foot from "./assets/foot.svg";
import heart from "./assets/heart.svg";
import icRedAlert from "./assets/ic_red_alert.svg";
import logoBelira from "./assets/logo_belira.svg";

export const screeningPictures = {
  avaBubbleChat,
  bannerSkrining,
  bgSkriningItem,
  icRedAlert,
  logoBelira,
} as const;

/** The icon drawings of the milestone areas, by the names the milestone pages know them by. */
export const areaPictures = { foot, chat, heart, brain } as const;
