/*
 * Drives the child sheet, the header widget that opens it and `switchCurrentChild` against an
 * in-memory family of two. `setUp` and `setUpHeld` put such a family in place and keep its
 * `release` for the cleanup, the second one holding back the server's answers so that a test can
 * act while a switch is under way. What comes out is read from recorders: the ids the server was
 * asked for, the analytics and CRM events, and the changes announced to the app. An announcement
 * waits for the next paint, so tests wait for it, or pause briefly to show that none follows.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import { left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { SelectChildSource } from "../../../ui/child-select/selectable-child";
import { childDefaultProvider } from "../application/child-default-controller";
import { type ChildrenChange, ChildrenChanges } from "../application/children-changes";
import type { Child } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import {
  childDtoFromJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";
import { aisyahJson, fixedMode, holdFamily } from "./child-family-test-harness";
import { ChildHeaderSecondaryWidget } from "./child-header-secondary-widget";
import { resetChildPageLinks } from "./child-page-links";
import { selectChild, switchCurrentChild } from "./child-selection-sheet";
import { type LinkCall, mountRoot, queuedPicker, recordLinks } from "./children-test-harness";

/**
 * `vi.mock` factories are lifted above the imports, so the array they write to has to be created
 * by `vi.hoisted` to exist by then.
 */
const analytics = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  // Returns a promise because the sheet calls `.catch` on the result.
  sendAnalyticsEvent: (event: string) => {
    analytics.events.push(event);
    return Promise.resolve();
  },
}));
const crm = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  // The sender takes the properties first; the record puts the event name first, so expectations
  // read as name, then properties.
  sendEvent: (properties: unknown, event: string) => crm.events.push([event, properties]),
}));

/**
 * The keys are only labels: `rizky` is Ny Ayu Lestari (502), while the child nicknamed Rizky is
 * under `muhammad` (503), who is not in the family's list and serves the header cases alone.
 */
const childJson = {
  aisyah: aisyahJson,
  rizky: {
    id: 502,
    name: "Ny Ayu Lestari",
    birthday: "2021-06-01",
    age_in_month: 5,
    age: { years: 0, month: 5 },
    age_range: { id: 2, name: "Usia 3-6 Bulan", start: 3, end: 6 },
  },
  muhammad: {
    id: 503,
    name: "Muhammad Rizky Pratama",
    nickname: "Rizky",
    birthday: "2021-06-01",
    age_in_month: 5,
    age: { years: 0, month: 5 },
  },
};
const child = (key: keyof typeof childJson): Child => childToDomain(childDtoFromJson(childJson[key]));

/** A family of two whose server makes the asked child the default, or refuses. */
function family(options: { refuse?: boolean } = {}) {
  // Ids are noted before the refusal is decided, so a refused switch counts as asked too.
  const asked: number[] = [];
  const repository: IChildRepository = {
    list: async () =>
      right(childListToDomain(childListDtoFromJson({ data: [childJson.aisyah, childJson.rizky] }))),
    childDefault: async () => right(child("aisyah")),
    setChildDefault: async (id: NumberValue) => {
      asked.push(id.getOrElse(0));
      if (options.refuse) return left(failureResponse({ message: "Gagal" }));
      // Only 502 answers with Ny Ayu; any other id gets Aisyah back.
      return right(id.getOrElse(0) === 502 ? child("rizky") : child("aisyah"));
    },
    deleteChildList: async () => right(true),
    deleteChildDefault: async () => right(true),
  };
  return { repository, asked };
}

let links: LinkCall[];
let release: () => void;

async function setUp(options: { refuse?: boolean; mode?: "child" | "pregnancy" } = {}) {
  const f = family(options);
  // The dashboard holds these while the app runs.
  release = await holdFamily(f.repository, fixedMode(options.mode ?? "child"));
  return f;
}

beforeEach(() => {
  // The hoisted arrays live as long as the module, so they are emptied in place before each test.
  analytics.events.length = 0;
  crm.events.length = 0;
  // Also ends the recording of the test before, so a change is noted in one list only.
  links = recordLinks();
  queuedPicker();
});

afterEach(() => {
  // Unmount first, so the pages give their holders back before the holders are reset; through
  // `act`, as their effects are otherwise cleaned up only after the next paint.
  act(() => cleanup());
  release();
  // `recordLinks` merges its recorders into module-level links, which would otherwise carry over.
  resetChildPageLinks();
  resetShellHooks();
});

const sheet = () => screen.findByRole("dialog", { name: "Pilih Profil" });

