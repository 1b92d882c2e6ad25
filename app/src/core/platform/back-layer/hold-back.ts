/** Phones have no history of pages to step back through. */
export function holdBackOnThisPage(): () => void {
  return () => {};
}
