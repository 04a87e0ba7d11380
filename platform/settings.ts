/**
 * Deployment settings. Each comes from an EXPO_PUBLIC_* variable at build time; without one the app
 * talks to the local cloud and uses the local adapters. No key is kept in the repository.
 * (Expo inlines process.env.EXPO_PUBLIC_* only when written out in full, hence the long list.)
 */
const env = {
  cloudUrl: process.env.EXPO_PUBLIC_CLOUD_URL,
  staticHost: process.env.EXPO_PUBLIC_STATIC_HOST,
  functionsHost: process.env.EXPO_PUBLIC_FUNCTIONS_HOST,
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN,
  analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
  attributionKey: process.env.EXPO_PUBLIC_ATTRIBUTION_KEY,
  socialAppId: process.env.EXPO_PUBLIC_SOCIAL_APP_ID,
  firebaseConfig: process.env.EXPO_PUBLIC_FIREBASE_CONFIG,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  newsletterUrl: process.env.EXPO_PUBLIC_NEWSLETTER_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  installPingUrl: process.env.EXPO_PUBLIC_INSTALL_PING_URL,
  roadmapUrl: process.env.EXPO_PUBLIC_ROADMAP_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  tiktokUrl: process.env.EXPO_PUBLIC_TIKTOK_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
};

const cloudUrl = (env.cloudUrl || 'http://127.0.0.1:8787').replace(/\/+$/, '');
const local = (path: string) => `${cloudUrl}${path}`;

export const settings = {
  /** The local cloud, when no production hosts are set. */
  cloudUrl,
  /** True when the app talks to the local stand-in of its cloud (development, web build, e2e). */
  isLocalCloud: !env.staticHost && !env.functionsHost,
  /** Static hosting root; content lies under data/<name>.json. */
  staticHost: (env.staticHost || cloudUrl).replace(/\/+$/, ''),
  /** Cloud functions root; a function is <host>/<name>. */
  functionsHost: (env.functionsHost || local('/functions')).replace(/\/+$/, ''),
  crashDsn: env.crashDsn || null,
  analyticsKey: env.analyticsKey || null,
  attributionKey: env.attributionKey || null,
  socialAppId: env.socialAppId || null,
  /** JSON of the firebase web config (remote config, app analytics). */
  firebaseConfig: env.firebaseConfig || null,
  pushProjectId: env.pushProjectId || null,
  newsletterUrl: env.newsletterUrl || local('/pages/newsletter'),
  privacyPolicyUrl: env.privacyPolicyUrl || local('/pages/privacy'),
  webSiteUrl: env.webSiteUrl || local('/pages/site'),
  installPingUrl: env.installPingUrl || local('/pages/install'),
  roadmapUrl: env.roadmapUrl || local('/pages/roadmap'),
  instagramUrl: env.instagramUrl || local('/pages/instagram'),
  facebookUrl: env.facebookUrl || local('/pages/facebook'),
  tiktokUrl: env.tiktokUrl || local('/pages/tiktok'),
  supportEmail: env.supportEmail || 'support@velmora.local',
  storeUrl: env.storeUrl || 'https://play.google.com/store/apps/details?id=com.velmora',
  /** Where development diagnostics (events, crash reports) are mirrored so e2e tests can read them. */
  devLogUrl: !env.staticHost && !env.functionsHost ? local('/dev/log') : null,
};
