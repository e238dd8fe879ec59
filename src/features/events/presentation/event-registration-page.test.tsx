/*
 * Drives the registration form against the fake backend, from the first drawn frame to what the
 * navigator holds once the server has answered. A test signs in user 101, puts the same user in
 * the auth bloc, mounts a root navigator and pushes the form, either with an event as a prop or
 * through the stream page that reads the selected one. Faults are armed before the send button is
 * clicked, because the click starts the request. Outcomes are read from the screen, the recorded
 * requests and the navigator's entries, so a test sees both what the user is told and which pages
 * remain.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { register } from "../../../../fake-backend/event-state";
import { recordedRequests, setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { serviceLocator } from "../../../core/service-locator";
import { forgetKeptInput, sessionOpenedFor } from "../../../core/state/kept-input";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { Navigator } from "../../../shell/navigation/navigator";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { authBloc, emptyUser } from "../../auth";
import { eventBloc } from "../application/event-bloc";
import { EventRegistrationPage } from "./event-registration-page";
import { StreamEventDetail, StreamEventRegistration } from "./stream-event-detail";

// Unmounting comes first, so cleanup in a page still drawn, such as the form's re-read of a stale
// event, starts before the services are reset.
afterEach(() => {
  unmountRoot();
  serviceLocator.reset();
});

describe("the event's registration form", () => {
  it("is drawn with the parent's name and email already in, so nothing typed at once is written over", async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
    const root = mountRoot();
    // Outside act: the page is drawn, and nothing waits for the frame after it, as on a busy phone.
    void root.push({
      render: () => <EventRegistrationPage event={{ id: 905, name: "Kelas Pijat Bayi", hasJoined: false }} />,
    });
    // The form is drawn once the page has read the user; checked as it appears, before another frame.
    const name = await new Promise<HTMLElement>((resolve) => {
      // Answers whether the field was there, so the same function serves as the immediate check
      // and as the observer's callback. It may name the observer declared below it because it is
      // first called after that declaration has run.
      const look = () => {
        const found = screen.queryByRole("textbox", { name: /Nama Lengkap/ });
        if (!found) return false;
        watch.disconnect();
        resolve(found);
        return true;
      };
      const watch = new MutationObserver(look);
      // The immediate look covers a form already drawn by now: an observer reports changes made
      // after it starts, so waiting for one alone could hang.
      if (!look()) watch.observe(document.body, { childList: true, subtree: true });
    });
    // Asserted without a wait on purpose. The form copies the profile in a layout effect, in the
    // same commit that draws the fields; moved to an ordinary effect, the copy could come a frame
    // later and this would find an empty field.
    expect(name).toHaveValue("Siti Rahmawati");
    expect(screen.getByRole("textbox", { name: /Email/ })).toHaveValue("siti.rahmawati@contoh.id");
  });
});

describe("the registration form's phone number, as parents paste it", () => {
  // Signs, spaces, a no-break space, a non-breaking hyphen and invisible direction marks must go,
  // while a leading 0 stays. The last row has 20 characters but 14 digits, under the form's limit
  // of 15 digits. Were the limit put on the input instead, the text would be cut to "(+62) 812
  // 3456 " and 628123456 would remain.
  it.each([
    ["+62 812-3456-7890", "6281234567890"],
    [" 0812 3456 7890", "081234567890"],
    ["\u202a+62\u00a0812\u20113456\u20117890\u202c", "6281234567890"],
    ["(+62) 812 3456 78901", "62812345678901"],
  ])("%j keeps every digit: %j", async (pasted, kept) => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
    const root = mountRoot();
    act(() => {
      void root.push({
        render: () => (
          <EventRegistrationPage event={{ id: 905, name: "Kelas Pijat Bayi", hasJoined: false }} />
        ),
      });
    });
    const phone = await screen.findByRole<HTMLInputElement>("textbox", { name: /Nomor HP/ });
    // A browser pastes no more than the input's own length bound.
    const bound = phone.maxLength > 0 ? phone.maxLength : Number.POSITIVE_INFINITY;
    // A value set from script ignores the maxlength attribute, so the cut is made by hand. Without
    // the attribute the property is -1, the bound becomes infinity and the slice keeps the whole
    // text.
    fireEvent.input(phone, { target: { value: pasted.slice(0, bound) } });
    // The input holds the raw pasted text until the form renders again with the digits, hence the
    // wait.
    await waitFor(() => expect(phone).toHaveValue(kept));
  });
});

describe("a session the server ended under the registration form", () => {
  const SITI = 101;
  const siti = { ...emptyUser, id: SITI, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" };
  // One table both fills the form and checks it later, so the age and phone are plain digits that
  // the form's filter leaves unchanged. The labels are patterns because a required field's name
  // also carries an asterisk.
  const typed = [
    [/Usia/, "32"],
    [/Nomor HP/, "81234567890"],
    [/Pekerjaan/, "Guru"],
    [/Pertanyaan/, "Apakah boleh membawa bayi?"],
  ] as const;
  let root: Navigator;

  beforeEach(() => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(SITI).access_token }) });
    authBloc.setUser(siti);
    root = mountRoot(undefined, ["event/registration"]);
  });
  // Kept input outlives the page it was typed in, so unmounting does not clear it; left behind, it
  // could reach the next test.
  afterEach(() => forgetKeptInput());

  // Looks the field up at each call, since the reopened form has new elements and the old ones are
  // detached.
  const field = (name: RegExp) => screen.getByRole("textbox", { name });
  // The page takes no event as a prop, so one must be selected beforehand; with none it draws the
  // not-found text instead of the form.
  async function open() {
    act(() => void root.push({ page: "event/registration", render: () => <StreamEventRegistration /> }));
  }

  /** The form filled for the event and sent; the server ends the session under it. */
  async function registrationRefused() {
    await eventBloc.setSelect(905);
    await open();
    await screen.findByRole("textbox", { name: /Nama Lengkap/ });
    for (const [name, text] of typed) fireEvent.input(field(name), { target: { value: text } });
    setFault({
      method: "POST",
      path: "event/905/participant",
      times: 1,
      fault: { kind: "status", status: 401 },
    });
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    await waitFor(() =>
      expect(recordedRequests({ method: "POST", path: "event/905/participant" })).toHaveLength(1),
    );
    // The session closes as a sign-out does: every holder back as at a fresh start (the selected
    // event with them), what the open forms hold kept for the refused account, the page gone.
    act(() => {
      // The reset runs before the pop, while the form is still mounted and can hand over what was
      // typed in it.
      resetSessionScope(() => {}, { refusedAccount: SITI });
      root.pop();
    });
    // With the old form gone, a form found later can only be a newly opened one.
    await waitFor(() => expect(screen.queryByTestId("event-registration")).toBeNull());
  }

  it("keeps what was typed for the account; the form opens again on the same event with it", async () => {
    await registrationRefused();
    authBloc.setUser(siti);
    // Nothing here pushes the page: announcing the session for the refused account is what brings
    // the form back.
    act(() => sessionOpenedFor(SITI));
    expect(await screen.findByRole("textbox", { name: /Nama Lengkap/ })).toHaveValue("Siti Rahmawati");
    for (const [name, text] of typed) expect(field(name)).toHaveValue(text);
    // The reset cleared the selection, so 905 can only have come back with the kept input, which
    // carries the event's id beside the form.
    expect(eventBloc.selected.getValue()?.id).toBe(905);
    expect(screen.getAllByTestId("event-registration")).toHaveLength(1);
  });

  it("keeps nothing for another account: the page opened by its name has no event to show", async () => {
    await registrationRefused();
    authBloc.setUser({ ...siti, id: 202 });
    act(() => sessionOpenedFor(202));
    // Opened by hand, because no kept form brings the page back for account 202.
    await open();
    expect(await screen.findByText("Halaman yang dituju tidak di temukan")).toBeVisible();
    expect(screen.queryByTestId("event-registration")).toBeNull();
  });

  it("a registration the server takes after a sign-out opens no Event Saya and says nothing", async () => {
    await eventBloc.setSelect(905);
    await open();
    await screen.findByRole("textbox", { name: /Nama Lengkap/ });
    for (const [name, text] of typed) fireEvent.input(field(name), { target: { value: text } });
    setFault({ method: "POST", path: "event/905/participant", times: 1, fault: { kind: "slow", ms: 150 } });
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    await waitFor(() =>
      expect(recordedRequests({ method: "POST", path: "event/905/participant" })).toHaveLength(1),
    );
    // Reset with no refused account, as in a plain sign-out, while the answer is still 150 ms
    // away. The form took its session check before sending, so it can tell that the answer belongs
    // to a closed session.
    act(() => resetSessionScope());
    // An absence cannot be polled for: the 400 ms outlast the 150 ms answer and leave time for a
    // wrong toast or page to appear.
    await new Promise((done) => setTimeout(done, 400));
    expect(root.entries.map((e) => e.page)).not.toContain("event/my");
    expect(screen.queryByText(/Pendaftaran belum berhasil/)).toBeNull();
  });
});

