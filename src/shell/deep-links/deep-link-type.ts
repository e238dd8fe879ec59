/** Every place an outside link may name. Each member has exactly one key, used in links, payloads and invites. */
export enum DeepLinkType {
  /**
   * A member's value is its own name, not the text a link carries: "commerceHome" is written as
   * "commerce_home" in links. Go through `toKey` and `deepLinkTypeFromKey`, since a raw enum value
   * put into a link would mostly name nothing.
   */
  commerceHome = "commerceHome",
  commerceProductDetail = "commerceProductDetail",
  commerceCategory = "commerceCategory",
  commerceCollection = "commerceCollection",
  /**
   * Here the value and the key happen to be the same text, so a mix-up of the two goes unnoticed
   * with this member but shows with `articleDetail`, whose key is "article_detail".
   */
  article = "article",
  articleDetail = "articleDetail",
  product = "product",
  food = "food",
  foodDetail = "foodDetail",
  milestone = "milestone",
  milestoneDetail = "milestoneDetail",
  event = "event",
  eventDetail = "eventDetail",
  game = "game",
  gameDetail = "gameDetail",
  articleList = "articleList",
  dsa = "dsa",
  algorithmMenu = "algorithmMenu",
  screening = "screening",
  eventList = "eventList",
  vaccineList = "vaccineList",
  vaccinePage = "vaccinePage",
  foodList = "foodList",
  milestoneList = "milestoneList",
  gameList = "gameList",
  consultList = "consultList",
  consultAdd = "consultAdd",
  userProfile = "userProfile",
  childList = "childList",
  addChild = "addChild",
  growthScreen = "growthScreen",
  trackerHomepage = "trackerHomepage",
  sleepTracker = "sleepTracker",
  feedingTracker = "feedingTracker",
  breastfeedTracker = "breastfeedTracker",
  drinkTracker = "drinkTracker",
  mealTracker = "mealTracker",
  diaperTracker = "diaperTracker",
  pumpingTracker = "pumpingTracker",
  pumpingLeftTracker = "pumpingLeftTracker",
  pumpingRightTracker = "pumpingRightTracker",
  pumpingBothTracker = "pumpingBothTracker",
  activity = "activity",
  activityDetail = "activityDetail",
  chatDetail = "chatDetail",
  checklistScreen = "checklistScreen",
  pregnancyMilestone = "pregnancyMilestone",
  childMilestone = "childMilestone",
  forumDetail = "forumDetail",
  consultChat = "consultChat",
  /**
   * A mechanical change from camel case to underscores would give "forum_tn_c", which is no key;
   * this is one reason the keys are listed in a table and not computed.
   */
  forumTnC = "forumTnC",
  forumHomepage = "forumHomepage",
  forumCreate = "forumCreate",
  forumSearch = "forumSearch",
  /**
   * A member added here also needs a row in `deepLinkKeyTable`. The table is a plain list of
   * pairs, so the type checker does not notice a missing row; `toKey` would throw for that member
   * at run time.
   */
  pollingHomepage = "pollingHomepage",
}

/**
 * The key table, in its published order. Several keys break the pattern of the rest on purpose
 * ("vaccin_page", "chat-detail", "cekliskembang", "kembang_kehamilan", "kembang_anak",
 * "cek_keluhan", "forum_tnc"): links already in the wild carry them, so they stay as they are.
 */
