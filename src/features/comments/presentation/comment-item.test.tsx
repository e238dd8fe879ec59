/*
 * Renders an expert's comment and follows a tap on its info button to both effects: the profile
 * port gets plain values unwrapped from the author, and an analytics event is logged. The port and
 * the analytics SDK are shared settings, so each is replaced for the case and set again
 * afterwards.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { plugAnalyticsSdk, standInAnalyticsSdk } from "../../../platform/analytics";
import { type CommentExpert, configureComments } from "../application/comment-ports";
import type { Comment } from "../domain/comment";
import { CommentsDto } from "../infrastructure/comment-dtos";
import { CommentItem } from "./comment-item";

const byExpert: Comment = CommentsDto.toDomain(
  CommentsDto.fromJson({
    data: [
      {
        id: 7,
        comment: "Coba beri jeda dua jam sebelum tidur.",
        account: {
          id: 44,
          name: "dr. Ayu Lestari, Sp.A",
          avatar: "http://127.0.0.1/media/ayu.svg",
          is_doctor: true,
          specialist: "Dokter Anak",
          sub_specialist: "Tumbuh Kembang",
          locations: ["RS Bunda Jakarta"],
          backgrounds: ["Universitas Indonesia"],
        },
      },
    ],
  }),
)[0] as Comment;

describe("CommentItem of an expert", () => {
  afterEach(() => {
    plugAnalyticsSdk(standInAnalyticsSdk());
    configureComments({ openExpertProfile: async () => undefined });
  });

  it("reports the info tap under its wire name and opens the expert's profile made from the author", async () => {
    const logged: string[] = [];
    plugAnalyticsSdk({ ...standInAnalyticsSdk(), logEvent: async (name) => void logged.push(name) });
    const opened: CommentExpert[] = [];
    configureComments({ openExpertProfile: async (expert) => void opened.push(expert) });
    render(<CommentItem comment={byExpert} variant="top" />);
    fireEvent.click(screen.getByRole("button", { name: "Profil ahli" }));
    // The port is called within the click itself, so no waiting is needed here; the event passes
    // through promises and is polled for below.
    expect(opened).toEqual([
      {
        id: 44,
        name: "dr. Ayu Lestari, Sp.A",
        avatar: "http://127.0.0.1/media/ayu.svg",
        specialist: "Dokter Anak",
        subSpecialist: "Tumbuh Kembang",
        locations: ["RS Bunda Jakarta"],
        backgrounds: ["Universitas Indonesia"],
      },
    ]);
    await vi.waitFor(() => expect(logged).toEqual(["TA_infoprofilahli_button"]));
  });
});
