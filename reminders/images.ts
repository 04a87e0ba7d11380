/**
 * Exports the reminder images through static require calls, resolved when bundling.
 */
export const ENVELOPE = require('@/assets/images/reminders/envelope.gif');
export const BACKGROUND = require('@/assets/images/reminders/reminders-background.png');
export const BROKEN_HEART = require('@/assets/images/reminders/broken_hearth.png');
