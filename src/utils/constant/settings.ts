/**
 * Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one is
 * read by its literal name. The defaults point at the local stand-in of the Content Service.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1', '10.0.2.2']);

export class SettingsError extends Error {}

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Accepts a scheme + host (+ port) address. Plain http is allowed only for loopback hosts and the
 * Android emulator's alias of the development machine, so tokens never cross a network unencrypted.
 */
export function parseServiceOrigin(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must use https: "${value}"`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new SettingsError(
      `${name} must use https; plain http is only allowed for localhost, 127.0.0.0/8, [::1] and 10.0.2.2 (got "${value}")`,
    );
  }
  if (url.username || url.password) {
    throw new SettingsError(`${name} must not carry credentials`);
  }
  return url.origin;
}

function withPath(origin: string, path: string): string {
  return `${origin}${path}`;
}

function optionalUrl(value: string | undefined, fallback: string, name: string): string {
  if (!value) return fallback;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('scheme');
    return url.toString();
  } catch {
    throw new SettingsError(`${name} is not a valid web address: "${value}"`);
  }
}

export interface AppSettings {
  /** Scheme + host (+ port) of the Content Service. */
  contentServiceOrigin: string;
  /** `<origin>/wp-json/api/` */
  apiBaseUrl: string;
  /** `<origin>/wp-json/jwt-auth/v1/token` */
  tokenUrl: string;
  pressContactEmail: string;
  termsUrl: string;
  privacyUrl: string;
  governmentSiteUrl: string;
  /** Origin of the online document viewer; its path and query are fixed by the app. */
  documentViewerOrigin: string;
}

export interface SettingsSource {
  EXPO_PUBLIC_CONTENT_SERVICE_URL?: string;
  EXPO_PUBLIC_PRESS_CONTACT_EMAIL?: string;
  EXPO_PUBLIC_ASSOCIATION_SITE_URL?: string;
  EXPO_PUBLIC_GOVERNMENT_SITE_URL?: string;
  EXPO_PUBLIC_DOCUMENT_VIEWER_URL?: string;
}

export const DEFAULT_CONTENT_SERVICE_URL = 'http://localhost:8787';

export function buildSettings(env: SettingsSource): AppSettings {
  const origin = parseServiceOrigin(
    env.EXPO_PUBLIC_CONTENT_SERVICE_URL || DEFAULT_CONTENT_SERVICE_URL,
    'EXPO_PUBLIC_CONTENT_SERVICE_URL',
  );
  const association = env.EXPO_PUBLIC_ASSOCIATION_SITE_URL
    ? parseServiceOrigin(env.EXPO_PUBLIC_ASSOCIATION_SITE_URL, 'EXPO_PUBLIC_ASSOCIATION_SITE_URL')
    : origin;
  const viewer = env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL
    ? parseServiceOrigin(env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL, 'EXPO_PUBLIC_DOCUMENT_VIEWER_URL')
    : origin;
  return {
    contentServiceOrigin: origin,
    apiBaseUrl: withPath(origin, '/wp-json/api/'),
    tokenUrl: withPath(origin, '/wp-json/jwt-auth/v1/token'),
    pressContactEmail: env.EXPO_PUBLIC_PRESS_CONTACT_EMAIL || 'press@kelvari.test',
    termsUrl: withPath(association, '/terms/'),
    privacyUrl: withPath(association, '/privacy/'),
    governmentSiteUrl: optionalUrl(
      env.EXPO_PUBLIC_GOVERNMENT_SITE_URL,
      withPath(origin, '/government/'),
      'EXPO_PUBLIC_GOVERNMENT_SITE_URL',
    ),
    documentViewerOrigin: viewer,
  };
}

let current: AppSettings | undefined;

/** The app's settings, read once from the build's environment. Throws a SettingsError when invalid. */
export function settings(): AppSettings {
  if (!current) {
    current = buildSettings({
      EXPO_PUBLIC_CONTENT_SERVICE_URL: process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL,
      EXPO_PUBLIC_PRESS_CONTACT_EMAIL: process.env.EXPO_PUBLIC_PRESS_CONTACT_EMAIL,
      EXPO_PUBLIC_ASSOCIATION_SITE_URL: process.env.EXPO_PUBLIC_ASSOCIATION_SITE_URL,
      EXPO_PUBLIC_GOVERNMENT_SITE_URL: process.env.EXPO_PUBLIC_GOVERNMENT_SITE_URL,
      EXPO_PUBLIC_DOCUMENT_VIEWER_URL: process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
    });
  }
  return current;
}
