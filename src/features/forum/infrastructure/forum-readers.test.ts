/*
 * Feeds plain object literals straight into the forum readers, with no network or repository
 * between, and checks the records that come out. Two outcomes matter: a missing or null key gives
 * its empty value, while a value of the wrong JSON type throws. The homepage, search, detail and
 * comment cases also fix which reply keys and nesting the readers look under, because a misspelt
 * key would give an empty value rather than an error.
 */
import { describe, expect, it } from "vitest";
import { emptyAccess, emptyAuthor } from "../domain/forum-records";
import {
  readAges,
  readBookmarks,
  readCard,
  readComments,
  readCreated,
  readDetail,
  readHomepage,
  readSearch,
} from "./forum-readers";

describe("forum readers", () => {
  it("reads an empty card as its empty values", () => {
    expect(readCard({})).toEqual({
      id: 0,
      title: "",
      content: "",
      image: "",
      category: [],
      author: emptyAuthor,
      highlight: { label: "" },
      createdAt: "",
      totalComment: 0,
      totalLike: 0,
    });
  });

  // Null counts as absent, so a null flag or highlight is readable. A text "12" is not converted
  // to a number, and a single bad element in the category list rejects the card as a whole.
  it.each([
    ["a real number id", { id: 12.0, verified: null }, true],
    ["a text id", { id: "12" }, false],
    ["a list for the author", { author: [] }, false],
    ["a category element that is no object", { category: [1] }, false],
    ["a null highlight", { highlight: null }, true],
  ])("%s: readable %s", (_case, json, readable) => {
    if (readable) expect(() => readCard(json)).not.toThrow();
    else expect(() => readCard(json)).toThrow();
  });

  // With no data key, the readers take their fallback: page becomes 0, the lists become empty and
  // both access flags stay false.
  it("fills a reply without data with the empty forms", () => {
    expect(readHomepage({ code: 200 }).forums.data).toEqual([]);
    expect(readHomepage({}).access).toEqual(emptyAccess);
    expect(readBookmarks({ code: 200 }).page).toBe(0);
    expect(readAges({}).ages).toEqual([]);
    // A create reply that names no discussion answers id 0, which the form never opens.
    expect(readCreated({ code: 200 })).toBe(0);
  });

  it("reads the feed's and the search's discussion types from \"types\"", () => {
    const types = [
      { id: 3, name: "Diskusi Pilihan" },
      { id: 4.0, name: "Terbaru" },
    ];
    expect(readHomepage({ data: { types } }).type).toEqual([
      { id: 3, name: "Diskusi Pilihan" },
      { id: 4, name: "Terbaru" },
    ]);
    expect(readSearch({ data: { types } }).type.map((t) => t.id)).toEqual([3, 4]);
    // The singular key is not the feed's: nothing to offer.
    expect(readHomepage({ data: { type: types } }).type).toEqual([]);
  });

  // The sections sit at data.header.section1 and data.body.section1, while access lies directly
  // under data. isSaved is left out of the interaction here to show that it reads as false.
  it("reads a discussion from its sections, and an empty reply as a discussion nobody may comment on", () => {
    const d = readDetail({
      data: {
        header: {
          section1: {
            author: { id: 7, name: "Rina" },
            interaction: { isLiked: true },
            createdAt: "1 jam yang lalu",
          },
        },
        body: {
          section1: {
            title: "Judul",
            contents: { totalLikes: 3.0, images: "https://x/p.png", category: { id: 2, name: "Tidur" } },
          },
        },
        access: { action: { comment: true } },
      },
    });
    expect(d).toMatchObject({
      title: "Judul",
      totalLikes: 3,
      isLiked: true,
      isSaved: false,
      images: "https://x/p.png",
    });
    expect(d.category.name).toBe("Tidur");
    expect(d.access).toEqual({
      action: { comment: true, forum: false },
      warning: { comment: "", forum: "" },
    });
    expect(readDetail({}).access.action.comment).toBe(false);
    // The category is four levels below data, yet a list in its place still rejects the
    // discussion.
    expect(() => readDetail({ data: { body: { section1: { contents: { category: [] } } } } })).toThrow();
  });

  it("refuses a comment page whose comment lacks its id or author", () => {
    const account = { id: 3, name: "Dewi" };
    // The reply goes through the same reader as its parent, and its groupId 1 is the top comment's
    // id.
    expect(
      readComments({
        data: { data: [{ id: 1, account, subComment: [{ id: 2, account, groupId: 1 }] }], page: 1 },
      }).data[0]?.subComment[0]?.groupId,
    ).toBe(1);
    // The first comment has no account and the second no id; neither is filled with an empty
    // value.
    expect(() => readComments({ data: { data: [{ id: 1 }] } })).toThrow();
    expect(() => readComments({ data: { data: [{ account }] } })).toThrow();
    expect(readComments({ data: null }).data).toEqual([]);
  });
});