export const deepLinkKeyTable: ReadonlyArray<readonly [key: string, type: DeepLinkType]> = [
  ["commerce_home", DeepLinkType.commerceHome],
  ["commerce_product_detail", DeepLinkType.commerceProductDetail],
  ["commerce_category", DeepLinkType.commerceCategory],
  ["commerce_collection", DeepLinkType.commerceCollection],
  ["article", DeepLinkType.article],
  ["article_detail", DeepLinkType.articleDetail],
  ["product", DeepLinkType.product],
  ["food", DeepLinkType.food],
  ["food_detail", DeepLinkType.foodDetail],
  ["milestone", DeepLinkType.milestone],
  ["milestone_detail", DeepLinkType.milestoneDetail],
  ["event", DeepLinkType.event],
  ["event_detail", DeepLinkType.eventDetail],
  ["game", DeepLinkType.game],
  ["game_detail", DeepLinkType.gameDetail],
  ["article_list", DeepLinkType.articleList],
  ["dsa", DeepLinkType.dsa],
  ["algorithm_menu", DeepLinkType.algorithmMenu],
  ["screening", DeepLinkType.screening],
  ["event_list", DeepLinkType.eventList],
  ["vaccine_list", DeepLinkType.vaccineList],
  ["vaccin_page", DeepLinkType.vaccinePage],
  ["food_list", DeepLinkType.foodList],
  ["milestone_list", DeepLinkType.milestoneList],
  ["game_list", DeepLinkType.gameList],
  ["consult_list", DeepLinkType.consultList],
  ["consult_add", DeepLinkType.consultAdd],
  ["user_profile", DeepLinkType.userProfile],
  ["child_list", DeepLinkType.childList],
  ["add_child", DeepLinkType.addChild],
  ["growth_screen", DeepLinkType.growthScreen],
  ["tracker_homepage", DeepLinkType.trackerHomepage],
  ["sleep_tracker", DeepLinkType.sleepTracker],
  ["feeding_tracker", DeepLinkType.feedingTracker],
  ["breastfeed_tracker", DeepLinkType.breastfeedTracker],
  ["drink_tracker", DeepLinkType.drinkTracker],
  ["meal_tracker", DeepLinkType.mealTracker],
  ["diaper_tracker", DeepLinkType.diaperTracker],
  ["pumping_tracker", DeepLinkType.pumpingTracker],
  ["pumping_left_tracker", DeepLinkType.pumpingLeftTracker],
  ["pumping_right_tracker", DeepLinkType.pumpingRightTracker],
  ["pumping_both_tracker", DeepLinkType.pumpingBothTracker],
  ["activity", DeepLinkType.activity],
  ["activity_detail", DeepLinkType.activityDetail],
  ["chat-detail", DeepLinkType.chatDetail],
  ["cekliskembang", DeepLinkType.checklistScreen],
  ["kembang_kehamilan", DeepLinkType.pregnancyMilestone],
  ["kembang_anak", DeepLinkType.childMilestone],
  ["forum_detail", DeepLinkType.forumDetail],
  ["cek_keluhan", DeepLinkType.consultChat],
  ["forum_tnc", DeepLinkType.forumTnC],
  ["forum_homepage", DeepLinkType.forumHomepage],
  ["forum_create", DeepLinkType.forumCreate],
  ["forum_search", DeepLinkType.forumSearch],
  ["polling_homepage", DeepLinkType.pollingHomepage],
];

/**
 * Built once when the module loads, so it must stay below the table. If two rows had the same key,
 * the later row would win. Being a `Map`, it finds nothing for names such as "constructor", which
 * a plain object would inherit.
 */
const byKey = new Map<string, DeepLinkType>(deepLinkKeyTable);
const byType = new Map<DeepLinkType, string>();
// The `has` check keeps the first key of a type. If a second row such as ["vaccine_page",
// vaccinePage] were added below "vaccin_page", both would be read, but `toKey` would still write
// "vaccin_page". Without the check the last row would win and the written links would change.
for (const [key, type] of deepLinkKeyTable) if (!byType.has(type)) byType.set(type, key);

/** The type a key names; exact and case-sensitive, so "Article" or "article " name nothing. */
export function deepLinkTypeFromKey(key: string | undefined | null): DeepLinkType | undefined {
  // The type test covers both undefined and null, so callers can pass an optional value straight
  // in. Unknown text gives undefined too, and the link and payload readers then leave the field
  // unset.
  return typeof key === "string" ? byKey.get(key) : undefined;
}

/** The key of a type: the first key in the table that names it. */
export function toKey(type: DeepLinkType): string {
  const key = byType.get(type);
  // Throwing makes a gap in the table show up at once; `deepLinkParamToJson` would otherwise write
  // a payload whose place no reader could find again.
  if (key === undefined) throw new Error(`Deep-link type without a key: ${type}`);
  return key;
}

/** True when the text is one of the vocabulary's keys. */
export function isDeepLinkKey(text: string): boolean {
  // Compares the whole text, so "sleep_tracker" is a key but "article_detail?id=12" is not.
  // `openDeepLinkPath` therefore looks for a "?" before it relies on this answer.
  return byKey.has(text);
}
