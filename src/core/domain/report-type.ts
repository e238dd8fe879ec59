/** What a report is about; the value is what the report request sends. */
export enum ReportType {
  consult = "consult",
}

export function reportTypeValue(type: ReportType): string {
  return type;
}
