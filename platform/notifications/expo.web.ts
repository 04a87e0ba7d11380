// Browsers get no scheduled reminders: the web build keeps them in memory, as in development.
export { localNotifications as expoNotifications } from './local';
