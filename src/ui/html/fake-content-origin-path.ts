/** Where the fake back end tells a staging build the origin of its embeddable content. */
export const fakeContentOriginPath = "/__fake/content-origin";
