// Bundle weight: raw and compressed bytes of the exported JS, and the raw bytes
// of each package, attributed through the source maps of the export.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one source-map segment ("AAgBC") into its numbers. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** "node_modules/@scope/name/x.js" → "@scope/name"; the app's own files → "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const first = parts[0] ?? '';
  return first.startsWith('@') ? `${first}/${parts[1] ?? ''}` : first;
}

type SourceMap = { sources: string[]; mappings: string };

/** Bytes of the generated code by package: each mapped run counts for its source. */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let source = 0;
  lines.forEach((line, index) => {
    const bytesOf = (from: number, to: number) => Buffer.byteLength(line.slice(from, to));
    const segments = (mapLines[index] ?? '').split(',').filter(Boolean);
    let column = 0;
    let runStart = 0;
    let runSource: number | null = null;
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (runSource !== null)
        add(packageOf(map.sources[runSource] ?? ''), bytesOf(runStart, column));
      else if (column > runStart) add('(unmapped)', bytesOf(runStart, column));
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        runSource = source;
      } else {
        runSource = null;
      }
      runStart = column;
    }
    const rest = bytesOf(runStart, line.length) + 1;
    add(runSource !== null ? packageOf(map.sources[runSource] ?? '') : '(unmapped)', rest);
  });
  return totals;
}

export type BundleFigures = {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
  /** The main (entry) bundle alone: what every start must load. */
  mainRaw: number;
  byPackage: [string, number][];
};

/** Every JS file of a web export, with per-package bytes where a .map sits beside it. */
export function measureBundle(exportDir: string): BundleFigures {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The entry is what index.html loads; the other files are chunks loaded on demand.
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entries = new Set(
    [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  const totals = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  let mainRaw = 0;
  for (const file of files) {
    const buffer = fs.readFileSync(path.join(dir, file));
    raw += buffer.length;
    gzip += zlib.gzipSync(buffer, { level: 9 }).length;
    brotli += zlib.brotliCompressSync(buffer).length;
    if (entries.has(file)) mainRaw += buffer.length;
    const mapFile = path.join(dir, `${file}.map`);
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
      for (const [name, bytes] of bytesByPackage(buffer.toString('utf8'), map)) {
        totals.set(name, (totals.get(name) ?? 0) + bytes);
      }
    }
  }
  const byPackage = [...totals.entries()].sort((a, b) => b[1] - a[1]);
  return { files: files.length, raw, gzip, brotli, mainRaw, byPackage };
}
