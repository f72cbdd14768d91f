/** The stages of the check, in the order a reader fixes them. */
export type Stage = 'json' | 'schema' | 'references' | 'files' | 'pages' | 'pictures' | 'colours';

/** One problem of an app folder. */
export interface Finding {
  readonly stage: Stage;
  readonly level: 'error' | 'warning';
  /** Where to look: "app.json: <JSON path>", "<file>:<line>" or a file or folder. */
  readonly where: string;
  /** The JSON path of the document member, when the finding is about one. */
  readonly path?: string;
  readonly message: string;
}

/** "app.json: activities[3].routePath: ..." for an error, "warning: <file>:12: ..." for a warning. */
export function findingLine(finding: Finding): string {
  return `${finding.level === 'warning' ? 'warning: ' : ''}${finding.where}: ${finding.message}`;
}

export const DOCUMENT_FILE = 'app.json';

export function documentFinding(stage: Stage, path: string, message: string, level: Finding['level'] = 'error'): Finding {
  return { stage, level, where: `${DOCUMENT_FILE}: ${path}`, path, message };
}

/** Whether two JSON paths name the same member or one lies inside the other. */
export function overlaps(a: string, b: string): boolean {
  const inside = (outer: string, inner: string) => inner === outer || inner.startsWith(`${outer}.`) || inner.startsWith(`${outer}[`);
  return inside(a, b) || inside(b, a);
}
