/** Phones have no page for assistive tools to read the modal's markup from: nothing to mend. */
export function useModalLayerRef(): undefined {
  return undefined;
}
