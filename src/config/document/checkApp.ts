import { checkColours } from './checkColours.ts';
import { checkContent, type ContentFiles } from './checkContent.ts';
import { documentFinding, overlaps, type Finding } from './findings.ts';
import { parseDocument } from './readDocument.ts';
import { checkReferences } from './rules.ts';
import type { AppDocument } from './schema.ts';

export interface AppCheck {
  /** The checked document, when it has no errors of its own (the content may still have some). */
  readonly document?: AppDocument;
  /** Every problem of every stage, stage by stage. */
  readonly findings: readonly Finding[];
  readonly errors: number;
  readonly warnings: number;
}

/** A later stage's look at a document the schema rejected: what it can see, or nothing. */
function stageOf(doc: unknown, stage: (doc: AppDocument) => Finding[]): Finding[] {
  if (typeof doc !== 'object' || doc === null) return [];
  try {
    return stage(doc as AppDocument);
  } catch {
    // Too broken to follow; the schema's problems say why.
    return [];
  }
}

/**
 * Checks an app folder without building it and lists every problem of every stage at once:
 * the JSON text, the schema (types, forms, allowed values, fonts), the references between
 * records, the files the document names, the pages' local files and app links, and whether
 * pictures are pictures, and (as warnings) text colours that do not stand out from their ground. After schema problems the later stages still run on what could
 * be read, leaving out what is about a member the schema already reported.
 */
export function checkApp(text: string, files: ContentFiles): AppCheck {
  const parsed = parseDocument(text);
  const findings: Finding[] = [];
  if (parsed.jsonProblem) {
    findings.push(documentFinding('json', parsed.jsonProblem.path, parsed.jsonProblem.message));
  } else {
    // An activity whose route path was rejected is left to that problem: what the later
    // stages would say about it (its page, its tiles) follows from the same mistake.
    const reported = parsed.schemaProblems.map((p) => /^(activities\[\d+\])\.routePath$/.exec(p.path)?.[1] ?? p.path);
    const fresh = (finding: Finding) => finding.path === undefined || !reported.some((path) => overlaps(path, finding.path!));
    findings.push(...parsed.schemaProblems.map((p) => documentFinding('schema', p.path, p.message)));
    const doc = parsed.document ?? parsed.partial;
    findings.push(...stageOf(doc, (d) => checkReferences(d).map((p) => documentFinding('references', p.path, p.message))).filter(fresh));
    findings.push(...stageOf(doc, (d) => checkContent(d, files)).filter(fresh));
    findings.push(...stageOf(doc, checkColours).filter(fresh));
  }
  const documentErrors = findings.some((f) => f.level === 'error' && (f.stage === 'json' || f.stage === 'schema' || f.stage === 'references'));
  return {
    ...(parsed.document && !documentErrors ? { document: parsed.document } : {}),
    findings,
    errors: findings.filter((f) => f.level === 'error').length,
    warnings: findings.filter((f) => f.level === 'warning').length,
  };
}
