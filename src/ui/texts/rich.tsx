import { Fragment, type ReactNode } from 'react';

import type { en } from './en';
import { t, type TextName } from './index';

/*
 * Texts with elements inside them, as one message: `<name>…</name>` marks the part that an
 * element draws (a link, a bold run), so that each language puts its elements where its own word
 * order wants them.
 */

/** The element names of a text: each `<name>` it opens. */
export type TagsOf<Text extends string> = Text extends `${string}<${infer Tag}>${infer Rest}`
  ? Tag extends `/${string}`
    ? TagsOf<Rest>
    : Tag | TagsOf<Rest>
  : never;

/** The texts that hold elements. */
export type RichTextName = {
  [Name in TextName]: [TagsOf<(typeof en)[Name]>] extends [never] ? never : Name;
}[TextName];

type Draw = (text: string, key: string) => ReactNode;

const PART = /<(\w+)>([\s\S]*?)<\/\1>/g;

/** A shown text cut into its plain runs and its elements' runs, in order. */
export function richParts(text: string): { tag: string | null; text: string }[] {
  const parts: { tag: string | null; text: string }[] = [];
  let at = 0;
  for (const match of text.matchAll(PART)) {
    if (match.index > at) parts.push({ tag: null, text: text.slice(at, match.index) });
    parts.push({ tag: match[1], text: match[2] });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ tag: null, text: text.slice(at) });
  return parts;
}

/**
 * The text of `name` in the app's language, its runs drawn by `elements` (one for each of its
 * element names) and its plain runs by `plain`.
 */
export function richText<Name extends RichTextName>(
  name: Name,
  elements: Record<TagsOf<(typeof en)[Name]>, Draw>,
  plain: Draw = (text, key) => <Fragment key={key}>{text}</Fragment>,
): ReactNode[] {
  const draws: Record<string, Draw> = elements;
  const shown = (t as (name: TextName) => string)(name);
  return richParts(shown).map(({ tag, text }, index) => {
    const draw = tag === null ? plain : draws[tag];
    return draw ? draw(text, String(index)) : plain(text, String(index));
  });
}
