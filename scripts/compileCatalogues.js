// The catalogues compiled at build: a Babel step that turns every ICU text of a catalogue file
// into Lingui's compiled form (an array of texts and value slots), so that the app ships no ICU
// parser and never compiles a message while it runs. A text that is not valid ICU fails the build
// with its file, line and key. Jest and Metro cache a transformed file by its own content and the
// Babel config, not by this script: after changing it, clear them (`npx jest --clearCache`, and
// `--clear` for Metro). A new language's catalogue file joins CATALOGUES.
const path = require('node:path');
const { parse } = require('@babel/parser');
const { compileMessageOrThrow } = require('@lingui/message-utils/compileMessage');

/** The catalogue files, from the project's root. */
const CATALOGUES = ['src/ui/texts/en.ts', 'src/ui/texts/frCA.ts'];

const root = path.join(__dirname, '..');
const catalogueFiles = new Set(CATALOGUES.map((file) => path.join(root, file)));

/** The key and the text of a catalogue's property, or null for anything else. */
function entryOf(property) {
  if (property.type !== 'ObjectProperty') return null;
  const key = property.key.type === 'StringLiteral' ? property.key.value : property.key.name;
  const { value } = property;
  if (value.type === 'StringLiteral') return { key, text: value.value };
  if (value.type === 'TemplateLiteral' && value.expressions.length === 0) {
    return { key, text: value.quasis[0].value.cooked };
  }
  return null;
}

/** The object of `export const name = {…}` (with or without `as const` or a type). */
function catalogueObject(declaration) {
  let init = declaration.init;
  while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression')) {
    init = init.expression;
  }
  return init && init.type === 'ObjectExpression' ? init : null;
}

/** The exported objects of a parsed catalogue file. */
function* catalogueObjects(program) {
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || !statement.declaration) continue;
    if (statement.declaration.type !== 'VariableDeclaration') continue;
    for (const declaration of statement.declaration.declarations) {
      const object = catalogueObject(declaration);
      if (object) yield object;
    }
  }
}

/** The ICU texts of a catalogue file's source, by key, as written (for the catalogue checks). */
function catalogueTexts(source) {
  const file = parse(source, { sourceType: 'module', plugins: ['typescript'] });
  const texts = {};
  for (const object of catalogueObjects(file.program)) {
    for (const property of object.properties) {
      const entry = entryOf(property);
      if (entry) texts[entry.key] = entry.text;
    }
  }
  return texts;
}

/** The Babel plugin: in a catalogue file, each text becomes its compiled message. */
function compileCataloguesPlugin({ types }) {
  return {
    name: 'compile-catalogues',
    visitor: {
      Program(program, state) {
        const file = state.filename && path.resolve(state.filename);
        if (!file || !catalogueFiles.has(file)) return;
        for (const object of catalogueObjects(program.node)) {
          for (const property of object.properties) {
            const entry = entryOf(property);
            if (!entry) continue;
            let compiled;
            try {
              compiled = compileMessageOrThrow(entry.text);
            } catch (error) {
              throw state.file.buildCodeFrameError(
                property,
                `The text of "${entry.key}" is not an ICU message: ${error.message}`,
              );
            }
            property.value = types.valueToNode(compiled);
          }
        }
      },
    },
  };
}

module.exports = compileCataloguesPlugin;
module.exports.catalogueTexts = catalogueTexts;
module.exports.CATALOGUES = CATALOGUES;
