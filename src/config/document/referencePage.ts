/*
 * Builds the page as one flat list of Markdown lines, joined only at the very end. The first half
 * is hand-written prose with a few values interpolated from the modules that own them, such as
 * link prefixes and font families. The second half is derived: a recursive walk over the JSON
 * Schema turns each object into a table and appends it to a single output array passed down
 * through the calls. Links between the two kinds of section rely on headings and anchors being
 * made from the same definition names. Nothing here writes to disk; the result is a string, and
 * equal inputs must give equal text because a test compares it exactly.
 */
import { fontFamilies } from '../theme/fontFamilies.ts';
import { APP_LINK_PREFIXES } from '../appLink.ts';
import { AD_UNIT_SETTINGS } from '../settings.ts';
import { appJsonSchema } from './jsonSchema.ts';
import { ICON_FONT_FAMILIES, NAVIGATION_MODES, ROUTE_PATH_EXAMPLES } from './schema.ts';

/**
 * docs/app-document.md: everything a person needs to write an app document, made from the
 * schema (every member with its type, default and description) and the rules that are not
 * members (the content folder, app links, icons, pictures, the preview). `npm run schema`
 * writes it with app.schema.json; a test keeps both in step.
 */

interface Node {
  /**
   * Only a single type name is matched in `typeText`; a list of types fits none of its cases and
   * reads as "any".
   */
  readonly type?: string | readonly string[];
  readonly description?: string;
  /**
   * Any value but undefined counts as a default, so `false`, `0` and `null` are shown as defaults
   * too.
   */
  readonly default?: unknown;
  readonly examples?: readonly unknown[];
  readonly enum?: readonly unknown[];
  readonly const?: unknown;
  readonly pattern?: string;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly exclusiveMinimum?: number;
  readonly minLength?: number;
  readonly maxItems?: number;
  readonly minItems?: number;
  /**
   * A reference takes precedence over whatever else stands beside it: the cell becomes a link and
   * the other keywords are not rendered as its type.
   */
  readonly $ref?: string;
  readonly items?: Node;
  readonly properties?: Readonly<Record<string, Node>>;
  readonly required?: readonly string[];
  /**
   * A schema here makes the object a map with values of that type; a boolean leaves it an ordinary
   * object with named members.
   */
  readonly additionalProperties?: Node | boolean;
  /**
   * The branches of a record that comes in kinds. Only `then` is read, and an inline branch has to
   * carry its kind as `properties.kind.const`, since its table's title comes from there.
   */
  readonly allOf?: readonly { readonly then: Node }[];
}

/**
 * Strings go in bare and everything else as JSON, so the text web gives `web` without quotes,
 * while 34 and false give `34` and `false`.
 */
const code = (value: unknown) => `\`${typeof value === 'string' ? value : JSON.stringify(value)}\``;
/**
 * A bare pipe would end the cell early and a line break would end the row, so `a|b` becomes `a\|b`
 * and a break becomes a space. Patterns and lists of values are where pipes are likely to turn up.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
/**
 * Takes the last segment of the pointer: `#/$defs/Tile` gives `Tile`, the name under which
 * `memberSections` writes that definition's heading.
 */
const refName = (ref: string) => ref.split('/').pop() ?? ref;
/**
 * Markdown renderers commonly derive a heading's anchor by lower-casing it, so `Tile` is reached
 * as `#tile`. This is enough for one-word names; a definition name with spaces or punctuation
 * would need more.
 */
const anchor = (name: string) => name.toLowerCase();

/**
 * The first matching case wins, from the most specific to the least: a reference, one fixed value,
 * a list of values, then the containers, and last the plain types with their limits. The text
 * comes back unescaped, because it is also used outside tables in the "Kinds:" line; a caller that
 * puts it in a table has to pass it through `cell`.
 */
