/*
 * Checks the helpers that turn user text into CSV cells, ZIP entry names and shown file names,
 * each from a table of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { csvLine } from '../src/dossier/csv.js';
import { safeEntryName, safeFileEntryName, uniqueNames } from '../src/dossier/entry-names.js';
import { displayName } from '../src/routes/storage/display-name.js';

describe('texts written into an export', () => {
  // A leading =, +, -, @ or tab gets an apostrophe so that a spreadsheet reads text, not a
  // formula. Commas and quotes call for quoting, with inner quotes doubled.
  it.each([
    ['=1+1', "'=1+1"],
    ['+237690000301', "'+237690000301"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tcmd', "'\tcmd"],
    ['a,b', '"a,b"'],
    ['dit "oui"', '"dit ""oui"""'],
    ['Bastos', 'Bastos'],
  ])('writes the cell %j as %j', (cell, written) => {
    expect(csvLine([cell, 1])).toBe(`${written},1\r\n`);
  });

  // In ../../x the slashes become underscores, then the leading dots go, leaving _.._x. A name
  // with nothing left takes the fallback.
  it.each([
    ['..', 'repli'],
    ['../../x', '_.._x'],
    ['C:\\Windows\\x', 'C__Windows_x'],
    ['ligne\nsuivante', 'ligne_suivante'],
    ['\u202egpj.exe', '_gpj.exe'],
    ['  . caché . ', 'caché'],
    ['é'.repeat(100), 'é'.repeat(80)],
  ])('makes the entry name %j into %j', (text, name) => {
    expect(safeEntryName(text, 'repli')).toBe(name);
  });

  // The stem gives way to the extension: 76 + 4 and 75 + 5 both make 80.
  it.each([
    [`${'a'.repeat(100)}.pdf`, `${'a'.repeat(76)}.pdf`],
    [`${'é'.repeat(90)}.jpeg`, `${'é'.repeat(75)}.jpeg`],
    [`${'mot '.repeat(19)}   x.pdf`, `${'mot '.repeat(19).trimEnd()}.pdf`],
    ['x'.repeat(100), 'x'.repeat(80)],
    ['..', 'repli.png'],
    ['acte.pdf', 'acte.pdf'],
  ])('keeps the extension of the file name %j: %j', (text, name) => {
    expect(safeFileEntryName(text, 'repli.png')).toBe(name);
    expect([...name].length).toBeLessThanOrEqual(80);
  });

  it.each([
    ['..', 'Document.pdf'],
    ['.', 'Document.pdf'],
    ['dossier/..', 'Document.pdf'],
    ['acte.pdf', 'acte.pdf'],
  ])('keeps the upload %j as %j', (typed, shown) => {
    expect(displayName(typed, 'pdf')).toBe(shown);
  });

  // The returned function remembers earlier names, so call order decides the numbers. With files
  // false, the .2 is no extension.
  it('numbers repeated names before their extension, whatever their case', () => {
    const files = uniqueNames();
    expect(['a.pdf', 'A.pdf', 'a.pdf', 'b'].map(files)).toEqual([
      'a.pdf',
      'A (2).pdf',
      'a (3).pdf',
      'b',
    ]);
    const folders = uniqueNames({ files: false });
    expect(['TF 1.2', 'TF 1.2'].map(folders)).toEqual(['TF 1.2', 'TF 1.2 (2)']);
  });
});
