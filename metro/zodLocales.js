// What the bundle holds of zod's locale table: English, the one locale its schemas speak.
export { default as en } from 'zod/v4/locales/en.js';
