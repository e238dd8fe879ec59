/*
 * Immutable value objects for a tips block: a note carries a title, a text, one link action and a
 * list of further sections, which in turn carry illustrations. Each class takes its values through
 * a matching fields interface and compares itself by handing its field names to sameFields.
 * Missing parts are expressed by the shared empty instances and empty lists, since no field is
 * optional. The classes are declared from the inside out, and the note's empty instance depends on
 * that order.
 */
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { sameFields } from "./same-fields";

/** What a note's link opens. */
export enum TrackerNoteType {
  article = "article",
  none = "none",
}

export interface TrackerNoteActionFields {
  readonly target: TrackerNoteType;
  /** The link exists only while this is valid (at least 1). */
  readonly targetId: NumberValue;
  readonly text: StringSingleLine;
}

/** The link under a tips text. */
export class TrackerNoteAction implements TrackerNoteActionFields {
  readonly target: TrackerNoteType;
  readonly targetId: NumberValue;
  readonly text: StringSingleLine;

  /**
   * Stores the values as given and checks nothing, so an action with an invalid targetId can be
   * built; whoever shows the link has to test the id.
   */
  constructor(fields: TrackerNoteActionFields) {
    this.target = fields.target;
    this.targetId = fields.targetId;
    this.text = fields.text;
  }

  /**
   * An id of 0 is below the minimum of 1, so this action has no link whatever its target says.
   */
  static readonly empty: TrackerNoteAction = new TrackerNoteAction({
    target: TrackerNoteType.none,
    targetId: new NumberValue(0),
    text: new StringSingleLine(""),
  });

  equals(other: unknown): boolean {
    // The names are listed by hand: a field added to the class must be added here too, or
    // sameFields is never told to compare it.
    return sameFields<TrackerNoteAction>(this, other, ["target", "targetId", "text"]);
  }
}

export interface NoteIllustrationFields {
  readonly title: StringSingleLine;
  /** A picture address. */
  readonly image: StringSingleLine;
  readonly content: StringSingleLine;
}

export class NoteIllustration implements NoteIllustrationFields {
  readonly title: StringSingleLine;
  readonly image: StringSingleLine;
  readonly content: StringSingleLine;

  constructor(fields: NoteIllustrationFields) {
    this.title = fields.title;
    this.image = fields.image;
    this.content = fields.content;
  }

  equals(other: unknown): boolean {
    return sameFields<NoteIllustration>(this, other, ["title", "image", "content"]);
  }
}

export interface SubSectionsFields {
  readonly title: StringSingleLine;
  readonly content: StringSingleLine;
  /**
   * A section without pictures holds an empty list here, not undefined.
   */
  readonly illustrations: DefaultList<NoteIllustration>;
}

/** A further section of the newer tips, with its illustrations. */
export class SubSections implements SubSectionsFields {
  readonly title: StringSingleLine;
  readonly content: StringSingleLine;
  readonly illustrations: DefaultList<NoteIllustration>;

  constructor(fields: SubSectionsFields) {
    this.title = fields.title;
    this.content = fields.content;
    this.illustrations = fields.illustrations;
  }

  equals(other: unknown): boolean {
    return sameFields<SubSections>(this, other, ["title", "content", "illustrations"]);
  }
}

export interface TrackerNoteFields {
  readonly title: StringSingleLine;
  /** Shown as plain text. */
  readonly content: Description;
  readonly action: TrackerNoteAction;
  /** Shown by the diaper tracker's own card only. */
  readonly subSections: DefaultList<SubSections>;
}

/** The tips block a tracker page shows, written by the server. */
export class TrackerNote implements TrackerNoteFields {
  readonly title: StringSingleLine;
  readonly content: Description;
  readonly action: TrackerNoteAction;
  readonly subSections: DefaultList<SubSections>;

  constructor(fields: TrackerNoteFields) {
    this.title = fields.title;
    this.content = fields.content;
    this.action = fields.action;
    this.subSections = fields.subSections;
  }

  /**
   * Static fields are set while the class is being evaluated, so TrackerNoteAction must stay
   * declared above this class; reading its empty instance earlier would throw a ReferenceError on
   * loading the module. The action is that same shared instance, not a copy.
   */
  static readonly empty: TrackerNote = new TrackerNote({
    title: new StringSingleLine(""),
    content: new Description(""),
    action: TrackerNoteAction.empty,
    subSections: new DefaultList<SubSections>([]),
  });

  equals(other: unknown): boolean {
    return sameFields<TrackerNote>(this, other, ["title", "content", "action", "subSections"]);
  }
}