describe("a registration answered after she left the form", () => {
  let root: Navigator;

  // Ends with the request recorded but its answer delayed, so what a test does next happens while
  // the registration is in flight. The stack is then the first page, the event's detail and the
  // form.
  beforeEach(async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
    root = mountRoot(undefined, ["event/my"]);
    act(() => void root.push({ name: "event/detail", render: () => <p>Detail acara</p> }));
    act(
      () =>
        void root.push({
          name: "event/registration",
          render: () => (
            <EventRegistrationPage event={{ id: 901, name: "Mengenal Demam pada Anak", hasJoined: false }} />
          ),
        }),
    );
    await screen.findByRole("textbox", { name: /Nama Lengkap/ });
    fireEvent.input(screen.getByRole("textbox", { name: /Usia/ }), { target: { value: "32" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Nomor HP/ }), { target: { value: "81234567890" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Pekerjaan/ }), { target: { value: "Guru" } });
    setFault({ method: "POST", path: "event/901/participant", times: 1, fault: { kind: "slow", ms: 150 } });
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    await waitFor(() =>
      expect(recordedRequests({ method: "POST", path: "event/901/participant" })).toHaveLength(1),
    );
  });

  const routes = () => root.entries.map((e) => e.name);

  // In the first row the form is already gone when the answer comes, and closing it again must not
  // take the detail page with it. In the second the form is no longer on top, so it alone is
  // removed from the middle of the stack.
  it.each<[string, () => void, readonly string[]]>([
    ["gone back to the event: she stays on it", () => root.pop(), ["/", "event/detail"]],
    [
      "a page opened over it: that page stays, the form closes beneath it",
      () => void root.push({ name: "notification", render: () => <p>Notifikasi</p> }),
      ["/", "event/detail", "notification"],
    ],
  ])("%s", async (_, leave, after) => {
    act(leave);
    await new Promise((done) => setTimeout(done, 400));
    expect(routes()).toEqual(after);
  });

  it("still on the form: Event Saya takes the place of the pages above the first", async () => {
    // Two pages go and one comes: the detail and the form both give way, so going back from the
    // new page leads to the first one.
    await waitFor(() => expect(routes()).toEqual(["/", "event/my"]));
  });
});

