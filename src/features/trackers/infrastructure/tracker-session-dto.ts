import * as z from "zod/mini";
import { DefaultList, Description, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import {
  nullAsAbsent as absent,
  flagOrFalse,
  integerOrZero as integer,
  listOrEmpty as listOf,
  optionalText,
  readWith,
  textOrEmpty as text,
} from "../../../core/http/data-readers";
import { CreatedTrackerPopup } from "../domain/created-tracker-popup";
import {
  BottomLegend,
  type GraphLegendIcon,
  LegendItem,
  TopLegend,
  TrackerGraphLegend,
} from "../domain/tracker-graph-legend";
import { TrackerHistory } from "../domain/tracker-history";
import { TrackerNote, TrackerNoteAction, TrackerNoteType } from "../domain/tracker-note";
import { HistoryDataDto, historyDataDtoSchema } from "./history-data-dto";
import { PopupDto, popupDtoSchema } from "./popup-dto";

// The parts the timed trackers' home answers (sleep, feeding) share, read by the lenient field
// readers: a missing or null key takes its default, a value of another JSON type fails the answer.

const articleDto = z.object({ id: integer, text: text });
/** "section-1" of the body: the tips, leading to an article. */
export const trackerTipsDtoSchema = z.object({ title: text, content: text, article: absent(articleDto) });
/** "section-2" of the body: the latest records. */
export const trackerLatestDtoSchema = z.object({
  title: text,
  sub_title: text,
  contents: listOf(historyDataDtoSchema),
  title_description: text,
});
const legendItemDto = z.object({ text: text, icon: text });
/** A graph slide's legend: one item on top, two below. */
export const trackerLegendDtoSchema = z.object({
  top: absent(z.object({ left: absent(legendItemDto) })),
  bottom: absent(z.object({ left: absent(legendItemDto), right: absent(legendItemDto) })),
});
export const graphAxisDtoSchema = z.object({ x: listOf(z.string()), y: listOf(z.int()) });
export const graphHighlightDtoSchema = z.object({ min: integer, max: integer });

/** The members of every tracker answer around its "data". */
export const trackerAnswerShape = <D extends z.core.SomeType>(data: D) => ({
  status: optionalText,
  message: optionalText,
  data: absent(data),
});

/** A home answer's "data": the tracker's header, body and footer, the sample flag and a popup. */
export function trackerHomeDataDtoSchema<
  H extends z.core.SomeType,
  B extends z.core.SomeType,
  F extends z.core.SomeType,
>(parts: { readonly header: H; readonly body: B; readonly footer: F }) {
  return z.object({
    header: absent(parts.header),
    body: absent(parts.body),
    footer: absent(parts.footer),
    is_dummy: flagOrFalse,
    popup: absent(popupDtoSchema),
  });
}

/** The body of a start refused because another tracker runs: only a popup pair. */
export const trackerRefusalDtoSchema = z.object(
  trackerAnswerShape(z.object({ popup: absent(popupDtoSchema) })),
);
export type TrackerRefusalDto = z.output<typeof trackerRefusalDtoSchema>;

/** Throws a reading error when the body is not the refusal's shape. */
export const readTrackerRefusal = (json: unknown): TrackerRefusalDto =>
  readWith(trackerRefusalDtoSchema, json);

/** A popup pair as read; none is the empty pair. */
export const trackerPopupOf = (dto: PopupDto | undefined): CreatedTrackerPopup =>
  dto ? PopupDto.toDomain(dto) : CreatedTrackerPopup.empty;

/**
 * The reader of a refused start's body: the tracker's empty home record carrying only the
 * refusal's popup pair (`withPopup`), or the empty home without "data".
 */
export function trackerRefusalReader<Home>(empty: Home, withPopup: (popup: CreatedTrackerPopup) => Home) {
  return {
    /** Throws a reading error when the body is not the refusal's shape. */
    fromJson: (json: unknown): TrackerRefusalDto => readTrackerRefusal(json),
    /** The empty home record carrying only the refusal's popup pair. */
    toDomain: (dto: TrackerRefusalDto): Home =>
      dto.data ? withPopup(trackerPopupOf(dto.data.popup)) : empty,
  } as const;
}

export function tipsToDomain(tips: z.output<typeof trackerTipsDtoSchema> | undefined): TrackerNote {
  if (!tips) return TrackerNote.empty;
  return new TrackerNote({
    title: new StringSingleLine(tips.title),
    content: new Description(tips.content),
    // The tips always lead to an article, with an invalid id when the answer names none.
    action: new TrackerNoteAction({
      target: TrackerNoteType.article,
      targetId: new NumberValue(tips.article?.id ?? 0),
      text: new StringSingleLine(tips.article?.text ?? ""),
    }),
    subSections: TrackerNote.empty.subSections,
  });
}

export function latestToDomain(latest: z.output<typeof trackerLatestDtoSchema> | undefined): TrackerHistory {
  if (!latest) return TrackerHistory.empty;
  return new TrackerHistory({
    title: new StringSingleLine(latest.title),
    date: new StringSingleLine(latest.sub_title),
    histories: new DefaultList(latest.contents.map((row) => HistoryDataDto.toDomain(row))),
    titleDescription: new Description(latest.title_description),
  });
}

/** A legend, its marks read by the tracker's own table of icon codes. */
export function legendToDomain(
  dto: z.output<typeof trackerLegendDtoSchema> | undefined,
  iconOf: (code: string) => GraphLegendIcon,
): TrackerGraphLegend {
  if (!dto) return TrackerGraphLegend.empty;
  const item = (d: z.output<typeof legendItemDto> | undefined) =>
    d ? new LegendItem({ text: new StringSingleLine(d.text), icon: iconOf(d.icon) }) : LegendItem.empty;
  return new TrackerGraphLegend({
    top: dto.top ? new TopLegend({ left: item(dto.top.left) }) : TopLegend.empty,
    bottom: dto.bottom
      ? new BottomLegend({ left: item(dto.bottom.left), right: item(dto.bottom.right) })
      : BottomLegend.empty,
  });
}
