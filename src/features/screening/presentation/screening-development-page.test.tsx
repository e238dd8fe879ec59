/*
 * Drives the red-flag checklist page through the DOM against a fake repository, from the first
 * read to the stored result. Most tests go through `openChecklist`, which renders the page with
 * three statements, waits for them and hands back the rows together with the requests the page
 * sent. Each test then presses answer buttons, submits, and checks the dialog, toast or badge that
 * follows. The retry test sets up its own page because its first read has to fail.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { answered, failed, fakeRepository, redFlag, redFlags } from "../application/test-support";
import type { ScreeningRedFlagRequest } from "../domain/screening-records";
import { ScreeningDevelopmentPage } from "./screening-development-page";
import { setUpScreeningPage, tearDownScreeningPage } from "./screening-test-harness";

afterEach(tearDownScreeningPage);

/** Matches the innermost element whose whole text, names drawn in their own element too, is `text`. */
const sentence =
  (text: string | RegExp) =>
  (_: string, el: Element | null): boolean => {
    const whole = el?.textContent ?? "";
    const fits = (t: string) => (typeof text === "string" ? t === text : text.test(t));
    // Every ancestor that wraps only this text would fit as well, so an element is rejected when
    // one of its direct children already fits. That leaves one match for `getByText`, which throws
    // on several.
    return fits(whole) && ![...(el?.children ?? [])].some((child) => fits(child.textContent ?? ""));
  };
const pressed = (name: string, row: HTMLElement) => within(row).getByRole("button", { name });

async function openChecklist(
  store: (r: readonly ScreeningRedFlagRequest[]) => ReturnType<typeof answered<true>>,
) {
  const sent: (readonly ScreeningRedFlagRequest[])[] = [];
  const h = await setUpScreeningPage(() => <ScreeningDevelopmentPage ageRangeId={4} />, {
    repository: fakeRepository({
      // Three statements with a failed count of 2, so the badge starts at "Red flag: 2" before
      // anything is answered.
      fetchRedFlags: () => answered(redFlags([redFlag(1), redFlag(2), redFlag(3)], 2)),
      submitResultRedFlag: (requests) => {
        sent.push(requests);
        return store(requests);
      },
    }),
    child: { id: 501, name: "Aisyah", ageInMonth: 14 },
  });
  // Each statement's answers sit in a `fieldset`, whose role is "group". Waiting for the groups
  // means the read has been answered and `rows[0]` is statement 1.
  const rows = await screen.findAllByRole("group");
  return { h, rows, sent };
}

describe("ScreeningDevelopmentPage", () => {
  it("enables 'Lihat Hasil' with the first answer and reports the 'Belum Bisa' answers as red flags", async () => {
    const { rows, sent } = await openChecklist(() => answered(true as const));
    expect(screen.getByRole("button", { name: "Red flag: 2" })).toBeInTheDocument();
    const submit = screen.getByRole("button", { name: "Lihat Hasil" });
    expect(submit).toBeDisabled();
    fireEvent.click(pressed("Sudah Bisa", rows[0]!));
    expect(submit).toBeEnabled();
    fireEvent.click(pressed("Belum Bisa", rows[1]!));
    fireEvent.click(submit);

    const dialog = await screen.findByTestId("screening-development-dialog");
    expect(within(dialog).getByRole("heading", { name: "1 Red Flag" })).toBeInTheDocument();
    // The child's name is drawn isolated, so the line is found by its whole text.
    expect(within(dialog).getByText(sentence("Aisyah mempunyai 1 Red Flag"))).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["Pernyataan 2"]);
    // Statement 3 was never answered, so it is left out of the request instead of being sent as
    // `false`.
    expect(sent[0]?.map((r) => [r.redFlagId.getOrElse(0), r.complete])).toEqual([
      [1, true],
      [2, false],
    ]);
    // The count moves from the fetched 2 to 1, the number of "Belum Bisa" answers just stored.
    await waitFor(() => expect(screen.getByRole("button", { name: "Red flag: 1" })).toBeInTheDocument());
  });

  it("congratulates when every answer is 'Sudah Bisa'", async () => {
    const { rows } = await openChecklist(() => answered(true as const));
    fireEvent.click(pressed("Belum Bisa", rows[0]!));
    // Switched before submitting: no longer a red flag.
    fireEvent.click(pressed("Sudah Bisa", rows[0]!));
    fireEvent.click(screen.getByRole("button", { name: "Lihat Hasil" }));
    expect(await screen.findByText("Selamat!")).toBeInTheDocument();
    expect(screen.getByText(sentence(/^Aisyah tidak memiliki red flag\./))).toBeInTheDocument();
  });

  it("tells a failed store, opens no dialog and keeps the answers and the badge", async () => {
    const { rows } = await openChecklist(() => failed());
    fireEvent.click(pressed("Belum Bisa", rows[2]!));
    fireEvent.click(screen.getByRole("button", { name: "Lihat Hasil" }));
    expect(await screen.findByText("Gagal Memuat Hasil")).toBeInTheDocument();
    expect(screen.queryByTestId("screening-development-dialog")).not.toBeInTheDocument();
    // The rows found before the submit are still the live ones, so the failure did not rebuild the
    // list.
    expect(pressed("Belum Bisa", rows[2]!)).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Red flag: 2" })).toBeInTheDocument();
    // The button is busy while the store runs; waiting for it to be enabled shows that a second
    // attempt is possible.
    await waitFor(() => expect(screen.getByRole("button", { name: "Lihat Hasil" })).toBeEnabled());
  });

  it("offers a retry when the checklist cannot be read", async () => {
    let calls = 0;
    await setUpScreeningPage(() => <ScreeningDevelopmentPage ageRangeId={4} />, {
      repository: fakeRepository({
        // The first read fails and each later one answers, so the single group below can only come
        // from the retry.
        fetchRedFlags: () => (++calls === 1 ? failed() : answered(redFlags([redFlag(1)]))),
      }),
    });
    fireEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findAllByRole("group")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Lihat Hasil" })).toBeDisabled();
  });
});
