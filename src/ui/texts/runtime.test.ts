/*
 * What the app runs with: compiled catalogues, read without the ICU compiler. The compiler is
 * replaced by a spy that counts its calls; a text handed to it at run time fails here.
 */
import { en } from './en';
import { textsIn, type Language, type TextName } from './index';

const mockCompilerCalls = jest.fn();
jest.mock('@lingui/message-utils/compileMessage', () => ({
  compileMessage: (...args: unknown[]) => {
    mockCompilerCalls(...args);
    return ['compiled at run time'];
  },
}));

type Token = string | [name: string, kind?: string, cases?: Record<string, unknown>];

/** Values for every slot of a compiled message: 1 for every one (a count or a text alike). */
function valuesFor(message: unknown, values: Record<string, number> = {}) {
  if (!Array.isArray(message)) return values;
  for (const token of message as Token[]) {
    if (typeof token === 'string') continue;
    const [name, , cases] = token;
    values[name] = 1;
    for (const body of Object.values(cases ?? {})) valuesFor(body, values);
  }
  return values;
}

test.each(['en', 'fr-CA'] as Language[])(
  'every %s text is shown without compiling it',
  (language) => {
    const show = textsIn(language) as (name: TextName, values?: object) => string;
    const shown = (Object.keys(en) as TextName[]).map((name) =>
      show(name, valuesFor((en as unknown as Record<TextName, unknown>)[name])),
    );
    expect(mockCompilerCalls).not.toHaveBeenCalled();
    expect(shown.filter((text) => text === '' || text.includes('{'))).toEqual([]);
  },
);
