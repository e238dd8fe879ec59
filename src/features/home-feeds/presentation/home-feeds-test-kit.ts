import type { Advertisement } from "../domain/home-feeds";

/** One banner of the server's advertisement rows, with nothing but what a test names. */
export const advertisement = (patch: Partial<Advertisement> & Pick<Advertisement, "id">): Advertisement => ({
  title: "",
  image: "",
  text: "",
  link: "",
  routeName: "",
  type: "commerce",
  sequence: patch.id,
  start: undefined,
  end: undefined,
  externalId: undefined,
  contentId: 0,
  createdAt: undefined,
  backgroundColor: "",
  section: "top",
  ...patch,
});
