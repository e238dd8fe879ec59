import { describe, expect, it } from "vitest";
import { Description } from "../../../core/domain/value-objects";
import type { DataState, EcommerceSettings } from "../../shop";
import { searchFilterOf } from "./ecommerce-search-page";

const settings = (whitelist?: string): DataState<EcommerceSettings> => ({
  status: "data",
  value: {
    title: { title: new Description("x") },
    ...(whitelist === undefined ? {} : { searchCharacter: { whitelist: new Description(whitelist) } }),
  },
});

describe("the search field's allowed characters", () => {
  it.each<[string, DataState<EcommerceSettings>, string, string]>([
    ["keeps what the pattern allows", settings("[a-zA-Z0-9 ]"), "popok <b>&; 2", "popok b 2"],
    ["takes everything without a pattern", settings(), "popok <b>", "popok <b>"],
    ["takes everything while the settings load", { status: "loading" }, "<x>", "<x>"],
    // A pattern that does not compile must not break typing.
    ["takes everything when the pattern does not compile", settings("[a-z"), "popok (2)", "popok (2)"],
  ])("%s", (_, state, typed, kept) => {
    const filter = searchFilterOf(state);
    expect(filter ? filter("", typed) : typed).toBe(kept);
  });
});
