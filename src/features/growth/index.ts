export { type FormEvent, FormValue, isNumeric } from "./application/form-value";
export { GrowthBloc, growthBloc, resetMeasurement } from "./application/growth-bloc";
export { GrowthController, type GrowthEvent, type GrowthState } from "./application/growth-controller";
// The keys of the growth data: a measurement saved, corrected or deleted invalidates `growthKeys.all`.
export { growthKeys } from "./application/growth-keys";
// Start-up hands in what a measurement change makes stale elsewhere (the dashboard, the hub).
export { configureGrowth, type GrowthLinks } from "./application/growth-links";
export { growthProvider } from "./application/growth-module";
export { loadAddGrowthPage, loadGrowthPage, loadUpdateGrowthPage } from "./page-loaders";
// For callers outside the first screen that follow the family (the children's changes).
export const loadGrowthBloc = () => import("./application/growth-bloc").then((m) => m.growthBloc);
