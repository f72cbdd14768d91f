import type { BuiltDocument } from './pictures.ts';

// A string that stands for a shared value begins with this character, followed by the value's
// number; a document string that itself begins with it is written with the character doubled.
const MARK = '~';
// The first item of an array written as a template and, per item, the members that differ from it.
const LIKE = `${MARK}*`;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A list of records (the pages of an app, its drawer rows) as `[LIKE, template, ...rest]`: the
 * template holds each member that every item has, with the value most of them share, and each
 * item only its other members. A large app's pages repeat most of their members: written once,
 * its document is half the size for the browser to load and read. Lists that gain nothing stay.
 */
function factored(items: readonly unknown[]): readonly unknown[] {
  if (items.length < 4 || !items.every(isRecord)) return items;
  const byMember = new Map<string, Map<string, number>>();
  for (const item of items) {
    for (const [member, value] of Object.entries(item)) {
      const values = byMember.get(member) ?? new Map<string, number>();
      const text = JSON.stringify(value);
      values.set(text, (values.get(text) ?? 0) + 1);
      byMember.set(member, values);
    }
  }
  const template: Record<string, unknown> = {};
  for (const [member, values] of byMember) {
    const [text, count] = [...values].reduce((a, b) => (b[1] > a[1] ? b : a));
    const everywhere = [...values.values()].reduce((a, b) => a + b, 0) === items.length;
    if (everywhere && count * 2 > items.length) template[member] = JSON.parse(text);
  }
  const rest = items.map((item) =>
    Object.fromEntries(Object.entries(item).filter(([member, value]) => !Object.hasOwn(template, member) || JSON.stringify(value) !== JSON.stringify(template[member]))),
  );
  const written = [LIKE, template, ...rest];
  return JSON.stringify(written).length < JSON.stringify(items).length ? written : items;
}

/** The compiled document: the code that reads it and the JSON text of its values. */
interface CompiledParts {
  /** Declares `shared` and `thaw` and fills `shared`; the module's default export is left to add. */
  readonly prelude: string;
  /** The document's values as JSON text, its shared values written as references. */
  readonly values: string;
}

