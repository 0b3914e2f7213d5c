/*
 * Pins down how loosely typed service fields become text and row keys, one expected value for each
 * kind of input.
 */
import { recordKey, textOf } from './records';

test.each([
  ['a text', 'Lot A', 'Lot A'],
  ['the empty text', '', ''],
  ['a whole number', 7, '7'],
  ['a decimal number', 12.5, '12.5'],
  ['NaN', Number.NaN, ''],
  ['Infinity', Number.POSITIVE_INFINITY, ''],
  ['null', null, ''],
  ['absent', undefined, ''],
  ['an object', { x: 1 }, ''],
  ['a list', ['a'], ''],
  ['a boolean', true, ''],
])('textOf reads %s as %p', (_label, value, expected) => {
  expect(textOf(value)).toBe(expected);
});

test('recordKey uses the id, and the position only when there is none', () => {
  expect(recordKey({ id: 42 }, 3)).toBe('42');
  expect(recordKey({ id: 'b-7' }, 3)).toBe('b-7');
  expect(recordKey({}, 3)).toBe('index-3');
  // `textOf` turns null into '', which `recordKey` takes as no id, so position 0 gives 'index-0'.
  expect(recordKey({ id: null }, 0)).toBe('index-0');
});
