/*
 * Runs the child list page against a fake backend and checks its states: loading, filled, empty,
 * failed, and reopened. It also follows the ways to the add and edit forms. Analytics and CRM
 * calls are replaced by recorders, so a test can compare both what the page shows and what it
 * reports. Faults and sessions are set before the page is mounted, because the page sends its
 * request by itself soon after mounting.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { StrictMode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { addFakeChild } from "../../../../fake-backend/handlers/children";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { recordsOf, VACCINES } from "../../../../fake-backend/vaccine-state";
import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { childBloc } from "../application/child-bloc";
import { ControllerChildList } from "../application/controller-child-list";
import { ChildListRepo } from "../infrastructure/child-list-repo";
import { ChildListPage, noChildrenTitle } from "./child-list-page";
import { mountRoot, queuedPicker, recordLinks, signInOlderClient } from "./children-test-harness";

/**
 * Mock factories are lifted above the imports, so the array they write to has to be hoisted as
 * well or it would not exist yet.
 */
const analytics = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
// The rest of the module stays real; only the sending function is replaced.
vi.mock("../../../shell/analytics/firebase-analytics-helper", async (original) => ({
  ...(await original<object>()),
  sendAnalyticsEvent: (event: string, params: unknown) => {
    analytics.events.push([event, params]);
    // A promise is needed because the page sends its second event in the then of the first.
    return Promise.resolve();
  },
}));
const crm = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
vi.mock("../../../shell/crm/clevertap-tools", async (original) => ({
  ...(await original<object>()),
  // The real argument order is properties first. The pair is stored with the event name first, so
  // both recorders read the same way.
  sendEvent: (properties: unknown, event: string) => crm.events.push([event, properties]),
}));

/**
 * The tests expect two children for this account and none for the next.
 */
const SITI = 101;
const DEWI_WITHOUT_CHILDREN = 102;

let provider: AppWideProvider<ControllerChildList>;

beforeEach(() => {
  analytics.events.length = 0;
  crm.events.length = 0;
  signInOlderClient(issueSession(SITI).access_token);
  recordLinks();
  queuedPicker();
  // A new holder for each test, given to the page in place of the process-wide default, so no list
  // is carried over from an earlier test.
  provider = new AppWideProvider(() => new ControllerChildList(new ChildListRepo()), { keepAlive: true });
});

/**
 * A second call within one test mounts another page on the same provider, which is how reopening
 * is tested.
 */
async function openList(pageSource = "Profile Page") {
  return mountRoot(<ChildListPage pageSource={pageSource} provider={provider} />);
}

