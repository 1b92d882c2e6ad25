/**
 * One CSV line. A cell a spreadsheet would read as a formula (=, +, -, @, and the tab or return
 * some read the same way) is led by a quote mark, so that it shows as the text it is.
 */
export function csvLine(cells: (string | number | null)[]) {
  return (
    cells
      .map((cell) => {
        let text = cell === null ? '' : String(cell);
        if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
        return /[",\r\n;]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
      })
      .join(',') + '\r\n'
  );
}
