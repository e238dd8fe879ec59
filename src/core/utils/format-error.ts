/** A text that a utility had to read (a number, a colour, a link) was not in the expected form. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = "FormatError";
  }
}
