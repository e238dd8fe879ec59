/*
 * Checks the class scanner on small stylesheets, then the declarations written from it on real
 * files in a temporary folder. The first declaration test runs the TypeScript compiler over a
 * small project, so it covers what a component would see, not just the generated text. The second
 * takes one stylesheet through being added, edited and deleted.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cssModuleClasses, writeCssModuleType, writeCssModuleTypes } from "./css-module-types.ts";

describe("the classes of a CSS module", () => {
  // Only text before a `{` is searched for names, so `.3s` and `.5` in declarations yield none,
  // and a keyframe step such as `0%` has no dot to match.
  it.each([
    ["plain rules", ".panel { color: red; } .row{}", ["panel", "row"]],
    ["several on one selector", ".a.b, .c > .d:hover {}", ["a", "b", "c", "d"]],
    ["inside media and supports blocks", "@media (min-width: 30rem) { .wide { gap: 1rem } }", ["wide"]],
    ["inside :not() and :has()", ".card:not(.open):has(.icon) {}", ["card", "open", "icon"]],
    ["nested under a rule", ".panel { color: red; & .title { margin: 0 } }", ["panel", "title"]],
    ["not from comments", "/* .old { } */ .new {}", ["new"]],
    ["not from strings and addresses", '.a[data-x=".b"] { background: url(./c.d.svg) } .e {}', ["a", "e"]],
    ["not from decimals in declarations", ".a { transition: opacity .3s; flex: 0.5 }", ["a"]],
    ["not from keyframe steps", "@keyframes pulse { 0% { opacity: .5 } to { opacity: 1 } } .dot {}", ["dot"]],
    ["not what :global wraps", ":global(.page) .mine, :global .theirs {}", ["mine"]],
    ["each once, in first order", ".b {} .a {} .b:hover {}", ["b", "a"]],
  ])("%s", (_case, css, classes) => {
    // The comparison includes order: `.b {} .a {} .b:hover {}` must give b, then a.
    expect(cssModuleClasses(css)).toEqual(classes);
  });
});

describe("the generated declarations", () => {
  let dir: string | undefined;
  // Cleaning up here removes the folder even when an expectation fails midway.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it("make a class the stylesheet lacks a type error, and one it has a string", () => {
    dir = mkdtempSync(join(tmpdir(), "css-types-"));
    mkdirSync(join(dir, "src"));
    writeFileSync(join(dir, "src", "card.module.css"), ".card {} .cardTitle {}");
    writeFileSync(join(dir, "src", "empty.module.css"), "/* nothing yet */");
    writeFileSync(
      join(dir, "src", "card.tsx"),
      [
        'import card from "./card.module.css";',
        'import empty from "./empty.module.css";',
        "export const ok: string = card.card + card.cardTitle;",
        "export const missing = card.cardBody;",
        "export const none = empty.anything;",
      ].join("\n"),
    );
    writeFileSync(
      join(dir, "tsconfig.json"),
      JSON.stringify({
        compilerOptions: {
          strict: true,
          module: "ESNext",
          moduleResolution: "bundler",
          noEmit: true,
          types: [],
        },
        include: ["src"],
      }),
    );
    // The declarations must exist before the compiler runs, since it resolves the two stylesheet
    // imports through them.
    writeCssModuleTypes(join(dir, "src"));
    const tsc = join(process.cwd(), "node_modules", ".bin", "tsc");
    let output = "";
    // The compiler exits with a failure code on type errors, which makes the call throw; its
    // messages are then read from the error's stdout.
    try {
      execFileSync(tsc, ["-p", dir], { encoding: "utf8" });
    } catch (e) {
      output = (e as { stdout: string }).stdout;
    }
    const errors = output.trim().split("\n");
    // A clean compile leaves one empty string here and fails the count. Exactly two errors also
    // means the `ok` line, third in card.tsx, was accepted.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/card\.tsx\(4,.*'cardBody' does not exist/);
    expect(errors[1]).toMatch(/card\.tsx\(5,.*'anything' does not exist/);
  });

  it("follow the stylesheet as it changes and go with it", () => {
    dir = mkdtempSync(join(tmpdir(), "css-types-"));
    const css = join(dir, "a.module.css");
    const declaration = join(dir, "a.module.css.d.ts");
    writeFileSync(css, ".one {}");
    expect(writeCssModuleType(css)).toBe(true);
    // The text is unchanged, so nothing is written the second time.
    expect(writeCssModuleType(css)).toBe(false);
    writeFileSync(css, ".one {} .two {}");
    writeCssModuleTypes(dir);
    expect(readFileSync(declaration, "utf8")).toContain("readonly two: string;");
    rmSync(css);
    // With the stylesheet gone, the walk meets only its declaration and deletes it.
    writeCssModuleTypes(dir);
    expect(() => readFileSync(declaration)).toThrow();
  });
});
