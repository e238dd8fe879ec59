// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadPregnancyLanding = () =>
  import("./presentation/pregnancy-landing").then((m) => m.PregnancyLanding);
export const loadAddPregnancy = () => import("./presentation/add-pregnancy").then((m) => m.AddPregnancy);
/** The account tab's pregnancy profile page. */
export const loadPregnancyPage = () => import("./presentation/pregnancy-page").then((m) => m.PregnancyPage);
/** The week-by-week page, which the development tab shows as its root in pregnancy mode. */
export const loadPregnancyContentPage = () =>
  import("./presentation/pregnancy-content-by-week-page").then((m) => m.PregnancyContentByWeekPage);
/** The pregnancy row of the profile-choice sheet ("Pilih Profil"). */
export const loadPregnancyChoiceCard = () =>
  import("./presentation/pregnancy-choice-card").then((m) => m.PregnancyChoiceCard);
