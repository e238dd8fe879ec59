/*
 * Pins which inputs the value object kinds accept, when two objects are equal, what a wrong read
 * throws and how validators combine into a new kind. An object settles its result once, in its
 * constructor, as a left failure or a right value; the shared read methods and equals then only
 * look at that stored result. Most cases are table rows, and the last part defines a small title
 * kind of its own to show that the order of validators decides which failure is kept.
 */
import { describe, expect, it } from "vitest";
import { andThen, chain, type Either, left, right } from "../either";
import {
  maybeMatchValueFailure,
  printValueFailure,
  UnexpectedValueError,
  ValueFailure,
  valueFailureEquals,
} from "./value-failure";
import {
  AssetType,
  DefaultList,
  DefaultNumber,
  DefaultString,
  Description,
  EmailAddress,
  NumberValue,
  PageUrl,
  StringSingleLine,
  unit,
  ValueObject,
} from "./value-objects";
import {
  validateMinStringLength,
  validateSingleLine,
  validateStringIsAscii,
  validateStringNotEmpty,
} from "./value-validators";

describe("value object kinds", () => {
  // Neighbouring rows mark the borders between kinds: a line feed is refused by StringSingleLine
  // but fine in a Description, DefaultString takes "" but not an absent text, and NumberValue
  // starts at 1 unless its second argument lowers the minimum. Each row holds a factory, so a
  // constructor that throws fails its own row and not the building of the table.
  it.each([
    ["StringSingleLine empty", () => new StringSingleLine(""), left(ValueFailure.empty(""))],
    [
      "StringSingleLine with a line feed",
      () => new StringSingleLine("a\nb"),
      left(ValueFailure.multiline("a\nb")),
    ],
    ["StringSingleLine with a carriage return", () => new StringSingleLine("a\rb"), right("a\rb")],
    ["Description with a line feed", () => new Description("a\nb"), right("a\nb")],
    ["Description empty", () => new Description(""), left(ValueFailure.empty(""))],
    ["DefaultString absent", () => new DefaultString(undefined), left(ValueFailure.empty(""))],
    ["DefaultString empty", () => new DefaultString(""), right("")],
    ["NumberValue 0", () => new NumberValue(0), left(ValueFailure.invalidMinValue(0, 1))],
    ["NumberValue 1", () => new NumberValue(1), right(1)],
    ["NumberValue 0 with minimum 0", () => new NumberValue(0, 0), right(0)],
    ["DefaultNumber -5", () => new DefaultNumber(-5), right(-5)],
    ["DefaultNumber 0", () => new DefaultNumber(0), right(0)],
    ["PageUrl empty", () => new PageUrl(""), left(ValueFailure.invalidPhotoUrl(""))],
    [
      "PageUrl of a page link",
      () => new PageUrl("https://x.example.com/p?page=2"),
      right("https://x.example.com/p?page=2"),
    ],
    ["EmailAddress without a dot", () => new EmailAddress("a@b"), left(ValueFailure.invalidEmail("a@b"))],
    ["AssetType empty", () => new AssetType(""), left(ValueFailure.empty(""))],
  ])("%s", (_, make, expected) => {
    expect((make() as ValueObject<unknown>).value).toEqual(expected);
  });

  it("reads through getOrElse, isValid and failureOrUnit", () => {
    const invalid = new NumberValue(0);
    expect(invalid.getOrElse(7)).toBe(7);
    expect(invalid.isValid()).toBe(false);
    // The left side comes back unchanged, still carrying the rejected 0 and the minimum 1 it was
    // measured against.
    expect(invalid.failureOrUnit()).toEqual(left(ValueFailure.invalidMinValue(0, 1)));
    const valid = new DefaultString("");
    // The tag decides, not truthiness: "" is a valid value here, so the fallback "x" must not
    // replace it.
    expect(valid.getOrElse("x")).toBe("");
    expect(valid.failureOrUnit()).toEqual(right(unit));
  });

  it("fails at once when a never-absent input is absent", () => {
    // The cast gets undefined past the compiler, since only the check at run time is under test.
    // Such input is not stored as a failure; construction itself stops with a TypeError.
    const absent = undefined as unknown as string;
    expect(() => new StringSingleLine(absent)).toThrow(TypeError);
    expect(() => new NumberValue(null as unknown as number)).toThrow(TypeError);
    expect(() => new DefaultList(undefined as unknown as string[])).toThrow(TypeError);
  });

  it("DefaultList counts only valid lists and is not changed by its input later", () => {
    // An empty list is held as a failure, yet its length reads as 0 and does not throw.
    expect(new DefaultList([]).length).toBe(0);
    expect(new DefaultList([]).value).toEqual(left(ValueFailure.listEmpty([])));
    const items = ["a", "b"];
    const list = new DefaultList(items);
    // The caller's array grows to three items while the list stays at two, so the list must hold a
    // copy. The push would also throw if the caller's own array had been frozen.
    items.push("c");
    expect(list.length).toBe(2);
    expect(Object.isFrozen(list.getOrCrash())).toBe(true);
  });

  it("AssetType is an iframe only for exactly IFRAME", () => {
    expect(new AssetType("IFRAME").isIframe).toBe(true);
    expect(new AssetType("iframe").isIframe).toBe(false);
    expect(new AssetType("").isIframe).toBe(false);
  });
});

