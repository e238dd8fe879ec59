// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
export const loadAddGrowthPage = () => import("./presentation/add-growth-page").then((m) => m.AddGrowthPage);
export const loadUpdateGrowthPage = () =>
  import("./presentation/update-growth-page").then((m) => m.UpdateGrowthPage);
export const loadGrowthPage = () => import("./presentation/growth-page").then((m) => m.GrowthPage);
