/*
 * Checks that ActivityBody draws its clock only beside a time that has something to read in it.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { ActivityBody } from "./activity-page-parts";

const body = (time: string) =>
  render(
    <ActivityBody
      title="Menyebut nama benda"
      type="Bahasa"
      time={time}
      description=""
      steps={["Tunjuk bola"]}
    />,
  );

describe("a milestone activity's time", () => {
  it.each([
    { case: "a time beside its clock", time: "10 Menit", clock: true },
    { case: "no lone clock for an empty time", time: "", clock: false },
    { case: "nor for a time of blanks", time: "  ", clock: false },
  ])("$case", ({ time, clock }) => {
    const { container } = body(time);
    // The icon is hidden from assistive technology, so it is found by its class and not by a role.
    const clocks = container.querySelectorAll("svg.lucide-clock, svg[class*='clock']");
    expect(clocks.length > 0).toBe(clock);
  });
});
