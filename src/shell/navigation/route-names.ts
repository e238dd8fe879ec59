/**
 * The names of the route table, in its order. They are also the vocabulary of plain deep links
 * ("arunika://forum"), so they are matched exactly: no case folding, no trailing "/".
 */
export const RouteNames = {
  loginHome: "login/home",
  login: "login",
  loginPhone: "login/phone",
  register: "register",
  verifyPhone: "v2/verify/phone",
  verify: "verify",
  lostPassword: "lost-password",
  educationHome: "education/home",
  otpLostPassword: "otp/lost-password",
  otpChangePassword: "otp/change-password",
  pregnancy: "education/pregnancy",
  pregnancyAdd: "education/pregnancy/add",
  childAdd: "education/child/add",
  ecommerceHome: "ecommerce/home",
  foodDetail: "food/detail",
  childList: "education/child/list",
  growth: "education/growth-screen",
  games: "education/games",
  childDevelopment: "child-development",
  consult: "consult",
  consultAdd: "consult-add",
  chatDetail: "chat-detail",
  sleep: "baby-tracker/sleep",
  sleepHistories: "baby-tracker/sleep/histories",
  sleepDetail: "baby-tracker/sleep/detail",
  babyTracker: "baby-tracker",
  feeding: "baby-tracker/feeding",
  feedingDetail: "baby-tracker/feeding/detail",
  feedingHistories: "baby-tracker/feeding/histories",
  diaper: "baby-tracker/diaper",
  diaperHistories: "baby-tracker/diaper/histories",
  pumping: "baby-tracker/pumping",
  pumpingHistories: "baby-tracker/pumping/histories",
  pumpingDetail: "baby-tracker/pumping/detail",
  activity: "education/activity",
  food: "education/food",
  overview: "overview",
  screening: "education/screening",
  keluhan: "education/keluhan",
  dsa: "education/dsa",
  forum: "forum",
  forumSearch: "forum/search",
  forumTnc: "forum/tnc",
  forumCreate: "forum/create",
  forumDetail: "forum/detail",
  pollingHomepage: "polling_homepage",
  vaccine: "education/vaccine",
  vaccineSearch: "education/vaccine/search",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** All 48 names in table order. */
export const routeNameList: readonly RouteName[] = Object.values(RouteNames);

/** The name of the root navigator's first page (the home); the toast places itself by it. */
export const rootRouteName = "/";

const routeNameSet: ReadonlySet<string> = new Set(routeNameList);

/** Whether a text (a path from the server, say) is exactly one of the route names. */
export function isRouteName(text: string): text is RouteName {
  return routeNameSet.has(text);
}
