// The web build reports to the console and the development log only.
export { localCrashReporter as serviceCrashReporter } from './local';
