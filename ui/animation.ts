import { Easing, Platform } from 'react-native';

/**
 * Animations run on the UI thread where the platform has a native driver; the browser has none and
 * runs them in JavaScript (asking for it there only earns a warning).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

/** The curve of a timing that names none of its own: slow at both ends. */
export const STANDARD_EASING = Easing.inOut(Easing.quad);
