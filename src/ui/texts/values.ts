/*
 * The values a text puts in, read by the type checker from the English catalogue's ICU text, so
 * that a value left out or misspelt fails the type check. `{name}` takes a text or a number;
 * `{name, plural, …}` and `{name, selectordinal, …}` a number; `{name, select, …}` a text;
 * `{name, number}` a number and `{name, date}` / `{name, time}` a date. The reading follows the
 * braces of ICU: the cases of a plural or select are skipped as words, their bodies read as texts.
 */

type Trim<S extends string> = S extends ` ${infer Rest}` | `\n${infer Rest}`
  ? Trim<Rest>
  : S extends `${infer Rest} ` | `${infer Rest}\n`
    ? Trim<Rest>
    : S;

/** One value slot: its name and what it takes. */
type Slot = [name: string, value: unknown];

/** Text up to the next `{` (a slot) or `}` (the end of a case's body, when inside one). */
type ReadText<
  S extends string,
  Found extends Slot,
  Depth extends unknown[],
> = S extends `${infer Before}{${infer After}`
  ? Before extends `${string}}${infer Closed}`
    ? CloseBody<`${Closed}{${After}`, Found, Depth>
    : ReadSlot<After, Found, Depth>
  : S extends `${string}}${infer Closed}`
    ? CloseBody<Closed, Found, Depth>
    : Found;

type CloseBody<S extends string, Found extends Slot, Depth extends unknown[]> = Depth extends [
  unknown,
  ...infer Outer,
]
  ? ReadCases<S, Found, Outer>
  : Found;

type ValueOfType<Type extends string> = Type extends 'plural' | 'selectordinal' | 'number'
  ? number
  : Type extends 'select'
    ? string
    : Type extends 'date' | 'time'
      ? Date | number
      : string | number;

/** After a `{`: a plain slot `name}`, or a typed one `name, type…`. */
type ReadSlot<
  S extends string,
  Found extends Slot,
  Depth extends unknown[],
> = S extends `${infer Head}}${infer Rest}`
  ? Head extends `${infer Name},${string}`
    ? S extends `${Name},${infer Format}`
      ? ReadTyped<Trim<Name>, Format, Found, Depth>
      : Found
    : ReadText<Rest, Found | [Trim<Head>, string | number], Depth>
  : Found;

type ReadTyped<
  Name extends string,
  S extends string,
  Found extends Slot,
  Depth extends unknown[],
> = S extends `${infer Type},${infer Cases}`
  ? Trim<Type> extends 'plural' | 'selectordinal' | 'select'
    ? ReadCases<Cases, Found | [Name, ValueOfType<Trim<Type>>], Depth>
    : SkipStyle<S, Found | [Name, ValueOfType<Trim<Type>>], Depth>
  : SkipStyle<
      S,
      Found | [Name, ValueOfType<Trim<S extends `${infer Type}}${string}` ? Type : S>>],
      Depth
    >;

/** A number's or date's style, up to its `}`. */
type SkipStyle<
  S extends string,
  Found extends Slot,
  Depth extends unknown[],
> = S extends `${string}}${infer Rest}` ? ReadText<Rest, Found, Depth> : Found;

/** The cases of a plural or select: `key {body}` until the `}` that ends the slot. */
type ReadCases<
  S extends string,
  Found extends Slot,
  Depth extends unknown[],
> = S extends `${infer Before}{${infer Body}`
  ? Before extends `${string}}${infer Rest}`
    ? ReadText<`${Rest}{${Body}`, Found, Depth>
    : ReadText<Body, Found, [unknown, ...Depth]>
  : S extends `${string}}${infer Rest}`
    ? ReadText<Rest, Found, Depth>
    : Found;

/** A slot named in several places (plainly, and as a count or a choice) takes what all take. */
type Narrowest<Found extends Slot, Name> = (
  Found extends [Name, infer Value] ? (taken: Value) => void : never
) extends (taken: infer Both) => void
  ? Both
  : never;

/** The values of an ICU text, by name: `{}`-less texts take none. */
export type ValuesOf<Text extends string> = [ReadText<Text, never, []>] extends [never]
  ? Record<string, never>
  : { [Name in ReadText<Text, never, []>[0]]: Narrowest<ReadText<Text, never, []>, Name> };