describe("value object equality", () => {
  // Equality looks at the tag and then the content. A zero is valid as DefaultNumber but refused
  // by NumberValue, so those two differ although both were made from 0. The date rows need the
  // separate Date branch in sameValue: dates have no own keys, so a comparison by keys would call
  // Date(0) and Date(1) equal.
  it.each([
    ["same valid text, different kinds", new StringSingleLine("Halo"), new Description("Halo"), true],
    ["different texts", new StringSingleLine("a"), new StringSingleLine("b"), false],
    ["same failure, different kinds", new DefaultString(undefined), new StringSingleLine(""), true],
    ["valid and invalid", new DefaultNumber(0), new NumberValue(0), false],
    ["lists item by item", new DefaultList(["a", "b"]), new DefaultList(["a", "b"]), true],
    [
      "lists of value objects",
      new DefaultList([new StringSingleLine("a")]),
      new DefaultList([new Description("a")]),
      true,
    ],
    ["lists of different order", new DefaultList(["a", "b"]), new DefaultList(["b", "a"]), false],
    ["number and text", new NumberValue(1), new StringSingleLine("1"), false],
    ["lists of different dates", new DefaultList([new Date(0)]), new DefaultList([new Date(1)]), false],
    ["lists of equal dates", new DefaultList([new Date(5)]), new DefaultList([new Date(5)]), true],
  ])("%s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked from both sides because equals belongs to the left operand, and the answer must not
    // depend on which object is asked.
    expect(b.equals(a)).toBe(equal);
  });

  it("is never equal to something that is not a value object", () => {
    expect(new StringSingleLine("a").equals("a")).toBe(false);
    // A matching shape is not enough; equals requires an instance of ValueObject before it
    // compares anything.
    expect(new StringSingleLine("a").equals({ value: right("a") })).toBe(false);
  });

  it("compares failures by case and fields", () => {
    expect(
      valueFailureEquals(ValueFailure.exceedingLength("ab", 5), ValueFailure.exceedingLength("ab", 5)),
    ).toBe(true);
    expect(
      valueFailureEquals(ValueFailure.exceedingLength("ab", 5), ValueFailure.exceedingLength("ab", 4)),
    ).toBe(false);
    // The rejected text is the same in both, so the case alone has to tell them apart.
    expect(valueFailureEquals(ValueFailure.empty(""), ValueFailure.multiline(""))).toBe(false);
  });
});

