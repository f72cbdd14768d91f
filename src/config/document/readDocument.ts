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

/**
 * Reads an app document: JSON, then the schema (all problems at once, not the first),
 * then the rules that tie its records together.
 */
export function readDocument(text: string): ReadResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [{ path: '(document)', message: `not valid JSON: ${jsonError(text, error)}` }] };
  }
  const parsed = v.safeParse(AppDocumentSchema, json, { abortEarly: false, abortPipeEarly: true });
  if (!parsed.success) return { ok: false, problems: parsed.issues.map((issue) => ({ path: pathText(issue), message: messageOf(issue) })) };
  const problems = checkReferences(parsed.output);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, document: parsed.output };
}

/** "app.json: activities[3].routePath: ..." lines. */
export function problemLines(file: string, problems: readonly DocumentProblem[]): string[] {
  return problems.map((p) => `${file}: ${p.path}: ${p.message}`);
}
