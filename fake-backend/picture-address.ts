import type { FakeRequest } from "./route";

/**
 * The address under which the fake serves a picture a reply names, always on the fake's own
 * origin: an address of its own as it is, a root-relative one (an account's photo) on the
 * request's origin, a bare file name through the feature's own picture route.
 */
export function servedPicture(req: FakeRequest, picture: string, ownRoute: (file: string) => string): string {
  if (picture === "") return "";
  if (/^https?:\/\//.test(picture)) return picture;
  if (picture.startsWith("/")) return `${new URL(req.request.url).origin}${picture}`;
  return ownRoute(picture);
}
