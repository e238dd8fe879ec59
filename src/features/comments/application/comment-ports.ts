/** An expert who wrote a comment, as the expert's profile sheet is made from it. */
export interface CommentExpert {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly specialist: string;
  readonly subSpecialist: string;
  readonly locations: readonly string[];
  readonly backgrounds: readonly string[];
}

/**
 * What the thread reaches of features that embed it (the consultation question page embeds a
 * thread, and the thread shows the consultation's expert profile): handed in by start-up, since
 * importing them back would close a loop.
 */
export interface CommentPorts {
  /** Opens the expert's profile sheet, the one the consultation pages show. */
  readonly openExpertProfile: (expert: CommentExpert) => Promise<unknown>;
}

let ports: CommentPorts = { openExpertProfile: async () => undefined };

export function configureComments(next: Partial<CommentPorts>): void {
  ports = { ...ports, ...next };
}

export const commentPorts = (): CommentPorts => ports;
