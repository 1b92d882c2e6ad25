export { useModalLayerRef } from './use-modal-layer-ref';
