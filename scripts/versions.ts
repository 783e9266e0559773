// Versioned addresses of the built client: every script, style sheet and picture is named with its
// content version in the query ("kit.js?v=<version>"), so that it can be cached for good and a
// rebuilt file gets a new address. Pages keep theirs. The references are rewritten where they stand:
// in pages (`src`, `href`), in style sheets (`url(...)`), and in scripts, where code names a file with
// `versioned('<path from the client root>')` and the panel frame reads the table `panelModules()`.
// A file's version covers the versions it names, so a changed picture also moves the sheet that
// shows it and the pages that link that sheet.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'esbuild';
import { contentVersion, versionedFile } from '../demo-server/static';
import { walk } from './files';
import { withScriptPreloads } from './preload';

/** What the plugin leaves in a built script where a version goes; the last step fills it. */
const MARK = '@version@';
const MARKED = /([\w./-]+)\?v=@version@/g;

const definition = fileURLToPath(new URL('../wap/common/files/versioned.ts', import.meta.url));
const CALL = /\bversioned\(\s*(['"])([^'"]+)\1\s*\)/g;
const TABLE = /\bpanelModules\(\s*\)/g;
const LEFT = /\b(versioned|panelModules)\(/;

/** The panel modules below the client root: module path to its script's marked address. */
function moduleTable(src: string): Record<string, string> {
  const table: Record<string, string> = {};
  const modules = walk(src)
    .map((file) => relative(src, file).split(sep).join('/'))
    .filter((rel) => rel.endsWith('.panel.ts'))
    .sort();
  for (const rel of modules) table[`./${rel.slice(0, -'.panel.ts'.length)}`] = `${rel.slice(0, -3)}.js?v=${MARK}`;
  return table;
}

/** An esbuild plugin that turns the client's named files into marked addresses while it bundles. */
export function versionedAddresses(src: string): Plugin {
  return {
    name: 'versioned-addresses',
    setup(build) {
      build.onLoad({ filter: /\.ts$/ }, (args) => {
        if (args.path === definition) return undefined;
        const text = readFileSync(args.path, 'utf8');
        if (!LEFT.test(text)) return undefined;
        const contents = text
          .replace(CALL, (_call, _quote, path: string) => JSON.stringify(`${path}?v=${MARK}`))
          .replace(TABLE, () => JSON.stringify(moduleTable(src)));
        const left = LEFT.exec(contents);
        if (left) throw new Error(`${left[1]}() takes one literal path, as the build reads it`);
        return { contents, loader: 'ts' };
      });
    },
  };
}

/** A reference written in a page or a sheet that names a file of the client, relative to `from`. */
function localReference(ref: string): boolean {
  return ref !== '' && !/^[a-z][a-z\d+.-]*:|^[/#]|[{}?#\\]/i.test(ref);
}

/**
 * Rewrites the built client below `out` in place: every reference to a script, style sheet or
 * picture it holds gets that file's version, and pages get their script preload hints.
 */
export function versionClient(folder: string): void {
  const out = resolve(folder);
  const files = walk(out);
  const built = new Set(files);
  const versions = new Map<string, string>();
  const visiting = new Set<string>();

  /** The version of a built file, after the references in it have theirs. */
  function versionOf(file: string): string {
    const known = versions.get(file);
    if (known) return known;
    if (visiting.has(file)) throw new Error(`versioned addresses name each other in a circle: ${relative(out, file)}`);
    visiting.add(file);
    let body = readFileSync(file);
    const rewrite = file.endsWith('.js') ? scriptAddresses : file.endsWith('.css') ? sheetAddresses : null;
    if (rewrite) {
      const text = body.toString('utf8');
      const rewritten = rewrite(text, file);
      if (rewritten !== text) {
        body = Buffer.from(rewritten);
        writeFileSync(file, body);
      }
    }
    visiting.delete(file);
    const version = contentVersion(body);
    versions.set(file, version);
    return version;
  }

  /** `ref` with the version of the file it names from `from`, or as it is when it names none. */
  function withVersion(ref: string, from: string): string {
    if (!localReference(ref)) return ref;
    const target = resolve(dirname(from), ref);
    if (!target.startsWith(out + sep) || !versionedFile.test(target) || !built.has(target)) return ref;
    return `${ref}?v=${versionOf(target)}`;
  }

  function scriptAddresses(text: string, file: string): string {
    return text.replace(MARKED, (_marked, path: string) => {
      const target = join(out, path);
      if (!built.has(target)) throw new Error(`${relative(out, file)} names ${path}, which the build does not hold`);
      return `${path}?v=${versionOf(target)}`;
    });
  }

  function sheetAddresses(text: string, file: string): string {
    return text.replace(
      /url\(\s*(["']?)([^"')]*)\1\s*\)/g,
      (_url, quote: string, ref: string) => `url(${quote}${withVersion(ref, file)}${quote})`,
    );
  }

  function pageAddresses(text: string, file: string): string {
    return text.replace(
      /\b(src|href)(\s*=\s*)(["'])([^"']*)\3/gi,
      (_attribute, name: string, equals: string, quote: string, ref: string) =>
        `${name}${equals}${quote}${withVersion(ref, file)}${quote}`,
    );
  }

  for (const file of files) {
    if (versionedFile.test(file)) versionOf(file);
    else if (file.endsWith('.html')) {
      writeFileSync(file, withScriptPreloads(pageAddresses(readFileSync(file, 'utf8'), file)));
    }
  }
}
