/*
 * Stops a build whose configuration or content has errors, before bundling starts. At build start
 * the plugin makes the sample configuration, runs both checks on it and reports the problems
 * through the bundler. The content check reaches the disk only through the small file interface
 * built here, with paths relative to the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { checkConfiguration } from '../src/config/check/checkConfig.ts';
import { checkContent, CONTENT_FOLDER, type ContentFiles } from '../src/config/check/checkContent.ts';
import { buildAppConfig } from '../src/config/sample/buildAppConfig.ts';
import { SAMPLE_SETTINGS } from '../src/config/settings.ts';

function walk(dir: string): string[] {
  // A missing folder counts as empty, since readdirSync would throw on it.
  if (!existsSync(dir)) return [];
  // Sorted, so that warnings come out in the same order on every machine.
  return readdirSync(dir).sort().flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function nodeContentFiles(root: string): ContentFiles {
  return {
    // existsSync comes first because statSync throws for a missing path; a folder of that name
    // gives false.
    exists: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isFile(),
    isFolder: (path) => existsSync(join(root, path)) && statSync(join(root, path)).isDirectory(),
    // Paths come out relative to the root with forward slashes, so a\b.html on Windows reads
    // a/b.html.
    htmlFiles: () =>
      walk(join(root, CONTENT_FOLDER))
        .filter((file) => file.endsWith('.html'))
        .map((file) => ({ path: relative(root, file).split(sep).join('/'), text: readFileSync(file, 'utf8') })),
  };
}

/** Runs the configuration and content checks before every build; errors stop it. */
export function configCheck(root: string): Plugin {
  return {
    name: 'runtime-config-check',
    apply: 'build',
    buildStart() {
      const config = buildAppConfig(SAMPLE_SETTINGS);
      const problems = [...checkConfiguration(config), ...checkContent(config, nodeContentFiles(root))];
      // Warnings go out first, because this.error throws and ends the hook.
      for (const problem of problems) {
        if (problem.level === 'warning') this.warn(`configuration: ${problem.message}`);
      }
      const errors = problems.filter((p) => p.level === 'error');
      if (errors.length > 0) this.error(`configuration check failed:\n${errors.map((e) => `  ${e.message}`).join('\n')}`);
    },
  };
}