describe("ChildListPage", () => {
  // The page marks its events as sent at once, but its request as asked only when the timer fires.
  // A run cleaned up before that leaves the request to the next run, and neither happens twice.
  it("opened under development mode's double effects still asks and reports once", async () => {
    mountRoot(
      <StrictMode>
        <ChildListPage pageSource="Profile Page" provider={provider} />
      </StrictMode>,
    );
    expect(await screen.findAllByTestId("child-card")).toHaveLength(2);
    expect(recordedRequests({ path: "child", method: "GET" })).toHaveLength(1);
    expect(crm.events.filter(([e]) => e === "ChildList")).toHaveLength(1);
    // An exact, ordered match: a repeated event or a swapped pair would fail.
    expect(analytics.events.map(([e]) => e)).toEqual(["HomePageDaftarAnakScreen", "ACChildListScreen"]);
  });

  it("asks the server when it opens, showing ten placeholders until the answer", async () => {
    // The delay holds the loading state long enough to be seen; without it the cards could replace
    // the placeholders first.
    setFault({ path: "child", method: "GET", times: 1, fault: { kind: "slow", ms: 100 } });
    await openList();
    expect(await screen.findAllByTestId("child-card-shimmer")).toHaveLength(10);
    expect(await screen.findAllByTestId("child-card")).toHaveLength(2);
    expect(recordedRequests({ path: "child", method: "GET" })).toHaveLength(1);
    expect(crm.events).toContainEqual(["ChildList", { "Page Source": "Profile Page" }]);
    expect(analytics.events.map(([e]) => e)).toEqual(["HomePageDaftarAnakScreen", "ACChildListScreen"]);
  });

  it("shows each child with its age and figures, in the server's order", async () => {
    await openList();
    const cards = await screen.findAllByTestId("child-card");
    const aisyah = within(cards[0] as HTMLElement);
    expect(aisyah.getByRole("heading", { name: "Aisyah Putri Ramadhani" })).toBeInTheDocument();
    expect(aisyah.getByText("1 Tahun 2 Bulan")).toBeInTheDocument();
    expect(aisyah.getByText("Gizi Baik")).toBeInTheDocument();
    // The current count sits in an element of its own, apart from the slash and total, so "8"
    // matches as a whole text.
    expect(aisyah.getByText("8")).toBeInTheDocument();
    const rizky = within(cards[1] as HTMLElement);
    expect(rizky.getByRole("heading", { name: "Muhammad Rizky Pratama" })).toBeInTheDocument();
    // The vaccine figure counts the vaccines recorded for him, as the vaccine page keeps them.
    const vaccine = rizky.getAllByTestId("child-growth-item").find((e) => e.textContent?.includes("Vaksin"));
    // The expected figure is worked out from the fake backend's own records, so a change in its
    // data does not break the test. With 3 records and 14 vaccines it would look for "Vaksin3/14";
    // the date may follow directly after it.
    expect(vaccine?.textContent?.replace(/\s+/g, "")).toContain(
      `Vaksin${recordsOf(502).length}/${VACCINES.length}`,
    );
  });

  it("a family without children sees the invitation to add one", async () => {
    // Replaces the session set up before each test, and has to come before the page opens and
    // sends its request.
    signInOlderClient(issueSession(DEWI_WITHOUT_CHILDREN).access_token);
    await openList();
    expect(await screen.findByRole("heading", { name: noChildrenTitle })).toBeInTheDocument();
  });

  it("a failed request is told as a failure with a retry, not as a family without children", async () => {
    // The fault applies once, so the first request fails and the retry below gets the real answer.
    setFault({ path: "child", method: "GET", times: 1, fault: { kind: "status", status: 500 } });
    await openList();
    const retry = await screen.findByRole("button", { name: "Coba Lagi" });
    // Checked once the retry button is there, so the page has settled and is not merely still
    // loading.
    expect(screen.queryByRole("heading", { name: noChildrenTitle })).not.toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("child-card")).toHaveLength(2);
  });

  it("opened a second time it asks the server again and shows the new child", async () => {
    await openList();
    await screen.findAllByTestId("child-card");
    // Added after the first answer has arrived, so the list already held cannot contain this child
    // and only a new request can bring it.
    addFakeChild(SITI, {
      name: "Nadia",
      nickname: "Nadia",
      gender: "female",
      ageInDays: 20,
      isDefault: false,
      growth: {},
    });
    await openList();
    // The page sends its request from a timer, so the second one is not recorded yet when openList
    // returns.
    await waitFor(() => expect(recordedRequests({ path: "child", method: "GET" })).toHaveLength(2));
    // Two pages were mounted on one provider, so the heading may occur more than once, which a
    // single-match query would reject.
    expect((await screen.findAllByRole("heading", { name: "Nadia" })).length).toBeGreaterThan(0);
  });

  it("Tambah Data Anak opens an empty add-child form over the bar", async () => {
    // Leaves an old name in the shared form state. The button resets it before opening the form,
    // so the field has to come up empty.
    childBloc.changeName("Ketikan Lama");
    const root = await openList();
    fireEvent.click(await screen.findByRole("button", { name: "Tambah Data Anak" }));
    expect(
      await screen.findByRole("heading", { name: "Tambahkan Data Anak" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("");
    expect(root.entries).toHaveLength(3);
    // The events of the page's opening are in the list too, so only the presence of these two is
    // checked.
    expect(analytics.events.map(([e]) => e)).toEqual(
      expect.arrayContaining(["HomePageTambahDataAnakButton", "ACAddDataFromChildListButton"]),
    );
    // The tap handler does not send this event itself; it only passes "List Child" on to the
    // function that opens the form, hence the wait.
    await waitFor(() => expect(crm.events).toContainEqual(["ChildAddData", { "Page Source": "List Child" }]));
  });

  it("Ubah Data selects the child in the form and opens its edit page", async () => {
    const root = await openList();
    // The button's label carries the child's name, which singles out one card among several with
    // the same button.
    fireEvent.click(await screen.findByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }));
    expect(
      await screen.findByRole("heading", { name: "Perbarui Data Anak" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // By its name and the child's id, so that it opens again on the child after a sign-in or a reload.
    expect(root.entries.at(-1)).toMatchObject({ page: "education/child/update", args: { id: 502 } });
    // The edit page fills its form from this shared selection, while the route carries only the
    // id, so both have to name the same child.
    expect(childBloc.selected.value).toMatchObject({
      id: 502,
      name: "Muhammad Rizky Pratama",
      gender: "male",
    });
    // The page fills its form from the selection once it is on screen, a step after its heading.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("Muhammad Rizky Pratama"),
    );
    // The recorder stores the parameters as the second item, so an event sent without parameters
    // appears with undefined there.
    expect(analytics.events).toEqual(
      expect.arrayContaining([
        ["HomePageLihatDataAnakbutton", { anak_id: 502 }],
        ["ACChangeDataFromChildListButton", undefined],
      ]),
    );
  });
});