function typeText(node: Node): string {
  if (node.$ref) return `[${refName(node.$ref)}](#${anchor(refName(node.$ref))})`;
  if (node.const !== undefined) return code(node.const);
  if (node.enum) return node.enum.map(code).join(', ');
  // The item type is rendered by the same function, so lists of lists or of references work too. A
  // list of strings with `minItems` 1 reads "list of text (at least 1)"; a `minItems` of 0 sets no
  // limit and adds nothing.
  if (node.type === 'array') return `list of ${node.items ? typeText(node.items) : 'anything'}${node.maxItems === 0 ? ' (empty)' : ''}${node.minItems ? ` (at least ${node.minItems})` : ''}`;
  // Must come before the plain object case below, which would otherwise catch maps as well and
  // promise a table that `objectTables` does not make for an object without `properties`.
  if (node.type === 'object' && typeof node.additionalProperties === 'object') return `map of text to ${typeText(node.additionalProperties)}`;
  if (node.type === 'object') return 'object (below)';
  const limits: string[] = [];
  if (node.pattern) limits.push(`form ${code(node.pattern)}`);
  // Compared with undefined and not tested for truth, because 0 is a real bound and has to be
  // shown as "≥ 0".
  if (node.minimum !== undefined) limits.push(`≥ ${node.minimum}`);
  if (node.exclusiveMinimum !== undefined) limits.push(`> ${node.exclusiveMinimum}`);
  if (node.maximum !== undefined) limits.push(`≤ ${node.maximum}`);
  if (node.minLength) limits.push('not empty');
  const type = node.type === 'integer' ? 'integer' : node.type === 'number' ? 'number' : node.type === 'boolean' ? 'boolean' : node.type === 'string' ? 'text' : 'any';
  // An integer with minimum 0 and maximum 10 comes out as "integer, ≥ 0, ≤ 10"; one with no limits
  // is just "integer".
  return limits.length > 0 ? `${type}, ${limits.join(', ')}` : type;
}

/** One table of an object's members, and the tables of the objects written inline in it. */
function objectTables(title: string, node: Node, out: string[], path = title): void {
  // Inline objects found while the rows are made wait here until the parent's table is complete;
  // pushing their tables straight away would put them ahead of the table that mentions them.
  const nested: [string, Node][] = [];
  const rows = Object.entries(node.properties ?? {}).map(([name, member]) => {
    // Being listed in `required` wins over having a default. For the rest the default is shown as
    // code, and a member with neither reads "unset".
    const required = node.required?.includes(name) ? 'required' : member.default !== undefined ? code(member.default) : 'unset';
    const examples = member.examples?.length ? ` Example: ${member.examples.map(code).join(', ')}.` : '';
    // Only objects written out in place are queued. One behind a `$ref` is skipped, since its
    // definition gets a section of its own and the type cell links there.
    if (member.type === 'object' && member.properties) nested.push([path === '' ? name : `${path}.${name}`, member]);
    // The brackets mark the members of each item, not of the list: a list `rows` inside `grid` is
    // titled `grid.rows[]`.
    if (member.type === 'array' && member.items?.type === 'object' && member.items.properties) nested.push([`${path === '' ? name : `${path}.${name}`}[]`, member.items]);
    // The examples are joined to the description before escaping, so a pipe in an example cannot
    // split the row either.
    return `| \`${name}\` | ${cell(typeText(member))} | ${cell(required)} | ${cell((member.description ?? '') + examples)} |`;
  });
  out.push(`### ${title}`, '');
  if (node.description) out.push(node.description, '');
  out.push('| Member | Type | Default | What it does |', '|---|---|---|---|', ...rows, '');
  // The plain name is passed as the path beside the title in backticks. Left to its default, the
  // path would be that title, and the backticks would end up in the middle of the names of deeper
  // tables. Each nested object is finished with all its own descendants before the next one
  // starts.
  for (const [name, member] of nested) objectTables(`\`${name}\``, member, out, name);
}

