// Writes an app folder of any size, made from the sample's document and content: one
// dashboard with a tile per page, a drawer row per page and one packaged folder per page (its
// own picture and the sample page's readable documents). Only the benchmark uses it.

import { copyFileSync, linkSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SAMPLE = join(ROOT, 'apps/harbour-town');

/** "/custompage_<10 digits>_<10 hex>", unique per index and stable between runs. */
function routeOf(index) {
  const seconds = 1_700_000_000 + index;
  const hex = ((index * 2_654_435_761) >>> 0).toString(16).padStart(8, '0') + (index % 256).toString(16).padStart(2, '0');
  return `/custompage_${seconds}_${hex.slice(0, 10)}`;
}

/** The sample's pages, as the material the generated pages are made of. */
function sampleMaterial() {
  const document = JSON.parse(readFileSync(join(SAMPLE, 'app.json'), 'utf8'));
  const pages = document.activities.filter((a) => a.kind === 'customPage');
  const dashboard = document.activities.find((a) => a.kind === 'dashboard');
  const about = document.activities.find((a) => a.kind === 'about');
  const material = pages.map((page, position) => {
    const folder = join(SAMPLE, 'downloaded_assets', page.routePath.slice(1));
    const image = page.tiles[dashboard.routePath].image;
    return {
      folder: page.routePath.slice(1),
      position,
      title: page.title,
      icon: page.icon,
      picture: join(SAMPLE, image),
      pictureName: image.split('/').pop(),
      index: readFileSync(join(folder, 'index.html'), 'utf8'),
      // Every further document of the folder: the pages link to them, and the build refuses a
      // link to a file that is not packaged.
      documents: readdirSync(folder)
        .filter((file) => file.endsWith('.html') && file !== 'index.html')
        .map((file) => ({ file, text: readFileSync(join(folder, file), 'utf8') })),
    };
  });
  return { document, dashboard, about, material };
}

/** A hard link where the file system allows it (the pictures repeat), else a copy. */
function place(from, to) {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

/**
 * Writes `<appsFolder>/<name>/` with `pages` custom pages and returns its name. Builds find it
 * with `APPS_FOLDER=<appsFolder> APP=<name>`.
 */
export function generateLargeApp({ appsFolder, pages, name = `large-${pages}` }) {
  const { document, dashboard, about, material } = sampleMaterial();
  const dir = join(appsFolder, name);
  rmSync(dir, { recursive: true, force: true });
  const content = join(dir, 'downloaded_assets');
  mkdirSync(content, { recursive: true });
  for (const entry of readdirSync(join(SAMPLE, 'downloaded_assets'), { withFileTypes: true })) {
    // The shared style sheet and the drawer's picture; the page folders are made below.
    if (entry.isFile()) place(join(SAMPLE, 'downloaded_assets', entry.name), join(content, entry.name));
  }
  mkdirSync(join(content, 'css'));
  copyFileSync(join(SAMPLE, 'downloaded_assets/css/guide.css'), join(content, 'css/guide.css'));

  // App links in the sample's pages name its own pages; each copy names the pages of its own group.
  const relink = (html, group) =>
    material.reduce((text, other) => {
      const target = group * material.length + other.position;
      return text.replaceAll(other.folder, routeOf(target < pages ? target : other.position).slice(1));
    }, html);
  const activities = [];
  for (let i = 0; i < pages; i += 1) {
    const source = material[i % material.length];
    const group = Math.floor(i / material.length);
    const routePath = routeOf(i);
    const folder = join(content, routePath.slice(1));
    mkdirSync(folder);
    const title = `${source.title} ${group + 1}`;
    place(source.picture, join(folder, source.pictureName));
    writeFileSync(join(folder, 'index.html'), relink(source.index, group).replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`));
    for (const { file, text } of source.documents) writeFileSync(join(folder, file), relink(text, group));
    activities.push({
      kind: 'customPage',
      routePath,
      title,
      icon: source.icon,
      actions: [{ kind: 'search' }],
      theme: 'app',
      tiles: { [dashboard.routePath]: { image: `downloaded_assets/${routePath.slice(1)}/${source.pictureName}` } },
    });
  }
  const generated = {
    ...document,
    $schema: undefined,
    activities: [...activities, { ...dashboard, parentRoutes: activities.map((a) => ({ childPath: a.routePath })) }, about],
    drawer: {
      ...document.drawer,
      items: [{ kind: 'item', routePath: dashboard.routePath }, { kind: 'divider' }, ...activities.map((a) => ({ kind: 'item', routePath: a.routePath }))],
    },
  };
  delete generated.$schema;
  writeFileSync(join(dir, 'app.json'), JSON.stringify(generated, null, 1));
  return name;
}
