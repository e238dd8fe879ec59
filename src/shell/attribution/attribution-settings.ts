/**
 * Fixed settings of the attribution code. They name our own link domains and invite templates,
 * not credentials; the developer key and the store app id are flavor values.
 */
export const attributionSettings = {
  /** Invite-link template of the production build. */
  productionInviteTemplateId: "Arnk",
  /** Invite-link template of every other build. */
  stagingInviteTemplateId: "Stnk",
  /** The host of the app's share links; also the brand domain of production invites. */
  shareHost: "share.arunika.id",
  /** The host of the app's app links. */
  appHost: "app.arunika.id",
} as const;
