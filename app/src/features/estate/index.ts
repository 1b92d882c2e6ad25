export { getOwnRegime, setOwnRegime, type Regime } from './data/estate-api';
