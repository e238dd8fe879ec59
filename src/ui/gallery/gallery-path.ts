/**
 * Address of the kit gallery in builds that are not production. Apart from the gallery's loader,
 * so that the entry, which checks the address, does not reach the gallery's code.
 */
export const kitGalleryPath = "/__kit";
