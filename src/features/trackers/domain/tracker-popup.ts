import { Description, StringSingleLine } from "../../../core/domain/value-objects";
import { sameFields } from "./same-fields";

export interface TrackerPopupFields {
  /** Headline of the popup. */
  readonly title: StringSingleLine;
  /** Body, an HTML fragment. */
  readonly content: Description;
  /** Address of a picture; when invalid the dialogs show their own picture. */
  readonly image: StringSingleLine;
}

/**
 * The text of one popup the server attaches to a save, an end or a refused start. No popup is a
 * popup equal to `TrackerPopup.empty`, never an absent one, so callers compare with it.
 */
export class TrackerPopup implements TrackerPopupFields {
  readonly title: StringSingleLine;
  readonly content: Description;
  readonly image: StringSingleLine;

  constructor(fields: TrackerPopupFields) {
    this.title = fields.title;
    this.content = fields.content;
    this.image = fields.image;
  }

  /** Title, content and image from the empty text, all three invalid. */
  static readonly empty: TrackerPopup = new TrackerPopup({
    title: new StringSingleLine(""),
    content: new Description(""),
    image: new StringSingleLine(""),
  });

  /** A popup built from the three texts of a reply. */
  static fromTexts(title: string, content: string, image: string): TrackerPopup {
    return new TrackerPopup({
      title: new StringSingleLine(title),
      content: new Description(content),
      image: new StringSingleLine(image),
    });
  }

  copyWith(fields: Partial<TrackerPopupFields>): TrackerPopup {
    return new TrackerPopup({ title: this.title, content: this.content, image: this.image, ...fields });
  }

  /** True when there is nothing to show: title, content and image were all empty texts. */
  get isEmpty(): boolean {
    return this.equals(TrackerPopup.empty);
  }

  equals(other: unknown): boolean {
    return sameFields<TrackerPopup>(this, other, ["title", "content", "image"]);
  }
}
