/** On the web the root's host already draws over every sheet. */
export function SheetMessageHost() {
  return null;
}