function memberSections(): string[] {
  // The cast is unchecked. `Node` lists just the keywords this page reads, so a new schema keyword
  // stays out of the tables until it is added there and handled in `typeText` or `objectTables`.
  const schema = appJsonSchema() as unknown as Node & { $defs: Record<string, Node> };
  const out: string[] = ['## Members', '', 'Every member of the document, with its type, its default (a member with a default may be left out) and what it does. Colours are ARGB text, lengths logical pixels, durations milliseconds.', ''];
  // The empty path keeps the document's own title out of nested names: an inline object `theme` is
  // headed `theme`, not `The document.theme`. Definitions below pass no path and so do start with
  // their name.
  objectTables('The document', schema, out, '');
  for (const [name, definition] of Object.entries(schema.$defs)) {
    if (definition.allOf) {
      // A record told apart by its kind: a list of its kinds, each kind has its own table.
      out.push(`### ${name}`, '', definition.description ?? '', '');
      // Kinds defined elsewhere are only linked here, as their tables come from their own entries
      // in `$defs`; the loop below gives a table to the inline ones alone, so no kind is printed
      // twice.
      const linked = definition.allOf.filter((branch) => branch.then.$ref);
      if (linked.length > 0) out.push(`Kinds: ${linked.map((branch) => typeText(branch.then)).join(', ')}.`, '');
      for (const { then } of definition.allOf) {
        // The path is the record's name without the kind, so objects nested in any of its kinds
        // are titled from the record.
        if (!then.$ref) objectTables(`${name}: kind ${code(then.properties?.kind?.const)}`, then, out, name);
      }
      continue;
    }
    // With no path given, the title serves as the prefix of nested names as well.
    objectTables(name, definition, out);
  }
  return out;
}

/**
 * The same two routes serve as examples throughout the prose. They begin with a slash, which
 * `slice(1)` drops wherever a folder name or a link target is meant.
 */
const [customPage, dashboard] = [ROUTE_PATH_EXAMPLES.customPage, ROUTE_PATH_EXAMPLES.dashboard];
/**
 * Chosen by position: reordering `APP_LINK_PREFIXES` changes the spelling every example link uses,
 * and the page has to be written again.
 */
const link = APP_LINK_PREFIXES[1];

/**
 * Apart from the interpolated values, this is fixed text about behaviour that lives elsewhere:
 * commands, picture handling, preview keys and their defaults. A change there has to be carried
 * over by hand, because the test compares the page with this output and cannot tell when the prose
 * has fallen behind.
 */
