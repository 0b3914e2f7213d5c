#!/usr/bin/env node
// Fails when a built bundle holds the ICU compiler: the catalogues are compiled at build, so the
// app must ship neither Lingui's compileMessage nor the ICU parser under it. Each module is known
// by texts of its own that minifying and Hermes bytecode keep (its error messages).
const fs = require('node:fs');
const path = require('node:path');

/** A text of each compiler module, as its installed source writes it. */
const SIGNATURES = [
  { module: '@lingui/message-utils/compileMessage', text: 'falling back to year:numeric' },
  { module: '@messageformat/parser', text: 'Unexpected lexer token' },
];

function* bundleFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* bundleFiles(file);
    else if (/\.(js|hbc|bundle)$/.test(entry.name)) yield file;
  }
}

/** The compiler modules found in the bundles under `dir`, with the file that holds each. */
function compilerModulesIn(dir) {
  const found = [];
  for (const file of bundleFiles(dir)) {
    const content = fs.readFileSync(file, 'latin1');
    for (const { module, text } of SIGNATURES) {
      if (content.includes(text)) found.push({ module, file: path.relative(dir, file) });
    }
  }
  return found;
}

module.exports = { SIGNATURES, compilerModulesIn };

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('Usage: checkNoCompiler.js <bundle folder>…');
    process.exit(2);
  }
  const found = dirs.flatMap((dir) => compilerModulesIn(dir));
  if (!dirs.some((dir) => [...bundleFiles(dir)].length > 0)) {
    console.error(`No bundle found in ${dirs.join(', ')}`);
    process.exit(1);
  }
  for (const { module, file } of found) console.error(`${file} ships ${module}`);
  if (found.length > 0) process.exit(1);
}
