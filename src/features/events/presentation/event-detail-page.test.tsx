/*
 * Mounts the event pages on a root navigator over the fake backend and follows a registration from
 * the tap to the recorded POST, the toast and the page left on top. `eventBloc` holds one
 * selection for the whole stack, so the later groups open a second event over the first page and
 * check that going back brings the first event back. The session's token and the selection have to
 * be in place before a page is mounted.
 */
import { QueryClient } from "@tanstack/query-core";
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator } from "../../../shell/navigation/navigator";
import { memoryBox } from "../../../test/memory-box";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { eventBloc } from "../application/event-bloc";
import { StreamEventDetail, StreamEventRegistration } from "./stream-event-detail";

// "MPASI Pertama" starts in five days and asks no registration form: its page adds it to the
// user's events with one tap.
const mpasi = 903;
/**
 * Counts the POSTs to this event's participant path alone, so the page's own reads are not taken
 * for registrations.
 */
const posts = () => recordedRequests({ path: `event/${mpasi}/participant`, method: "POST" });

/**
 * The token comes first because selecting the event already needs the API. Waiting for the heading
 * means that a test starts with the event on screen and its button drawn.
 */
async function openMpasi() {
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
  await eventBloc.setSelect(mpasi);
  const root = mountRoot(<StreamEventDetail commentId={0} />);
  expect(await screen.findByRole("heading", { name: "MPASI Pertama: Mulai dari Mana?" })).toBeVisible();
  return root;
}

describe("adding an event without a form to the user's events", () => {
  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
  });

  it("sends once for a double tap and opens Event Saya for the event", async () => {
    const root = await openMpasi();
    const add = screen.getByRole("button", { name: "Tambahkan ke Event Saya" });
    fireEvent.click(add);
    // Comes while the first registration is still unanswered; the page's `inFlight` flag is set by
    // then and keeps this tap from sending again.
    fireEvent.click(add);
    await waitFor(() => expect(root.top?.page).toBe("event/my"));
    expect(posts()).toHaveLength(1);
    // An event without a form still sends the form's keys, with null in them. In a JSON body null
    // and a missing key differ, and `toEqual` tells them apart.
    expect(posts()[0]?.body).toEqual({
      name: null,
      age: null,
      role: null,
      province_id: null,
      job: null,
      total_babies: null,
      phone: null,
      email: null,
      question: null,
    });
    // The page in its place; the first page stays below it.
    expect(root.entries).toHaveLength(2);
  });

  it("stays on the event and says so when the server refuses", async () => {
    // This fault gives no body of its own, unlike the 404 in the next test, and the page falls
    // back on its general message.
    setFault({
      method: "POST",
      path: `event/${mpasi}/participant`,
      fault: { kind: "status", status: 500 },
      times: 1,
    });
    const root = await openMpasi();
    fireEvent.click(screen.getByRole("button", { name: "Tambahkan ke Event Saya" }));
    expect(await screen.findByText("Pendaftaran belum berhasil. Coba lagi, ya.")).toBeVisible();
    // The first page carries no page name here, so `undefined` on top means that nothing was
    // opened over it.
    expect(root.top?.page).toBeUndefined();
    // She can try again: the `finally` of the registration clears the loading state after a
    // failure too.
    expect(screen.getByRole("button", { name: "Tambahkan ke Event Saya" })).toBeEnabled();
  });

  it("taken down while she read it: the server's reason, then the page says the event is gone", async () => {
    const gone = {
      kind: "status",
      status: 404,
      body: { status: "error", message: "Event tidak ditemukan" },
    } as const;
    const root = await openMpasi();
    // Both faults are set after the page has opened. They hold for one request each, and the GET
    // fault would otherwise be spent on the opening read, so the event would not show at all.
    setFault({ method: "POST", path: `event/${mpasi}/participant`, fault: gone, times: 1 });
    setFault({ method: "GET", path: `event/${mpasi}`, fault: gone, times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Tambahkan ke Event Saya" }));
    // Two steps in order: the refused POST brings the toast, then the page selects the event
    // again, and the 404 of that read replaces the details and their button.
    expect(await screen.findByText("Event tidak ditemukan")).toBeVisible();
    expect(await screen.findByText("Halaman yang dituju tidak di temukan")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Tambahkan ke Event Saya" })).toBeNull();
    expect(root.top?.page).toBeUndefined();
  });

  it("answered after a sign-out, opens no Event Saya and says nothing", async () => {
    // A slow answer of 150 ms leaves room to end the session between the request and its reply.
    setFault({
      method: "POST",
      path: `event/${mpasi}/participant`,
      fault: { kind: "slow", ms: 150 },
      times: 1,
    });
    const root = await openMpasi();
    fireEvent.click(screen.getByRole("button", { name: "Tambahkan ke Event Saya" }));
    // The request has to be out before the session ends; the page notes its session at the tap and
    // compares it when the answer arrives.
    await waitFor(() => expect(posts()).toHaveLength(1));
    resetSessionScope();
    // 400 ms outlasts the 150 ms answer, so the checks below look at the page after the reply and
    // not merely before it.
    await new Promise((done) => setTimeout(done, 400));
    // The page would land on the next account's stack with the closed account's event.
    expect(root.top?.page).toBeUndefined();
    expect(screen.queryByText("Pendaftaran belum berhasil. Coba lagi, ya.")).toBeNull();
  });

  it("asks before its back drops a typed comment", async () => {
    // What the thread's own controllers are made of.
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    // Registered before `openMpasi` mounts the page, since the comment thread comes up together
    // with it.
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => ({
      checkConnection: async () => true,
    }));
    serviceLocator.registerFactory(coreTokens.HiveStorageService, () => memoryBox().storage);
    await openMpasi();
    const field = await screen.findByRole("textbox", { name: "Tambahkan komentar" });
    fireEvent.change(field, { target: { value: "Apakah ada rekamannya?" } });
    // With a typed comment the back guard takes this tap, so the question appears and the page is
    // not popped.
    fireEvent.click(screen.getByRole("button", { name: "Kembali" }));
    fireEvent.click(await screen.findByRole("button", { name: "Lanjut Mengisi" }));
    // Waits until the question is gone, so the field is read after her answer has been dealt with.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Ya, Keluar" })).toBeNull());
    expect(field).toHaveValue("Apakah ada rekamannya?");
  });
});