function ruleSections(): string[] {
  return [
    '## Making and checking an app',
    '',
    '- `npm run new-app -- <name> [--pages N]` writes a new, valid app folder `apps/<name>/` to start from: route ids, a palette, a dashboard with one tile per page, a drawer, About, search, placeholder pictures and N short pages (default 3). It refuses a folder that exists.',
    '- `npm run check -- <name>` (or `APP=<name> npm run check`; without either, every app) reads the folder without building it and lists every problem of every stage at once: the JSON text, the schema (types, forms, allowed values, fonts), the references between records, the files the document names, the local files and app links of the pages, and pictures that are not pictures. Each line names its JSON path (`app.json: activities[3].routePath: ...`) or file and line (`downloaded_assets/.../index.html:12: ...`). It exits non-zero when there is an error; warnings alone do not stop anything.',
    '- `APP=<name> npm run build` runs the same check first and stops with the same list before writing anything.',
    '- `app.json` may name the schema for an editor: `"$schema": "../../app.schema.json"`.',
    '',
    '## The app folder',
    '',
    '```',
    'apps/<name>/',
    '  app.json                      the document',
    '  downloaded_assets/            the packaged content, served and built at /downloaded_assets/',
    '    file_<13 digits>.png        pictures outside any page, such as the drawer header',
    `    ${customPage.slice(1)}/`,
    '      index.html                the page (unless the activity\'s assetPath names another file of the folder)',
    '      file_<13 digits>.jpg      its tile picture and the pictures it shows',
    '      page2.html                further pages of the same activity (sub-pages)',
    '    css/                        shared files that pages link with relative paths (../css/site.css)',
    '```',
    '',
    `- Every custom page has a folder named after its route path without the leading "/": the page \`${customPage}\` lives in \`downloaded_assets/${customPage.slice(1)}/\` and opens its \`index.html\`. \`assetPath\` changes only the file within that folder.`,
    '- Every file the document names (pages, tile pictures, the drawer header) must exist, and every local `src`, `href` or `action` of a page must name a packaged file: relative paths resolve from the page\'s own folder, and no path may leave `downloaded_assets/`. Pages must not load anything from the network that they need to work: on a phone they are opened from the app\'s own files.',
    '- A page is someone else\'s code to the app: it runs in a sandboxed frame and reaches the app only through its links (below).',
    '',
    '## Route paths',
    '',
    `Every activity has a route path, its key and the target of links. Generated paths are "/custompage_" or "/dashboard_", a 10-digit Unix time in seconds, "_" and 10 lower-case hexadecimal digits (\`${customPage}\`, \`${dashboard}\`); the About page is always \`/about\`. They are unique in a document. \`npm run new-app\` makes them; by hand, any Unix time and 10 random hex digits will do (\`date +%s\`, \`openssl rand -hex 5\`).`,
    '',
    '## Links in pages',
    '',
    `A page reaches the app through links written with the app's scheme, \`${APP_LINK_PREFIXES[1]}\` (also \`${APP_LINK_PREFIXES[0]}\`; other capitalisations are not app links):`,
    '',
    '| Link | What it does |',
    '|---|---|',
    `| \`${link}${customPage.slice(1)}\` | opens that activity, as its tile or drawer row would (any kind: \`${link}about\`, a dashboard) |`,
    `| \`${link}${customPage.slice(1)}/page2.html\` | opens \`page2.html\` of that custom page's folder as a sub-page of it; a path that would leave the folder opens the missing-page screen |`,
    `| \`${link}<a route no activity has>\` | nothing happens (the check warns) |`,
    '| a relative link (`page2.html`, `../css/site.css`) | loads in the page itself, like any web page |',
    '| `https://...`, `http://...` of another host | opens outside the app, in the browser |',
    '| `tel:`, `mailto:`, `sms:`, `market://` | opens the dialler, the mail or message app, the store |',
    '',
    'The check warns about an app link whose activity or file does not exist (the runtime shows its error page for a missing file); it stops at a local file that does not exist.',
    '',
    '## Icons',
    '',
    `Icons are glyphs of the FontAwesome 5 Free fonts, by family and code point. The families: ${ICON_FONT_FAMILIES.map(code).join(', ')}. FontAwesome5 is the regular style (weight 400), which has only part of the icons; FontAwesome5_Solid (weight 900) has every free icon; FontAwesome5_Brands has the logos.`,
    '',
    'To find a code point: look the icon up in `node_modules/@fortawesome/fontawesome-free/css/all.css`, where `.fa-info:before { content: "\\f129"; }` gives the hex value; write that hex number as a decimal one (`node -p 0xf129` prints 61737). The icon\'s style in `node_modules/@fortawesome/fontawesome-free/metadata/icons.yml` (`styles: [solid, regular]` or `[brands]`) tells which family has it. Examples: 61897 (`\\f1c9`, file-code, regular), 61450 (`\\f00a`, th, solid), 61737 (`\\f129`, info, solid).',
    '',
    '## Pictures',
    '',
    '- Tile pictures and the drawer header are `.png`, `.jpg` (or `.jpeg`) or `.webp` files under `downloaded_assets/`; pages may also show GIF, AVIF and SVG. The check looks at the first bytes: a file that is no picture (an HTML error page saved as `.png`, an empty file) stops it.',
    '- A tile shows its picture cropped to the part above its title band (`object-fit: cover`, centred). The tile\'s box is `span.columns` wide by `span.cellUnits` tall in column widths: with the default span (1 by 2) on a 390 px wide phone with two columns, a tile is about 180 x 360 logical pixels and its picture about 180 x 290. At two to three device pixels per logical pixel, a picture of 400 x 800 to 600 x 1200 px is sharp (the sample\'s are 390 x 780); a picture of another shape is cropped to its middle. Keep each under about 150 KB: every tile of the first screen is loaded at start.',
    "- The build adds a WebP copy of each JPEG or PNG tile picture and drawer header (a JPEG encoded lossy at quality 80, a PNG near-losslessly, so drawings keep their edges), at the same size, where it saves at least a tenth of the bytes; the app shows the copy, and the original where a browser draws no WebP. A picture shown by several tiles is copied once. Nothing in the document names the copies, and the packaged files stay as they are.",
    '- The drawer header is about 300 x 180 logical pixels: 900 x 540 px.',
    '',
    '## Fonts',
    '',
    `Text styles name a family of the font catalogue: ${fontFamilies().map(code).join(', ')}. Only the families and weights in use are packaged, each loaded once. Any other family stops the check.`,
    '',
    '## Ads and keys',
    '',
    `Keys and ad unit ids are never in the document: they are build settings of each app (VITE_* variables, from the environment or \`apps/<name>/.env\`), see the README. An ad unit names the setting that holds its id: ${Object.entries(AD_UNIT_SETTINGS).map(([name, unit]) => `${code(name)} (${unit.kind})`).join(', ')}. Without them a preview build uses test ad units; a release build fails.`,
    '',
    '## The preview settings',
    '',
    'In a browser the app runs on preview platform services that can behave like a phone. The builder\'s preview page sets `window.runtimePreview` before the app\'s script runs; it is read once at start-up, every key is optional and a value of the wrong type is ignored:',
    '',
    '| Key | Values (default first) | What it does |',
    '|---|---|---|',
    '| `device.platform` | `"web"`, `"android"`, `"ios"` | which device the preview presents; on a phone a preview analytics SDK logs each event |',
    '| `device.androidSdkLevel` | `34`, a number | the SDK level an Android preview reports |',
    '| `ads.fill` | `true`, `false` | whether ad loads fill; `false` fails each with "No fill" |',
    '| `ads.init` | `"ok"`, `"hang"`, `"fail"` | how the ad SDK start answers |',
    '| `ads.initDelayMs`, `ads.loadDelayMs` | `120`, `700` | how long the start and each load take, in ms |',
    '| `ads.bannerLoad`, `ads.interstitialLoad`, `ads.show` | `"ok"`, `"fail"` | whether a filled load or a show succeeds |',
    '| `ads.consentUpdate` | `"ok"`, `"fail"` | whether the consent information update succeeds |',
    '| `ads.consentStatus` | `"notRequired"`, `"unknown"`, `"required"`, `"obtained"` | the consent status the SDK reports |',
    '| `ads.formAvailable` | `true`, `false` | whether a consent form is available |',
    '| `ads.formLoad` | `"ok"`, `"fail"` | whether loading the consent form succeeds |',
    '| `promotions.tickMs` | `300000` | the period of the promotion refresh, in ms |',
    '| `logPanel` | `false`, `true` | opens the runtime log panel at start (Ctrl+Shift+L toggles it) |',
    '',
    '```html',
    '<script>',
    "  window.runtimePreview = { device: { platform: 'android' }, ads: { fill: false, consentStatus: 'required' } };",
    '</script>',
    '```',
    '',
    `Navigation modes, for reference: ${NAVIGATION_MODES.map(code).join(', ')} (see \`navigationMode\` below).`,
    '',
  ];
}

/**
 * Any edit to the prose, to a schema description or to an interpolated constant changes this text,
 * so the committed page must be regenerated in the same change or its test fails.
 */
export function appDocumentReference(): string {
  return [
    '# The app document',
    '',
    '<!-- Written by `npm run schema` from src/config/document/ (schema.ts and referencePage.ts); edit those, not this file. -->',
    '',
    'Each app is a folder `apps/<name>/` with its document, `app.json`, and its packaged content, `downloaded_assets/`. This page is everything needed to write one: the rules of the folder and its links first, then every member of the document. `app.schema.json` is the same schema as JSON Schema, for editors and generators.',
    '',
    ...ruleSections(),
    ...memberSections(),
  ].join('\n');
}
