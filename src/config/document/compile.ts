import type { AppDocument } from './schema.ts';

const keyText = (name: string) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name));

/**
 * The checked document as the source of a module of frozen constants: the app reads it
 * by plain import, with nothing left to parse or check at run time. A value that occurs
 * more than once (the look every tile shares, an icon) is written once and shared.
 */
export function compileDocument(doc: AppDocument): string {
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
  const lines: string[] = [];
  const literal = (value: unknown): string => {
    if (value === null || typeof value !== 'object') return JSON.stringify(value);
    const text = canonical.get(value) ?? '';
    const name = shared.get(text);
    if (name) return name;
    const source = Array.isArray(value)
      ? `f([${value.map(literal).join(',')}])`
      : `f({${Object.entries(value as Record<string, unknown>)
          .filter(([, member]) => member !== undefined)
          .map(([member, inner]) => `${keyText(member)}:${literal(inner)}`)
          .join(',')}})`;
    if ((counts.get(text) ?? 0) < 2 || text.length < 12) return source;
    const hoisted = `s${shared.size}`;
    shared.set(text, hoisted);
    lines.push(`const ${hoisted} = ${source};`);
    return hoisted;
  };
  const root = literal(data);
  return ['const f = Object.freeze;', ...lines, `export default ${root};`, ''].join('\n');
}
