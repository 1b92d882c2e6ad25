export { useBackCloses } from './use-back-closes';
export { holdBackOnThisPage } from './hold-back';
