import type { PageName } from "../shell/navigation/page-args";

/**
 * Who may open a page from outside the app (a plain route link, a notification tap, a CRM link
 * of a notification):
 * - "guest": anyone, as a guest reaches it inside the app (the sign-in and registration roads,
 *   and what a guest may look around in);
 * - "session": only a signed-in user. Inside the app every way to it sends a guest to the
 *   registration page instead (a guarded tap, a menu item a guest may not use, a tab or a page
 *   only a signed-in user reaches), so from outside a guest meets that same page.
 *
 * One entry per page of the page table: a new page does not type-check until it is placed here.
 */
export type PageAccess = "guest" | "session";

const guest = "guest";
const session = "session";

export const pageAccess: { readonly [N in PageName]: PageAccess } = {
  // The sign-in and registration roads are a guest's. Their code and new-password steps need
  // their own road's ticket, which no link carries: without it they send nothing.
  "login/home": guest,
  login: guest,
  "login/phone": guest,
  register: guest,
  "v2/verify/phone": guest,
  verify: guest,
  "lost-password": guest,
  "otp/lost-password": guest,
  "otp/change-password": guest,
  "/PrivacyPolice": guest,

  "education/home": guest,

  // The shop: a guest looks around; the cart and everything after it are a signed-in user's.
  "ecommerce/home": guest,
  "ecommerce/search": guest,
  "ecommerce/product/detail": guest,
  "ecommerce/checkout": session,
  "ecommerce/address": session,
  "ecommerce/address/detail": session,
  "ecommerce/address/map": session,
  "ecommerce/order/detail": session,
  "ecommerce/payment": session,
  "ecommerce/payment/result": session,
  "ecommerce/voucher": session,

  // The family's own records: the guest's summary card, menu item and missions register first.
  "education/pregnancy": session,
  "education/pregnancy/add": session,
  "education/child/add": session,
  "education/child/list": session,
  "education/child/update": session,
  "pregnancy/profile": session,
  "education/growth-screen": session,
  "education/growth-screen/add": session,
  "education/growth-screen/update": session,

  // The trackers show a guest their sample; entries and their histories are a signed-in user's.
  "baby-tracker": guest,
  "baby-tracker/sleep": guest,
  "baby-tracker/feeding": guest,
  "baby-tracker/diaper": guest,
  "baby-tracker/pumping": guest,
  "baby-tracker/sleep/histories": session,
  "baby-tracker/sleep/detail": session,
  "baby-tracker/feeding/detail": session,
  "baby-tracker/feeding/histories": session,
  "baby-tracker/diaper/histories": session,
  "baby-tracker/pumping/histories": session,
  "baby-tracker/pumping/detail": session,
  "baby-tracker/diaper/detail": session,

  // Activities: the lists are open, an activity itself is guarded.
  "education/games": guest,
  "education/activity": guest,
  "education/activity/search": guest,
  "education/activity/detail": session,
  "education/activity/share-image": session,
  "saved-contents": session,

  // Development: the hub and the checklist are open; a milestone's pages and screening are not.
  "child-development": guest,
  overview: guest,
  "milestone/detail": session,
  "milestone/activity": session,
  "milestone/checklist-activity": session,
  "milestone/list": session,
  "milestone/list/detail": session,
  "education/screening": session,
  "education/screening/questionnaire": session,
  "education/screening/development": session,
  "education/screening/red-flags": session,
  "education/screening/result-pdf": session,

  // Ask the expert: the home, the public list, its search and the experts are open; a question
  // and the question form, one's own questions and the chatbot are guarded.
  consult: guest,
  "consult/main": guest,
  "consult/search": guest,
  "consult/experts": guest,
  "consult/detail": session,
  "consult-add": session,
  "consult-my-question": session,
  "chat-detail": session,

  // Recipes: the home, its search and the solid-food schedule are open; a recipe is guarded.
  "education/food": guest,
  "food-homepage": guest,
  "education/food/search": guest,
  "education/food/mpasi": guest,
  "food/detail": session,

  // The complaint menu is a menu item a guest may not use; the directory is open, a clinic not.
  "education/keluhan": session,
  "education/keluhan/step": session,
  "education/dsa": guest,
  "education/dsa/clinic": session,

  // Community: the feed, its search and its terms are open; a discussion and the form are not.
  forum: guest,
  "forum/search": guest,
  "forum/tnc": guest,
  "forum/create": session,
  "forum/detail": session,
  polling_homepage: guest,

  // Vaccines are a menu item a guest may not use.
  "education/vaccine": session,
  "education/vaccine/search": session,
  "vaccine/detail": session,
  "vaccine/explanation": session,
  "vaccine/legacy-record": session,
  "vaccine/legacy-add": session,

  // Content: the tab is open, an article and the search are guarded.
  "article/detail": session,
  "article/search": session,

  // Events: the home is open; an event, its search, one's own and the registration are guarded.
  "education/event": guest,
  "event/detail": session,
  "event/my": session,
  "event/search": session,
  "event/registration": session,

  // The account tab registers a guest before it opens.
  "profile/update": session,
  "profile/update-email": session,
  "profile/update-email/verify": session,
  "profile/update-phone": session,
  "profile/update-phone/verify": session,
  "profile/blocked-users": session,
  "profile/language": session,
  "profile/delete-account": session,
  "profile/help-center": session,
  "profile/help-center/topic": session,
  "profile/help-center/answer": session,
  referral: session,
  "referral/list": session,
};

/**
 * Whether a guest who names `page` from outside the app gets it; when not, the guest guard's
 * registration page opens instead, as for a guest's tap on it inside the app.
 */
export function opensForGuest(page: PageName): boolean {
  return pageAccess[page] === guest;
}
