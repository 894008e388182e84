// What the start's scripts are made of: their source maps' bytes, summed per package (or
// per file of the app), as run (not compressed).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startScripts } from '../scripts/webBuild';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base-64 VLQ). */
function segment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The owner of a source: its package under node_modules, else its path in the app. */
function ownerOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /\/(src\/.*)$/.exec(source);
  return inApp ? inApp[1] : '(bundler)';
}

/** Bytes per owner over the given script files (each with its `.map` beside it). */
export function bytesByOwner(files: string[]): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of files) {
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    let source = 0;
    map.mappings.split(';').forEach((line, lineIndex) => {
      let column = 0;
      const starts: [number, number][] = [];
      for (const part of line.split(',')) {
        if (!part) continue;
        const numbers = segment(part);
        column += numbers[0];
        if (numbers.length > 1) source += numbers[1];
        starts.push([column, numbers.length > 1 ? source : -1]);
      }
      const length = lines[lineIndex]?.length ?? 0;
      starts.forEach(([start, owner], index) => {
        const end = index + 1 < starts.length ? starts[index + 1][0] : length;
        const name = owner >= 0 ? ownerOf(map.sources[owner]) : '(bundler)';
        sizes.set(name, (sizes.get(name) ?? 0) + (end - start));
      });
    });
  }
  return sizes;
}

/** The scripts a built page loads at start, as files of `siteDir`. */
export function startScriptFiles(siteDir: string): string[] {
  const html = readFileSync(path.join(siteDir, 'index.html'), 'utf8');
  return startScripts(html).map((src) => path.join(siteDir, src));
}
