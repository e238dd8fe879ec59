import { Description, StringSingleLine } from "../../../core/domain/value-objects";
import type { UserMode } from "../../children";

/** What a tap on a quick-menu item does; never stored or sent. */
export type HomepageMenuType =
  | "dsaDir"
  | "forum"
  | "milestone"
  | "vaccine"
  | "polling"
  | "consult"
  | "food"
  | "grow"
  | "tracker"
  | "screening"
  | "addChild"
  | "complaint"
  | "article"
  | "childrenVideo"
  | "stimulation"
  | "event"
  | "commerce";

/** One shortcut of the dashboard's quick menu. */
export interface HomePageMenu {
  /** A remote image; no item sets it and the grid does not show it. */
  readonly imageUrl?: string;
  /** The icon's asset path. */
  readonly imageLocal: StringSingleLine;
  /** The label under the icon. */
  readonly name: Description;
  readonly type: HomepageMenuType;
  /** Otherwise a guest's tap opens the registration page. */
  readonly isGuestAllowed: boolean;
  /** The small tag drawn over the icon. */
  readonly badge?: StringSingleLine;
}

const iconDir = "assets/images/menu_icon/";

function item(
  type: HomepageMenuType,
  label: string,
  icon: string,
  isGuestAllowed: boolean,
  badge?: string,
): HomePageMenu {
  return Object.freeze({
    imageLocal: new StringSingleLine(`${iconDir}${icon}.webp`),
    name: new Description(label),
    type,
    isGuestAllowed,
    ...(badge === undefined ? {} : { badge: new StringSingleLine(badge) }),
  });
}

/** Every item the app can show. */
export const menuCatalogue = {
  polling: item("polling", "Polling", "ic_m_polling", true, "BARU"),
  commerce: item("commerce", "Belanja", "ic_m_belanja", true),
  forum: item("forum", "Komunitas", "ic_m_komunitas", true, "BARU"),
  grow: item("grow", "Rizivi", "ic_m_rizivi", false),
  tracker: item("tracker", "Tracker", "ic_m_tracker", true),
  milestone: item("milestone", "Kembang", "ic_m_milestone", true),
  milestonePregnancy: item("milestone", "Kembang", "ic_m_milestone_pregnancy", true),
  stimulation: item("stimulation", "Stimulasi", "ic_m_permainan", true),
  vaccine: item("vaccine", "Vaksin", "ic_m_vaksin", false),
  food: item("food", "Resep", "ic_m_resep", true),
  screening: item("screening", "Skrining", "ic_m_skrining", false),
  consult: item("consult", "Zider Uzur", "ic_m_consult", true),
  childrenVideo: item("childrenVideo", "Video Anak", "ic_m_video_anak", true),
  article: item("article", "Konten", "ic_m_article", true),
  event: item("event", "Webinar", "ic_m_event", true),
  complaint: item("complaint", "Keluhan", "ic_m_keluhan", false),
  dsaDir: item("dsaDir", "Direktori DSA", "ic_m_dsa_dir", true),
  addChild: item("addChild", "Tambah Anak", "ic_m_add_child", true),
} as const;

const c = menuCatalogue;

/** The child mode's items (also used when no mode is set), in display order. */
export const menuDataLocal: readonly HomePageMenu[] = Object.freeze([
  c.polling,
  c.forum,
  c.grow,
  c.tracker,
  c.milestone,
  c.stimulation,
  c.vaccine,
  c.food,
  c.screening,
  c.consult,
  c.childrenVideo,
  c.article,
  c.event,
  c.complaint,
  c.dsaDir,
]);

/** The pregnancy mode's items, in display order. */
export const pregnancyMenuDataLocal: readonly HomePageMenu[] = Object.freeze([
  c.polling,
  c.forum,
  c.consult,
  c.milestonePregnancy,
  c.event,
  c.article,
  c.addChild,
]);

/** A fresh copy of the mode's fixed list, without the shop entry. */
export function fixedMenuFor(mode: UserMode): HomePageMenu[] {
  return [...(mode === "pregnancy" ? pregnancyMenuDataLocal : menuDataLocal)];
}

/** The mode's list, with "Belanja" directly after "Polling" when the shop is on. */
export function menuFor(mode: UserMode, isCommerceActive: boolean): HomePageMenu[] {
  const list = fixedMenuFor(mode);
  if (isCommerceActive) list.splice(1, 0, c.commerce);
  return list;
}

/** The grid's rows of two; only the last row can hold a single item. */
export function menuRows(list: readonly HomePageMenu[]): HomePageMenu[][] {
  const rows: HomePageMenu[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

export const menuLabel = (menu: HomePageMenu): string => menu.name.getOrElse("");
export const menuIcon = (menu: HomePageMenu): string => menu.imageLocal.getOrElse("");
