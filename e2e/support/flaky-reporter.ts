import { relative } from "node:path";
import type { FullConfig, Reporter, Suite, TestCase } from "@playwright/test/reporter";

/**
 * Names every road that failed and then passed on a retry, after the run's summary, so that a
 * retry on CI keeps the run green without hiding the road: a flaky road is a fault to mend.
 * On GitHub Actions each is also a warning on the run's page.
 */
export default class FlakyRoadsReporter implements Reporter {
  #suite: Suite | undefined;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.#suite = suite;
  }

  printsToStdio(): boolean {
    return true;
  }

  onEnd(): void {
    const flaky = this.#suite?.allTests().filter((t) => t.outcome() === "flaky") ?? [];
    if (flaky.length === 0) return;
    const lines = flaky.map(
      (t) => `  ${this.#where(t)} › ${t.titlePath().slice(3).join(" › ")}${this.#firstError(t)}`,
    );
    console.log(
      `\nFlaky roads: ${flaky.length} failed first and passed only on a retry:\n${lines.join("\n")}\n`,
    );
    if (process.env.GITHUB_ACTIONS) {
      for (const t of flaky) {
        const [file, line] = this.#where(t).split(":");
        console.log(`::warning file=${file},line=${line}::Flaky road (passed only on a retry): ${t.title}`);
      }
    }
  }

  #where(t: TestCase): string {
    return `${relative(process.cwd(), t.location.file)}:${t.location.line}`;
  }

  #firstError(t: TestCase): string {
    const message = t.results.find((r) => r.status !== "passed")?.error?.message;
    const first = message?.split("\n").find((line) => line.trim() !== "");
    // Without the terminal's colours, which the error message carries.
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the escape is what is removed.
    return first ? ` (first run: ${first.replace(/\u001b\[[0-9;]*m/g, "").trim()})` : "";
  }
}