describe("the child selection sheet", () => {
  it("lists the family's children with the current one marked, and reports its opening", async () => {
    await setUp();
    mountRoot();
    act(() => selectChild(SelectChildSource.growth));
    const s = within(await sheet());
    expect(s.getByRole("button", { name: /Aisyah Putri Ramadhani/ })).toHaveAttribute("aria-current", "true");
    expect(s.getByRole("button", { name: /Ny Ayu Lestari/ })).not.toHaveAttribute("aria-current");
    // An exact match: opening the sheet directly reports the screen and no button press.
    expect(analytics.events).toEqual(["TUChildDrawerScreen"]);
  });

  // The family still has Aisyah as its default child here; the mode alone takes the mark away.
  it("in pregnancy mode no child is marked", async () => {
    await setUp({ mode: "pregnancy" });
    mountRoot();
    act(() => selectChild(SelectChildSource.screening));
    const s = within(await sheet());
    expect(s.queryAllByRole("button", { current: true })).toHaveLength(0);
  });

  // On a refusal the controller keeps Aisyah, yet the change is still announced. It then pairs the
  // picked id, 502, with the range of the child still current, 12 to 18 months; on success the
  // range is Ny Ayu's, 3 to 6.
  it.each([
    ["the server accepts", false, "Ny Ayu Lestari"],
    ["the server refuses", true, "Aisyah Putri Ramadhani"],
  ])(
    "picking a child when %s: every section follows, then the sheet closes",
    async (_, refuse, nowCurrent) => {
      const f = await setUp({ refuse });
      mountRoot();
      const changed = vi.fn();
      act(() => selectChild(SelectChildSource.growth, changed));
      fireEvent.click(within(await sheet()).getByRole("button", { name: /Ny Ayu Lestari/ }));
      // The announcement goes out after the next paint, later than the server's answer, so it has
      // to be waited for.
      await waitFor(() => expect(links.map(([name]) => name)).toContain("changed"));
      expect(f.asked).toEqual([502]);
      expect(childDefaultProvider.read().state.childDefault.name.getOrElse("")).toBe(nowCurrent);
      const range = refuse
        ? { id: 5, name: "Usia 12-18 Bulan", start: 12, end: 18 }
        : { id: 2, name: "Usia 3-6 Bulan", start: 3, end: 6 };
      // The app follows the switch: the overview of this range, the growth chart, the banner,
      // and the dashboard's and the hub's keys for the picked child.
      expect(links).toEqual([["changed", { type: "childDefaultSwitched", childId: 502, ageRange: range }]]);
      expect(changed).toHaveBeenCalledOnce();
      expect(crm.events).toEqual([
        [
          "HomepageSelectChildActive",
          { "Child ID": 502, "Child DOB": expect.stringMatching(/^\$D_\d{13}$/), "Child Age": 5 },
        ],
      ]);
      await waitFor(() =>
        expect(screen.queryByRole("dialog", { name: "Pilih Profil" })).not.toBeInTheDocument(),
      );
    },
  );
});

/** The family, whose server holds each answer to a switch until `answer` is called. */
async function setUpHeld() {
  const f = family();
  let answer: () => void = () => {};
  // One promise holds every switch, and once resolved it stays so: a switch made after `answer`
  // gets its reply without a further call.
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  release = await holdFamily(
    {
      ...f.repository,
      setChildDefault: async (id) => {
        // The inner repository is called before the wait, so the id shows up in `asked` while its
        // reply is still held.
        const reply = f.repository.setChildDefault(id);
        await answered;
        return reply;
      },
    },
    fixedMode("child"),
  );
  return { asked: f.asked, answer: () => answer() };
}

describe("taps that land while a switch is on its way", () => {
  it("ten taps on a child in the sheet send one switch, run the change once and close the sheet", async () => {
    const f = await setUpHeld();
    mountRoot();
    const changed = vi.fn();
    act(() => selectChild(SelectChildSource.growth, changed));
    const card = within(await sheet()).getByRole("button", { name: /Ny Ayu Lestari/ });
    for (let n = 0; n < 10; n++) fireEvent.click(card);
    // Lets pending promise work run, so that a second request, if a tap had sent one, would
    // already be in `asked`.
    await act(async () => {});
    expect(f.asked).toEqual([502]);
    f.answer();
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Pilih Profil" })).not.toBeInTheDocument(),
    );
    expect(f.asked).toEqual([502]);
    expect(changed).toHaveBeenCalledOnce();
    expect(crm.events).toHaveLength(1);
    await waitFor(() => expect(links).toEqual([["changed", expect.objectContaining({ childId: 502 })]]));
    // A second announcement would come a frame or so after the first; the pause gives it time to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(links).toHaveLength(1);
  });

  // A switch is joined by controller and child id together, so 502 twice makes one request and one
  // announcement, while 502 and 501 make two of each.
  it.each([
    ["the same child twice joins the first switch", [502, 502], [502], 1],
    ["another child is a switch of its own", [502, 501], [502, 501], 2],
  ])("switching to %s", async (_, taps, asked, announced) => {
    const f = await setUpHeld();
    // A separate announcer, so `heard` holds just the changes of the switches made here.
    const changes = new ChildrenChanges();
    const heard: ChildrenChange[] = [];
    changes.onChanged((change) => void heard.push(change));
    const switches = taps.map((id) => switchCurrentChild(id, changes));
    await act(async () => {});
    expect(f.asked).toEqual(asked);
    f.answer();
    await Promise.all(switches);
    await waitFor(() => expect(heard).toHaveLength(announced));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toHaveLength(announced);
    // Once answered, the next pick of that child asks the server again.
    await switchCurrentChild(502, changes);
    expect(f.asked).toEqual([...asked, 502]);
  });

  // A switch whose reply was lost stays on its way until the request times out, a minute later:
  // she closes the sheet, opens it again and picks the child once more, or taps the tile again.
  it.each([
    ["taps of one burst join the switch under way", [0, 400, 800, 1200], [502]],
    ["a pick after a pause asks the server again", [0, 400, 3400], [502, 502]],
  ])("%s", async (_, at, asked) => {
    const f = await setUpHeld();
    // Only `Date.now` is replaced; timers and promises run as usual.
    const clock = vi.spyOn(Date, "now");
    try {
      const switches = at.map((ms) => {
        // Each tap is measured from the one before, not from the first: 1200 ms still joins, being
        // 400 ms after 800, whereas 3400 comes 3000 ms after 400, past the one-second limit, and
        // sends a new request.
        clock.mockReturnValue(1_000_000 + ms);
        return switchCurrentChild(502);
      });
      await act(async () => {});
      expect(f.asked).toEqual(asked);
      f.answer();
      await Promise.all(switches);
    } finally {
      // In `finally`, so a failed expectation does not leave the clock frozen for later tests.
      clock.mockRestore();
    }
  });
});