describe("an event opened over another by a link", () => {
  const fever = "Mengenal Demam pada Anak";
  const mpasiTitle = "MPASI Pertama: Mulai dari Mana?";

  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
  });

  // A row's name ends the test's title, and its function performs the way back. The second row
  // pops the event, then opens and closes a dialog with no wait between the steps, so the first
  // page becomes the top one twice in quick succession.
  it.each<[string, (root: Navigator) => void]>([
    ["she goes back from the event opened over it", (root) => root.pop()],
    [
      "a dialog over the first event closes after she went back",
      (root) => {
        root.pop();
        void root.push({ render: () => <p>Dialog</p>, modal: { kind: "dialog" } });
        root.pop();
      },
    ],
  ])("shows its own event; the first page shows its own again when %s", async (_what, back) => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => ({
      checkConnection: async () => true,
    }));
    serviceLocator.registerFactory(coreTokens.HiveStorageService, () => memoryBox().storage);
    const root = await openMpasi();

    // As a notification opens an event: the bloc selects it, then its page goes on top.
    act(() => {
      // Moves the bloc's one selection from 903 to 901 while the first page is still on the stack
      // below; that page has to get 903 back later.
      void eventBloc.setSelect(901);
      void root.push({ name: "event/detail", render: () => <StreamEventDetail commentId={0} /> });
    });
    // `level: 1` narrows the search to the page's title, so the same words in a smaller heading
    // would not count.
    expect(await screen.findByRole("heading", { name: fever, level: 1 })).toBeVisible();

    act(() => back(root));
    expect(await screen.findByRole("heading", { name: mpasiTitle, level: 1 })).toBeVisible();
    expect(screen.queryByRole("heading", { name: fever, level: 1 })).toBeNull();
    expect(screen.getByRole("button", { name: "Tambahkan ke Event Saya" })).toBeVisible();
  });
});

describe("a registration form under an event opened over it by a link", () => {
  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
  });

  it("keeps what she typed and registers her for its own event once she is back", async () => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(coreTokens.IVezApiProvider, () => testVezApi(101));
    serviceLocator.registerLazySingleton(coreTokens.IConnectivity, () => ({
      checkConnection: async () => true,
    }));
    serviceLocator.registerFactory(coreTokens.HiveStorageService, () => memoryBox().storage);
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    await eventBloc.setSelect(901);
    const root = mountRoot(<StreamEventRegistration />);
    const job = await screen.findByRole("textbox", { name: /Pekerjaan/ });
    // Only the job is typed before the other event opens. The remaining fields are filled in after
    // the return, so a form built anew would show up as an empty job.
    fireEvent.input(job, { target: { value: "Guru" } });

    act(() => {
      void eventBloc.setSelect(906);
      void root.push({ name: "event/detail", render: () => <StreamEventDetail commentId={0} /> });
    });
    expect(
      await screen.findByRole("heading", { name: "Camilan Sehat Anak Sekolah", level: 1 }),
    ).toBeVisible();
    act(() => void root.pop());

    // The selection returns to 901 first and its loading ends after that. The form is compared
    // only then, because one taken down during the loading would be caught here.
    await waitFor(() => expect(eventBloc.selectedId).toBe(901));
    await waitFor(() => expect(eventBloc.itemLoading.value).toBe(false));
    expect(screen.getByRole("textbox", { name: /Pekerjaan/ })).toHaveValue("Guru");
    // Compares the element itself: a form mounted again might show restored text, but it could not
    // be the same node.
    expect(screen.getByRole("textbox", { name: /Pekerjaan/ })).toBe(job);

    fireEvent.input(screen.getByRole("textbox", { name: /Nama Lengkap/ }), {
      target: { value: "Siti Rahmawati" },
    });
    fireEvent.input(screen.getByRole("textbox", { name: /Usia/ }), { target: { value: "31" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Nomor HP/ }), { target: { value: "081234567890" } });
    // Waits for the option to appear and takes its value from it, so the test needs to know the
    // province's name but not its id.
    const province = await screen.findByRole("option", { name: "DKI Jakarta" });
    fireEvent.change(screen.getByRole("combobox", { name: /Lokasi/ }), {
      target: { value: (province as HTMLOptionElement).value },
    });
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    await waitFor(() =>
      expect(recordedRequests({ path: "event/901/participant", method: "POST" })).toHaveLength(1),
    );
    // A form that posted to the event opened over it would register her for 906, so that path has
    // to stay without a POST.
    expect(recordedRequests({ path: "event/906/participant", method: "POST" })).toHaveLength(0);
  });
});