// JSON text in single quotes: its many double quotes need no escape there.
const jsonText = (text: string) => `'${text.replace(/[\\'\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;

/**
 * The document's values, carried as JSON text, because a large app's document (thousands of
 * pages) costs a browser several times more to evaluate as an object literal than to read
 * with `JSON.parse`. A value that occurs more than once (the look every tile shares, an
 * icon) is written once and shared by reference.
 */
function compileParts(doc: BuiltDocument): CompiledParts {
  const { $schema: _schema, ...data } = doc;
  const canonical = new Map<unknown, string>();
  const counts = new Map<string, number>();
  const canon = (value: unknown): string => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    const text = Array.isArray(value)
      ? `[${value.map(canon).join(',')}]`
      : `{${Object.entries(value as Record<string, unknown>)
          .filter(([, member]) => member !== undefined)
          .map(([name, member]) => `${JSON.stringify(name)}:${canon(member)}`)
          .join(',')}}`;
    canonical.set(value, text);
    counts.set(text, (counts.get(text) ?? 0) + 1);
    return text;
  };
  canon(data);
  const shared = new Map<string, string>();
  // Each shared value after the values it refers to, so that one pass in order resolves them.
  const sharedValues: unknown[] = [];
  const plain = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith(MARK) ? MARK + value : value;
    if (value === null || typeof value !== 'object') return value;
    const text = canonical.get(value) ?? '';
    const known = shared.get(text);
    if (known !== undefined) return known;
    const copy = Array.isArray(value)
      ? factored(value.map(plain))
      : Object.fromEntries(
          Object.entries(value as Record<string, unknown>)
            .filter(([, member]) => member !== undefined)
            .map(([member, inner]) => [member, plain(inner)]),
        );
    if ((counts.get(text) ?? 0) < 2 || text.length < 12) return copy;
    const reference = `${MARK}${sharedValues.length}`;
    sharedValues.push(copy);
    shared.set(text, reference);
    return reference;
  };
  const root = plain(data);
  const mark = MARK.charCodeAt(0);
  const prelude = [
    'const shared = [];',
    // Replaces references by their values and freezes every object on the way back up.
    'const thaw = (value) => {',
    `  if (typeof value === 'string') return value.charCodeAt(0) !== ${mark} ? value : value.charCodeAt(1) === ${mark} ? value.slice(1) : shared[+value.slice(1)];`,
    `  if (value === null || typeof value !== 'object') return value;`,
    `  if (Array.isArray(value) && value[0] === ${JSON.stringify(LIKE)}) {`,
    '    const template = thaw(value[1]);',
    '    const items = [];',
    '    for (let i = 2; i < value.length; i += 1) {',
    '      const item = { ...template };',
    '      const own = value[i];',
    '      for (const key in own) item[key] = thaw(own[key]);',
    '      items.push(Object.freeze(item));',
    '    }',
    '    return Object.freeze(items);',
    '  }',
    '  if (Array.isArray(value)) for (let i = 0; i < value.length; i += 1) value[i] = thaw(value[i]);',
    '  else for (const key in value) value[key] = thaw(value[key]);',
    '  return Object.freeze(value);',
    '};',
    `for (const value of JSON.parse(${jsonText(JSON.stringify(sharedValues))})) shared.push(thaw(value));`,
  ].join('\n');
  return { prelude, values: JSON.stringify(root) };
}

/**
 * The checked document as the source of a module of frozen constants: the app reads it by
 * plain import, with nothing left to check at run time.
 */
export function compileDocument(doc: BuiltDocument): string {
  const { prelude, values } = compileParts(doc);
  return `${prelude}\nexport default thaw(JSON.parse(${jsonText(values)}));\n`;
}

/** Where the page keeps the document's values it has started to read: a promise of them. */
export const PAGE_DOCUMENT_KEY = '__appDocument';

/**
 * The page's own reader of the document's values, for the start page's head: it fetches them
 * from `url` before any module has loaded and reads them in a task of their own once they are
 * in, while the browser is still preparing the app's code, so that neither waits for the other.
 * The task is a message, not a timer: a page started out of sight has its timers held back.
 */
export function pageDocumentReader(url: string): string {
  const key = JSON.stringify(PAGE_DOCUMENT_KEY);
  return (
    `self[${key}]=fetch(${JSON.stringify(url)}).then(r=>{if(!r.ok)throw new Error("the app document answered "+r.status);return r.text()})` +
    `.then(t=>new Promise(done=>{const c=new MessageChannel();c.port1.onmessage=()=>done(JSON.parse(t));c.port2.postMessage(0)}));self[${key}].catch(()=>{});`
  );
}

/**
 * The document as a module whose default export is a promise of it, its values taken from the
 * page's reader (`pageDocumentReader`) or, should that have failed or be missing, fetched
 * from `urlExpression` (JavaScript that evaluates to their address). `values` is the JSON text
 * of the file they are read from, which may be needed to name it before the module is written.
 */
export function compileDocumentLoaded(doc: BuiltDocument): { readonly values: string; readonly module: (urlExpression: string) => string } {
  const { prelude, values } = compileParts(doc);
  const key = JSON.stringify(PAGE_DOCUMENT_KEY);
  const module = (urlExpression: string) =>
    [
      prelude,
      `const fetchValues = () => fetch(${urlExpression}).then((r) => { if (!r.ok) throw new Error(\`the app document answered \${r.status}\`); return r.json(); });`,
      `const pending = globalThis[${key}];`,
      `delete globalThis[${key}];`,
      'export default (pending ? pending.catch(fetchValues) : fetchValues()).then(thaw);',
      '',
    ].join('\n');
  return { values, module };
}
