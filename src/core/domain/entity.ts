import * as z from "zod/mini";
import { textOrEmpty as text } from "../http/data-readers";
import { Description, StringSingleLine } from "./value-objects";

/** The newer reply of a command that returns no data: its status and message. */
export interface EntityDto {
  readonly status: string;
  readonly message: string;
}

export const entityDtoSchema = z.object({ status: text, message: text });

/** The status and message of a command's reply, as controllers and pages read them. */
export class Entity {
  constructor(
    readonly status: StringSingleLine,
    /** An empty message is invalid. */
    readonly message: Description,
  ) {}

  /** Empty status and message, the message therefore invalid. */
  static readonly empty = new Entity(new StringSingleLine(""), new Description(""));

  /** The empty entity carrying only this message. */
  static message(text: string): Entity {
    return Entity.empty.copyWith({ message: new Description(text) });
  }

  copyWith(fields: { readonly status?: StringSingleLine; readonly message?: Description }): Entity {
    return new Entity(fields.status ?? this.status, fields.message ?? this.message);
  }

  equals(other: Entity): boolean {
    return this.status.equals(other.status) && this.message.equals(other.message);
  }
}

export const EntityDto = {
  schema: entityDtoSchema,

  /** Missing or null members read as the empty text; a member of another type fails. */
  fromJson(json: unknown): EntityDto {
    return entityDtoSchema.parse(json);
  },

  toJson(dto: EntityDto): { status: string; message: string } {
    return { status: dto.status, message: dto.message };
  },

  toDomain(dto: EntityDto): Entity {
    return new Entity(new StringSingleLine(dto.status), new Description(dto.message));
  },
} as const;
