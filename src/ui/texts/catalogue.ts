import type { en } from './en';

/** A catalogue in another language: every key of the English one, each a text. */
export type Catalogue = { [Key in keyof typeof en]: string };
