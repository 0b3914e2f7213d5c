import { readdirSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '..');

/** The app's own source files: every .ts and .tsx under src but tests and the helpers of src/test. */
export function appSources(folder = src): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}
