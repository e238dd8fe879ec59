/** The query parameter of the page address that carries the web build's launching link. */
export const webLaunchLinkParameter = "link";
