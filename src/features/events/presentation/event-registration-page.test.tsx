import { screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { serviceLocator } from "../../../core/service-locator";
import { configureOlderApi } from "../../../test/older-api";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { authBloc, emptyUser } from "../../auth";
import { EventRegistrationPage } from "./event-registration-page";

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
      const look = () => {
        const found = screen.queryByRole("textbox", { name: /Nama Lengkap/ });
        if (!found) return false;
        watch.disconnect();
        resolve(found);
        return true;
      };
      const watch = new MutationObserver(look);
      if (!look()) watch.observe(document.body, { childList: true, subtree: true });
    });
    expect(name).toHaveValue("Siti Rahmawati");
    expect(screen.getByRole("textbox", { name: /Email/ })).toHaveValue("siti.rahmawati@contoh.id");
  });
});
