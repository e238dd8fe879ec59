/** The box keys of the shop's kept copies. */
export const shopBoxKeys = {
  home: "ecommerce_home",
  announcement: "ecom_announcement",
  placeholder: "placeholder",
  searchLatest: "ecom_search_latest",
} as const;
