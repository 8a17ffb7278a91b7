/*
 * Pins the label that hazardLabelFile picks for a class and UN number, including the order of its
 * rules, the trimming and the inputs that fit no label.
 */
import { describe, expect, it } from 'vitest';
import { hazardLabelFile } from './hazardLabelRules';

describe('hazardLabelFile', () => {
  // Rows such as 2.1 beside 2 and 4.1 beside 4 fail if a broad prefix rule moves ahead of a narrow
  // one. Class 9 gives the 9A label for UN 3480 but the plain one for UN 1845, which is not in the
  // lithium set. Class 6 gives null because only 6.1 and 6.2 have rules, and 10 because the class
  // 1 rule takes a bare 1 or its listed subclasses.
  it.each([
    ['1', '0000', 'gefahrzettel-1-pdf'],
    ['1.1D', '0000', 'gefahrzettel-1-pdf'],
    ['1.2', '0000', 'gefahrzettel-1-pdf'],
    ['1.3G', '0000', 'gefahrzettel-1-pdf'],
    ['1.4S', '0012', 'gefahrzettel-1-4-pdf'],
    ['1.5D', '0331', 'gefahrzettel-1-5-pdf'],
    ['1.6N', '0486', 'gefahrzettel-1-6-pdf'],
    ['2.3', '1017', 'gefahrzettel-2-3-pdf'],
    ['2.1', '1965', 'gefahrzettel-2-1-weiss-pdf'],
    ['2-red', '1965', 'gefahrzettel-2-1-weiss-pdf'],
    ['2.2', '1066', 'gefahrzettel-2-2-schwarz-pdf'],
    ['2', '1005', 'gefahrzettel-2-2-schwarz-pdf'],
    ['3', '1203', 'gefahrzettel-3-schwarz-pdf'],
    ['4.1', '1350', 'gefahrzettel-4-1-pdf'],
    ['4.2', '1381', 'gefahrzettel-4-2-pdf'],
    ['4.3', '1428', 'gefahrzettel-4-3-weiss-pdf'],
    ['4', '1428', 'gefahrzettel-4-3-weiss-pdf'],
    ['5.1', '1942', 'gefahrzettel-5-1-pdf'],
    ['5.2', '3101', 'gefahrzettel-5-2-weiss-pdf'],
    ['6.1', '1093', 'gefahrzettel-6-1-pdf'],
    ['6.2', '2814', 'gefahrzettel-6-2-pdf'],
    ['7', '2915', 'gefahrzettel-7a-pdf'],
    ['8', '1789', 'gefahrzettel-8-pdf'],
    ['9A', '1845', 'gefahrzettel-9a-pdf'],
    ['9', '3090', 'gefahrzettel-9a-pdf'],
    ['9', '3091', 'gefahrzettel-9a-pdf'],
    ['9', '3171', 'gefahrzettel-9a-pdf'],
    ['9', '3480', 'gefahrzettel-9a-pdf'],
    ['9', '3481', 'gefahrzettel-9a-pdf'],
    ['9', '3536', 'gefahrzettel-9a-pdf'],
    ['9', '1845', 'gefahrzettel-9-pdf'],
    [' 3 ', ' 1203 ', 'gefahrzettel-3-schwarz-pdf'],
    [' 9 ', ' 3480 ', 'gefahrzettel-9a-pdf'],
    ['6', '1093', null],
    ['10', '1093', null],
    ['', '1203', null],
    ['   ', '1203', null],
    [undefined, '1203', null],
  ])('class %j with UN %j shows %s', (hazardClass, unNumber, expected) => {
    expect(hazardLabelFile(hazardClass, unNumber)).toBe(expected);
  });

  it('reads numbers as text, so a class given as a number still finds its label', () => {
    // Both arguments become text before matching, so the number 3480 is found in a set of strings.
    expect(hazardLabelFile(9, 3480)).toBe('gefahrzettel-9a-pdf');
    expect(hazardLabelFile(6.1, '1093')).toBe('gefahrzettel-6-1-pdf');
  });
});
