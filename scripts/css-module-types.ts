import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/**
 * Typed CSS modules: beside every `*.module.css` under src/ a `*.module.css.d.ts` declares exactly
 * the classes the stylesheet defines, so a component naming a class its module lacks fails the
 * type check instead of drawing unstyled. The declarations are generated (and ignored by git):
 * before the type check, by the build, and by the dev server and the unit runner as stylesheets
 * change.
 *
 * Class names are exported as written (the bundler's CSS modules keep names as they are), so the
 * stylesheets name their classes in camelCase.
 */

const moduleSuffix = ".module.css";
const declarationSuffix = ".module.css.d.ts";

/** The local class names a CSS module exports, in the order they first appear. */
export function cssModuleClasses(css: string): string[] {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, " ")
    .replace(/"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, '""')
    .replace(/url\([^)]*\)/g, "url()");
  const names = new Set<string>();
  // A selector (or an at-rule's prelude) is the text before a `{`, back to the end of the
  // previous rule, block or declaration.
  for (const match of text.matchAll(/([^{};]*)\{/g)) {
    const prelude = (match[1] ?? "").trim();
    if (prelude.startsWith("@")) continue;
    // What `:global` wraps belongs to the page, not to the module.
    const local = prelude.replace(/:global\((?:[^()]|\([^()]*\))*\)/g, " ").replace(/:global\s+[^,]*/g, " ");
    for (const cls of local.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(cls[1]!);
  }
  return [...names];
}

const identifier = /^[A-Za-z_$][\w$]*$/;

/** The declaration of a module with the given classes, formatted as the linter formats it. */
export function cssModuleDeclaration(classes: readonly string[], source: string): string {
  const head = `// Generated from ${source} by scripts/css-module-types.ts: the classes it defines.\n`;
  if (classes.length === 0) {
    return `${head}declare const classes: Readonly<Record<never, string>>;\nexport default classes;\n`;
  }
  const fields = classes.map((c) => `  readonly ${identifier.test(c) ? c : JSON.stringify(c)}: string;\n`);
  return `${head}declare const classes: {\n${fields.join("")}};\nexport default classes;\n`;
}

/** Writes the declaration of one stylesheet when it changed; returns whether it wrote. */
export function writeCssModuleType(cssFile: string): boolean {
  const target = cssFile.slice(0, -moduleSuffix.length) + declarationSuffix;
  if (!existsSync(cssFile)) {
    if (existsSync(target)) rmSync(target);
    return false;
  }
  const next = cssModuleDeclaration(cssModuleClasses(readFileSync(cssFile, "utf8")), basename(cssFile));
  if (existsSync(target) && readFileSync(target, "utf8") === next) return false;
  writeFileSync(target, next);
  return true;
}

/** Every stylesheet's declaration under `dir`; declarations whose stylesheet is gone are removed. */
export function writeCssModuleTypes(dir: string): number {
  let written = 0;
  (function walk(d: string) {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith(moduleSuffix)) written += writeCssModuleType(p) ? 1 : 0;
      else if (name.endsWith(declarationSuffix)) {
        const css = p.slice(0, -declarationSuffix.length) + moduleSuffix;
        if (!existsSync(css)) rmSync(p);
      }
    }
  })(dir);
  return written;
}

/**
 * The declarations for the bundler: all of them when the build, the dev server or the unit runner
 * starts, and one stylesheet's as it is added, edited or removed while the dev server runs.
 */
export function cssModuleTypes(dir = "src"): Plugin {
  return {
    name: "css-module-types",
    configResolved: (config) => {
      writeCssModuleTypes(resolve(config.root, dir));
    },
    configureServer: (server) => {
      const update = (file: string) => {
        if (file.endsWith(moduleSuffix)) writeCssModuleType(file);
      };
      server.watcher.on("add", update).on("change", update).on("unlink", update);
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeCssModuleTypes(resolve(process.argv[2] ?? "src"));
}