describe("an event that changed while she filled in its form", () => {
  beforeEach(async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
    // Selected before the pages are mounted, since both the detail and the form read the event
    // from the bloc. This also fixes what they know of it before a test changes the server's side.
    await eventBloc.setSelect(901);
  });

  // Returns right after the click, without waiting for the answer, so a fault or a full event must
  // be set up before the call.
  async function sendForm(): Promise<Navigator> {
    const root = mountRoot(undefined, ["event/my"]);
    act(() => void root.push({ name: "event/detail", render: () => <StreamEventDetail commentId={0} /> }));
    act(() => void root.push({ name: "event/registration", render: () => <StreamEventRegistration /> }));
    await screen.findByRole("textbox", { name: /Nama Lengkap/ });
    fireEvent.input(screen.getByRole("textbox", { name: /Usia/ }), { target: { value: "32" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Nomor HP/ }), { target: { value: "81234567890" } });
    fireEvent.input(screen.getByRole("textbox", { name: /Pekerjaan/ }), { target: { value: "Guru" } });
    fireEvent.click(screen.getByRole("button", { name: "Kirim" }));
    return root;
  }

  it("filled up by others: says so, and the event beneath shows its registration closed", async () => {
    // The 58 seats left are taken by other families meanwhile.
    for (let other = 0; other < 58; other++) register(5000 + other, 901, {});
    // The form still opens because the event was read before the seats went; the server's refusal
    // is the first the page hears of it.
    const root = await sendForm();
    expect(await screen.findByText("Kuota event sudah penuh")).toBeVisible();
    expect(screen.queryByText(/Coba lagi/)).toBeNull();
    // A refusal that may be of what she typed keeps the form as typed.
    expect(root.entries.map((e) => e.name)).toEqual(["/", "event/detail", "event/registration"]);
    expect(screen.getByRole("textbox", { name: /Pekerjaan/ })).toHaveValue("Guru");
    // Leaving is what triggers the re-read: the refusal marked the event stale, and the form's
    // cleanup selects it again, which renews the detail page beneath.
    act(() => {
      root.pop();
    });
    expect(await screen.findByRole("button", { name: "Daftar Sekarang - Gratis" })).toBeDisabled();
  });

  it("taken down while she typed: says so and closes the form", async () => {
    // The fault covers the POST alone. A refusal with 404 closes the form and shows the body's
    // message as it stands; the next test's 500 has no such message and gets the general text.
    setFault({
      method: "POST",
      path: "event/901/participant",
      times: 1,
      fault: { kind: "status", status: 404, body: { status: "error", message: "Event tidak ditemukan" } },
    });
    const root = await sendForm();
    expect(await screen.findByText("Event tidak ditemukan")).toBeVisible();
    await waitFor(() => expect(root.entries.map((e) => e.name)).toEqual(["/", "event/detail"]));
  });

  it("a server that failed itself: the form stays with what she typed, to send again", async () => {
    setFault({
      method: "POST",
      path: "event/901/participant",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    const root = await sendForm();
    expect(await screen.findByText("Pendaftaran belum berhasil. Coba lagi, ya.")).toBeVisible();
    expect(root.entries.map((e) => e.name)).toEqual(["/", "event/detail", "event/registration"]);
    expect(screen.getByRole("textbox", { name: /Pekerjaan/ })).toHaveValue("Guru");
  });
});

describe("the registration form's fields for the phone's autofill", () => {
  it("her name, number, address and job say what they are; her age is no autofill field", async () => {
    configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) });
    authBloc.setUser({ ...emptyUser, id: 101, name: "Siti Rahmawati", email: "siti.rahmawati@contoh.id" });
    const root = mountRoot();
    act(() => {
      void root.push({
        render: () => (
          <EventRegistrationPage event={{ id: 905, name: "Kelas Pijat Bayi", hasJoined: false }} />
        ),
      });
    });
    await screen.findByRole("textbox", { name: /Nomor HP/ });
    const tokens = [/Nama Lengkap/, /Usia/, /Nomor HP/, /Email/, /Pekerjaan/].map((name) =>
      screen.getByRole("textbox", { name }).getAttribute("autocomplete"),
    );
    // Listed in the order of the labels above. The null is a missing attribute, not an empty one,
    // and "organization-title" is the standard autofill token for a job title.
    expect(tokens).toEqual(["name", null, "tel", "email", "organization-title"]);
    expect(screen.getByRole("textbox", { name: /Nomor HP/ })).toHaveAttribute("type", "tel");
  });
});
