/** A cached answer kept in the encrypted box for one child: the child's id and the answer's JSON text. */
export class CommonChildData {
  constructor(
    readonly childId: number,
    readonly data: string,
  ) {}
}