describe("getOrCrash", () => {
  it("throws UnexpectedValueError whose message is the quoted Indonesian text and the failure", () => {
    let thrown: unknown;
    // Caught by hand so that both the message and the attached failure can be examined. If nothing
    // is thrown, the variable stays undefined and the instance check below fails.
    try {
      new Description("").getOrCrash();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnexpectedValueError);
    const error = thrown as UnexpectedValueError;
    expect(error.message).toBe(
      '"Terdapat kesalahan yang tidak terduga pada: ValueFailure<String>.empty(failedValue: )"',
    );
    expect(error.valueFailure).toEqual(ValueFailure.empty(""));
  });

  // The name in angle brackets is worked out from the rejected value at run time, and length or
  // min is printed just for the case that has it.
  it.each([
    [
      ValueFailure.exceedingLength("abc", 5),
      "ValueFailure<String>.exceedingLength(failedValue: abc, length: 5)",
    ],
    [ValueFailure.invalidMinValue(0, 1), "ValueFailure<num>.invalidMinValue(failedValue: 0, min: 1)"],
    [ValueFailure.listEmpty([]), "ValueFailure<List>.listEmpty(failedValue: [])"],
  ])("prints %o as %s", (failure, printed) => {
    expect(printValueFailure(failure)).toBe(printed);
  });

  it("escapes the message as a JSON string", () => {
    const error = new UnexpectedValueError(ValueFailure.multiline('say "hi"\nthere'));
    // Parsing undoes the quoting, which shows that the inner quotes and the line feed survive in
    // the message.
    expect(JSON.parse(error.message)).toBe(
      'Terdapat kesalahan yang tidak terduga pada: ValueFailure<String>.multiline(failedValue: say "hi"\nthere)',
    );
  });

  it("returns the value of a valid object", () => {
    expect(new NumberValue(3).getOrCrash()).toBe(3);
  });
});

// A feature kind combines validators by chaining and sequencing, as the consultation question's
// title does; only the first failure in written order is kept.
class QuestionTitle extends ValueObject<string> {
  /**
   * Has no initialiser because the result depends on the constructor's arguments, which can be
   * checked and assigned once super() has returned.
   */
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string, checkAscii = false) {
    super();
    // All arguments are evaluated before andThen is called, so the length and ASCII validators run
    // on the raw input even after an earlier refusal; a validator added here must therefore cope
    // with text the others reject. For "abc" the first two pass, and the minimum of 5 then gives
    // the failure.
    this.value = andThen(
      andThen(chain(validateStringNotEmpty(input), validateSingleLine), validateMinStringLength(input, 5)),
      validateStringIsAscii(input, checkAscii),
    );
  }
}

describe("feature kinds built from validators", () => {
  // Several inputs break more than one rule. "é" is both too short and not ASCII, and the length
  // failure wins because it is written first. "ab\ncd" has exactly 5 characters, so only the line
  // feed counts against it.
  it.each([
    ["", ValueFailure.empty("")],
    ["ab\ncd", ValueFailure.multiline("ab\ncd")],
    ["abc", ValueFailure.exceedingLength("abc", 5)],
    ["é", ValueFailure.exceedingLength("é", 5)],
  ])("keeps the first failure for %j", (input, failure) => {
    expect(new QuestionTitle(input, true).value).toEqual(left(failure));
  });

  it("reaches the ASCII check only when the earlier ones pass", () => {
    // With 14 characters on one line the text passes the earlier checks, leaving "é" as the sole
    // reason for refusal.
    expect(new QuestionTitle("Demam tinggi é", true).value).toEqual(
      left(ValueFailure.containsDisallowedChar("Demam tinggi é")),
    );
    // The same text is valid here because checkAscii defaults to false.
    expect(new QuestionTitle("Demam tinggi é").isValid()).toBe(true);
  });

  it("lets forms pick texts for a few cases only", () => {
    // For a title that is too short, f.length is the required minimum stored in the failure, not
    // the length of the typed text: "abc" gives 5, not 3.
    const text = (title: QuestionTitle) =>
      title.value.tag === "right"
        ? ""
        : maybeMatchValueFailure(
            title.value.value,
            { empty: () => "Wajib diisi", exceedingLength: (f) => `Minimal ${f.length} karakter` },
            () => "Tidak valid",
          );
    expect(text(new QuestionTitle(""))).toBe("Wajib diisi");
    expect(text(new QuestionTitle("abc"))).toBe("Minimal 5 karakter");
    // Seven characters are long enough, so the line feed is what fails; multiline has no entry
    // among the cases and falls through to the general text.
    expect(text(new QuestionTitle("a\nbcdef"))).toBe("Tidak valid");
  });
});
