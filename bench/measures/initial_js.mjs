// Gzip size of the JS a first visit loads: the entry chunk and everything it imports statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialJsFiles(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  // Without this check a manifest with no entry would yield an empty list and a measured size of
  // 0.
  if (entries.length === 0) throw new Error(`no entry chunk in the manifest of ${outDir}`);
  const seen = new Set();
  const files = [];
  const visit = (key) => {
    // Chunks can share imports or import each other in a cycle; marking a key before following its
    // imports counts each once and ends the walk.
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  return files;
}

export default {
  figures: [{ key: 'value', name: 'initial JS (gzip)', unit: 'kB' }],
  targets: ['app', 'blank'],
  async run({ target, outDirs }) {
    const dir = outDirs[target];
    // Each file is compressed on its own, then the bytes are summed: 40,000 and 2,500 give 42.5
    // kB.
    return initialJsFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0) / 1000;
  },
};
