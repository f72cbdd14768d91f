import * as v from 'valibot';
import { checkReferences, type DocumentProblem } from './rules.ts';
import { AppDocumentSchema, type AppDocument } from './schema.ts';

export type ReadResult =
  | { readonly ok: true; readonly document: AppDocument }
  | { readonly ok: false; readonly problems: readonly DocumentProblem[] };

/** "activities[3].routePath" from valibot's path items. */
function pathText(issue: v.BaseIssue<unknown>): string {
  let text = '';
  for (const item of issue.path ?? []) {
    const k = item.key;
    if (typeof k === 'number') text += `[${k}]`;
    else if (typeof k === 'string' && /^[A-Za-z_$][\w$]*$/.test(k)) text += text === '' ? k : `.${k}`;
    else text += `[${JSON.stringify(k)}]`;
  }
  return text === '' ? '(document)' : text;
}

function messageOf(issue: v.BaseIssue<unknown>): string {
  // A member that must be there is missing, or one that has no place in the document.
  if (issue.kind === 'schema' && (issue.type === 'strict_object' || issue.type === 'object')) {
    if (issue.received === 'undefined') return 'required member is missing';
    if (issue.expected === 'never') return 'unknown member';
  }
  if (issue.kind === 'schema' && !issue.message.startsWith('Invalid type')) return issue.message;
  if (issue.kind === 'schema') return `expected ${issue.expected ?? 'another type'}, got ${issue.received}`;
  return issue.message;
}

/** Where a JSON text fails to parse, as "line L column C" when the engine tells the offset. */
function jsonError(text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const offset = /position (\d+)/.exec(message)?.[1];
  if (offset === undefined) return message.replace(/\s+/g, ' ');
  const before = text.slice(0, Number(offset));
  const line = before.split('\n').length;
  const column = Number(offset) - before.lastIndexOf('\n');
  return `${message.replace(/ in JSON at position \d+.*$/s, '').replace(/ \(line \d+ column \d+\)$/, '')} at line ${line} column ${column}`;
}

/** The schema stage of a document: its problems, and what valibot made of it even when it failed. */
export interface ParsedDocument {
  /** Not valid JSON: the one problem, and nothing else can be checked. */
  readonly jsonProblem?: DocumentProblem;
  readonly schemaProblems: readonly DocumentProblem[];
  /** The checked document, when the schema found nothing. */
  readonly document?: AppDocument;
  /**
   * The document with its defaults as far as the schema got, when it found problems: later
   * stages still look at it, so that one run lists the problems of every stage.
   */
  readonly partial?: unknown;
}

export function parseDocument(text: string): ParsedDocument {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { jsonProblem: { path: '(document)', message: `not valid JSON: ${jsonError(text, error)}` }, schemaProblems: [] };
  }
  const parsed = v.safeParse(AppDocumentSchema, json, { abortEarly: false, abortPipeEarly: true });
  if (parsed.success) return { schemaProblems: [], document: parsed.output };
  return { schemaProblems: parsed.issues.map((issue) => ({ path: pathText(issue), message: messageOf(issue) })), partial: parsed.output };
}

/**
 * Reads an app document: JSON, then the schema (all problems at once, not the first),
 * then the rules that tie its records together. `checkApp` adds the content and lists the
 * later stages' problems of a document the schema rejected too.
 */
export function readDocument(text: string): ReadResult {
  const parsed = parseDocument(text);
  if (parsed.jsonProblem) return { ok: false, problems: [parsed.jsonProblem] };
  if (!parsed.document) return { ok: false, problems: parsed.schemaProblems };
  const problems = checkReferences(parsed.document);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, document: parsed.document };
}

/** "app.json: activities[3].routePath: ..." lines. */
export function problemLines(file: string, problems: readonly DocumentProblem[]): string[] {
  return problems.map((p) => `${file}: ${p.path}: ${p.message}`);
}