describe("ChildHeaderSecondaryWidget", () => {
  // A nickname wins over the full name, and "Ny" is not shown alone but together with the word
  // after it.
  it.each([
    ["Aisyah Putri Ramadhani", "aisyah", "Aisyah", "1 Tahun 2 Bulan"],
    ["Ny Ayu Lestari", "rizky", "Ny Ayu", "0 Tahun 5 Bulan"],
    ["Muhammad Rizky Pratama, called Rizky", "muhammad", "Rizky", "0 Tahun 5 Bulan"],
  ] as const)("%s is shown as %s", (_, key, shortName, age) => {
    render(<ChildHeaderSecondaryWidget child={child(key)} />);
    expect(screen.getByText(shortName)).toBeInTheDocument();
    expect(screen.getByText(age)).toBeInTheDocument();
  });

  it("with a child, the arrow opens the sheet and a pick runs the header's change action", async () => {
    await setUp();
    const changed = vi.fn();
    mountRoot(
      <ChildHeaderSecondaryWidget child={child("aisyah")} targetTabIndex={0} onChildChange={changed} />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Pilih anak, sekarang Aisyah" }));
    // The press is reported first, then the sheet's own opening.
    expect(analytics.events).toEqual(["TUChildDrawerButton", "TUChildDrawerScreen"]);
    fireEvent.click(within(await sheet()).getByRole("button", { name: /Ny Ayu Lestari/ }));
    await waitFor(() => expect(changed).toHaveBeenCalledOnce());
  });

  it("without a child, a guest is sent to the registration page and sees no dialog", async () => {
    mountRoot(<ChildHeaderSecondaryWidget />);
    // Draws any named route as a heading with its name, so the test can tell where the guest was
    // sent without loading the real page.
    configureShell({ isGuest: () => true, buildRoute: (name) => <h1>{`Halaman ${name}`}</h1> });
    expect(screen.getByText("Si Kecil")).toBeInTheDocument();
    expect(screen.getByText("1 Bulan")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Pilih anak, sekarang Si Kecil" }));
    expect(await screen.findByRole("heading", { name: "Halaman register" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("without a child, anyone else is asked to add one; the button opens the form for the header's tab", async () => {
    // The family held here does have children; it is the missing `child` prop that leads to the
    // dialog.
    await setUp();
    mountRoot(<ChildHeaderSecondaryWidget />);
    fireEvent.click(screen.getByRole("button", { name: "Pilih anak, sekarang Si Kecil" }));
    const dialog = await screen.findByRole("dialog", { name: "Belum Ada Data Anak" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Isi Data Anak" }));
    // The form page loads on first use, hence a limit above the harness's 3 seconds.
    expect(
      await screen.findByRole("heading", { name: "Tambahkan Data Anak" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // With `targetTabIndex` left out, this is the page source reported.
    await waitFor(() =>
      expect(crm.events).toContainEqual(["ChildAddData", { "Page Source": "child-development" }]),
    );
  });
});

describe("a switch of the current child answered after a sign-out", () => {
  it.each([
    ["accepted", false],
    ["refused", true],
  ])("one the server %s late is announced to nobody", async (_, refuse) => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const f = family({ refuse });
    const late: IChildRepository = {
      ...f.repository,
      // Waits before passing the request on, so acceptance or refusal is settled only after the
      // sign-out.
      setChildDefault: async (id) => {
        await answered;
        return f.repository.setChildDefault(id);
      },
    };
    release = await holdFamily(late, fixedMode("child"));
    const changes = new ChildrenChanges();
    const heard: ChildrenChange[] = [];
    changes.onChanged((change) => void heard.push(change));
    const switching = switchCurrentChild(502, changes);
    // Must come before `answer`: the switch resumes to find its controller disposed and returns
    // before announcing, whatever the server said.
    resetSessionScope();
    answer();
    await switching;
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The closed account's child's age range would set the next account's overview and reads.
    expect(heard).toEqual([]);
  });
});
