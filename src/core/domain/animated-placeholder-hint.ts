import { DefaultList, NumberValue, StringSingleLine } from "./value-objects";

/** The hint texts a search field shows one after another, and the one it shows now. */
export class AnimatedPlaceholderHint {
  constructor(
    readonly placeholders: DefaultList<StringSingleLine>,
    readonly activePlaceholder: StringSingleLine,
    /** Milliseconds per hint. */
    readonly animationTime: NumberValue,
  ) {}

  static readonly empty = new AnimatedPlaceholderHint(
    new DefaultList<StringSingleLine>([]),
    new StringSingleLine(""),
    new NumberValue(1500),
  );

  copyWith(
    fields: Partial<Pick<AnimatedPlaceholderHint, "placeholders" | "activePlaceholder" | "animationTime">>,
  ): AnimatedPlaceholderHint {
    return new AnimatedPlaceholderHint(
      fields.placeholders ?? this.placeholders,
      fields.activePlaceholder ?? this.activePlaceholder,
      fields.animationTime ?? this.animationTime,
    );
  }

  /** The cached form; the hint now shown is not stored. */
  toJson(): { placeholder: string[]; animationTime: number } {
    return {
      placeholder: this.placeholders.getOrElse([]).map((p) => p.getOrElse("")),
      animationTime: this.animationTime.getOrElse(0),
    };
  }
}
