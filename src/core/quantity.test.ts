/*
 * Runs one table of inputs through both functions: parseQuantity must give the exact number, while
 * quantityText must give bare digits even for input that counts as 0.
 */
import { parseQuantity, quantityText } from './quantity';

describe('parseQuantity', () => {
  it.each<[unknown, number]>([
    ['0', 0],
    ['7', 7],
    ['0012', 12],
    ['', 0],
    [' 3', 0],
    ['3 ', 0],
    ['-1', 0],
    ['+2', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['٣', 0],
    ['99999999999999999999', 0],
    [4, 4],
    [0, 0],
    [-2, 0],
    [1.5, 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%p -> %p', (input, expected) => {
    expect(parseQuantity(input)).toBe(expected);
    expect(quantityText(input)).toMatch(/^[0-9]+$/);
  });
});
