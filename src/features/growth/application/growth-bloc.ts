import { FormValue, isNumeric } from "./form-value";

/** The reset word the forms send to empty a measurement without a message. */
export const resetMeasurement = "init";

const notANumber = "Data yang dimasukkan bukan angka";

const texts = {
  weight: {
    empty: "Berat anak harus diisi",
    tooLarge: "Berat anak tidak valid",
    zero: "Data berat badan tidak boleh 0 (nol)",
  },
  height: {
    empty: "Tinggi anak harus diisi",
    tooLarge: "Tinggi anak tidak valid",
    zero: "Data panjang/tinggi badan tidak boleh 0 (nol)",
  },
  head: {
    tooLarge: "Lingkar kepala anak tidak valid",
    zero: "Data lingkar kepala tidak boleh 0 (nol)",
  },
} as const;

const isBlank = (text: string | undefined) => text === undefined || text === "";

/**
 * The older growth form: the weight, height and head circumference as typed (a comma read as a
 * point) and the measurement date. The add-child page keeps the birth measurements here. Its
 * full behaviour (the growth requests) belongs to the growth feature; this holder carries the
 * input checks that the child form relies on.
 */
export class GrowthBloc {
  readonly weight = new FormValue<string>();
  readonly height = new FormValue<string>();
  readonly head = new FormValue<string>();
  readonly date = new FormValue<Date>();

  changeWeight(text: string, mandatory = true): void {
    this.#changeRequired(this.weight, text, mandatory, texts.weight);
  }

  changeHeight(text: string, mandatory = true): void {
    this.#changeRequired(this.height, text, mandatory, texts.height);
  }

  changeHead(input: string): void {
    const text = input.replaceAll(",", ".");
    if (text === resetMeasurement) {
      this.#reset(this.head);
      return;
    }
    this.head.push(text);
    if (text === "") return;
    this.#checkRange(this.head, text, texts.head);
  }

  changeDate(date: Date | undefined): void {
    this.date.push(date);
  }

  /** True, with the messages on their fields, when the measurements cannot be saved. */
  validateInput(): boolean {
    let wrong = false;
    for (const [field, t] of [
      [this.height, texts.height],
      [this.weight, texts.weight],
    ] as const) {
      const text = field.value;
      if (isBlank(text)) {
        field.pushError(t.empty);
        wrong = true;
      } else if (!isNumeric(text) || this.#outOfRange(field, text, t)) {
        wrong = true;
      }
    }
    const head = this.head.value;
    if (!isBlank(head) && (!isNumeric(head) || this.#outOfRange(this.head, head, texts.head))) wrong = true;
    return wrong;
  }

  /** True, with the message on the field, when a given measurement is below 1. */
  validateZeroValue(): boolean {
    let wrong = false;
    for (const [field, t] of [
      [this.weight, texts.weight],
      [this.height, texts.height],
      [this.head, texts.head],
    ] as const) {
      const text = field.value;
      if (isNumeric(text) && Number(text) < 1) {
        field.pushError(t.zero);
        wrong = true;
      }
    }
    return wrong;
  }

  getWeight(): string | undefined {
    return numberOrNone(this.weight.value);
  }

  getHeight(): string | undefined {
    return numberOrNone(this.height.value);
  }

  getHead(): string | undefined {
    return numberOrNone(this.head.value);
  }

  #changeRequired(
    field: FormValue<string>,
    input: string,
    mandatory: boolean,
    t: { empty: string; tooLarge: string; zero: string },
  ): void {
    const text = input.replaceAll(",", ".");
    if (text === resetMeasurement) {
      this.#reset(field);
      return;
    }
    field.push(text);
    if (text === "") {
      if (mandatory) field.pushError(t.empty);
      return;
    }
    this.#checkRange(field, text, t);
  }

  #reset(field: FormValue<string>): void {
    field.push("");
    field.pushError("");
  }

  #checkRange(field: FormValue<string>, text: string, t: { tooLarge: string; zero: string }): void {
    if (!isNumeric(text)) field.pushError(notANumber);
    else this.#outOfRange(field, text, t);
  }

  /** Puts the range message on the field and answers whether there was one. */
  #outOfRange(field: FormValue<string>, text: string, t: { tooLarge: string; zero: string }): boolean {
    const value = Number(text);
    if (value >= 1000) field.pushError(t.tooLarge);
    else if (value < 1) field.pushError(t.zero);
    else return false;
    return true;
  }
}

function numberOrNone(text: string | undefined): string | undefined {
  return isNumeric(text) ? text : undefined;
}

export const growthBloc = new GrowthBloc();
