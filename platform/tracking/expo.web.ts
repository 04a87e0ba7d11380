// Browsers have no tracking permission or advertising id.
export { localTracking as expoTracking } from './local';
