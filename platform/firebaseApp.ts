import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/**
 * The one firebase app of the process, made from the deployment's web config (JSON text). Shared by
 * the adapters that run on the firebase SDK; loaded only by them, so builds without the setting never
 * carry the SDK.
 */
export function firebaseApp(configJson: string): FirebaseApp {
  if (getApps().length > 0) return getApp();
  let options: FirebaseOptions;
  try {
    options = JSON.parse(configJson) as FirebaseOptions;
  } catch {
    throw new Error('The firebase config setting is not valid JSON');
  }
  if (!options || typeof options !== 'object' || typeof options.apiKey !== 'string') {
    throw new Error('The firebase config setting lacks an apiKey');
  }
  return initializeApp(options);
}
