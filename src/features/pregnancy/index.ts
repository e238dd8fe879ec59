// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPregnancyLanding = () =>
  import("./presentation/pregnancy-landing").then((m) => m.PregnancyLanding);
export const loadAddPregnancy = () => import("./presentation/add-pregnancy").then((m) => m.AddPregnancy);
export { type Pregnancy, PregnancyBloc, pregnancyBloc } from "./application/pregnancy-bloc";
