import { useCallback, useRef } from 'react';

/**
 * A ref for a Modal's layer. react-native-web drops the dialog role from a modal while another
 * one lies over it (and while it opens) but leaves aria-modal, which only a dialog may carry:
 * screen readers then meet a modal without a role. The mark follows the role here.
 */
export function useModalLayerRef() {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback((layer: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!layer) return;
    // Written only when it differs: each write is a mutation, and would call this again.
    const follow = () => {
      const isDialog = layer.getAttribute('role') === 'dialog';
      if (isDialog === layer.hasAttribute('aria-modal')) return;
      if (isDialog) layer.setAttribute('aria-modal', 'true');
      else layer.removeAttribute('aria-modal');
    };
    follow();
    observer.current = new MutationObserver(follow);
    observer.current.observe(layer, { attributes: true, attributeFilter: ['role'] });
  }, []);
}
