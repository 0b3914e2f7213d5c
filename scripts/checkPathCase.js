// Fails when two paths of the project differ only in letter case. macOS, where the iOS app is
// built, and Windows fold case: there one of the two shadows the other, and an import may resolve
// to the wrong file without a word.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The pairs of paths (files or the folders on their way) that differ only in letter case. */
function casePairs(files) {
  const byFolded = new Map();
  const pairs = [];
  for (const file of files) {
    const parts = file.split('/');
    for (let depth = 1; depth <= parts.length; depth += 1) {
      const prefix = parts.slice(0, depth).join('/');
      const folded = prefix.toLowerCase();
      const earlier = byFolded.get(folded);
      if (earlier === undefined) byFolded.set(folded, prefix);
      else if (earlier !== prefix && !pairs.some(([a, b]) => a === earlier && b === prefix))
        pairs.push([earlier, prefix]);
    }
  }
  return pairs;
}

module.exports = { casePairs };

if (require.main === module) {
  // Tracked files and new ones not ignored: what a commit would hold.
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  const pairs = casePairs(listed.split('\n').filter(Boolean));
  for (const [a, b] of pairs) console.error(`Paths differ only in case: ${a} and ${b}`);
  process.exitCode = pairs.length > 0 ? 1 : 0;
}
