// Which packages the bytes of a built script come from, read from its source map: every mapped
// stretch of generated code counts for the source it came from, and sources are grouped by the
// package that holds them (the app's own files under "(app)").
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a source path belongs to: the last node_modules folder on its path decides. */
export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return '(app)';
  const first = parts[at + 1];
  return first.startsWith('@') && at + 2 < parts.length ? `${first}/${parts[at + 2]}` : first;
}

/**
 * Bytes of generated code per package for one script and its map. Code that no mapping covers
 * (the module wrappers, the runtime's glue) is counted under "(unmapped)".
 */
export function bytesByPackage(scriptPath, mapPath, into = new Map()) {
  const code = readFileSync(scriptPath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  const lines = code.split('\n');
  const add = (name, bytes) => into.set(name, (into.get(name) ?? 0) + bytes);
  let mapped = 0;

  for (const section of sections) {
    const { sources, mappings } = section.map;
    const packages = sources.map(packageOf);
    let source = 0;
    mappings.split(';').forEach((lineMappings, lineIndex) => {
      const line = lines[lineIndex + section.offset.line];
      if (line === undefined || lineMappings === '') return;
      let column = 0;
      const segments = lineMappings.split(',').map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length >= 4) source += fields[1];
        return { column, source: fields.length >= 4 ? source : -1 };
      });
      segments.forEach((segment, index) => {
        if (segment.source < 0) return;
        const end = index + 1 < segments.length ? segments[index + 1].column : line.length;
        const bytes = Buffer.byteLength(line.slice(segment.column, end));
        add(packages[segment.source], bytes);
        mapped += bytes;
      });
    });
  }
  add('(unmapped)', Buffer.byteLength(code) - mapped);
  return into;
}
