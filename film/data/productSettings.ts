/**
 * Addresses and names of the product, fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*`
 * into the bundle only where the expression is written out literally, so each one appears below.
 */
export interface ProductSettings {
  /** Base address of the film service, without a trailing slash. */
  filmServiceUrl: string;
  /** Where analytics events are posted; null sends none. */
  analyticsCollectorUrl: string | null;
  /** Public web page of the film media portal, opened from the release details. */
  productWebPageUrl: string;
  /** Receives the release correction reports. */
  correctionsMailAddress: string;
  /** Receives the customer feedback mail. */
  supportMailAddress: string;
  companyName: string;
  companyWebPageUrl: string;
  groupName: string;
  groupWebPageUrl: string;
  /** Terms and conditions, linked from the disclaimer. */
  termsWebPageUrl: string;
}

export type ProductEnvironment = Partial<Record<
  | 'EXPO_PUBLIC_FILM_SERVICE_URL'
  | 'EXPO_PUBLIC_ANALYTICS_URL'
  | 'EXPO_PUBLIC_PRODUCT_WEB_PAGE'
  | 'EXPO_PUBLIC_CORRECTIONS_MAIL'
  | 'EXPO_PUBLIC_SUPPORT_MAIL'
  | 'EXPO_PUBLIC_COMPANY_NAME'
  | 'EXPO_PUBLIC_COMPANY_WEB_PAGE'
  | 'EXPO_PUBLIC_GROUP_NAME'
  | 'EXPO_PUBLIC_GROUP_WEB_PAGE'
  | 'EXPO_PUBLIC_TERMS_WEB_PAGE',
  string | undefined
>>;

/** The sample service that `npm run service` (and `npm start`) runs. */
export const SAMPLE_FILM_SERVICE_URL = 'http://localhost:8090';
export const ANALYTICS_COLLECTOR_PATH = '/api/analytics/events';

// RN's URL class lacks most accessors, so the address is checked with a pattern.
const SERVICE_ADDRESS = /^(https?):\/\/([^/?#:@\s]+)(:\d{1,5})?(\/[^?#\s]*)?$/i;
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Checks a service address: https, or plain http on this machine only. */
export function checkServiceAddress(name: string, value: string): string {
  const match = SERVICE_ADDRESS.exec(value.trim());
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase();
  if (!match || !host || (scheme !== 'https' && !(scheme === 'http' && LOCAL_HOSTS.has(host)))) {
    throw new Error(
      `${name} must be an https address (plain http only for localhost or 127.0.0.1), got ${JSON.stringify(value)}`,
    );
  }
  return value.trim().replace(/\/+$/, '');
}

function isLocalAddress(address: string): boolean {
  const host = SERVICE_ADDRESS.exec(address)?.[2]?.toLowerCase();
  return host !== undefined && LOCAL_HOSTS.has(host);
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export function readProductSettings(env: ProductEnvironment): ProductSettings {
  const filmServiceSet = given(env.EXPO_PUBLIC_FILM_SERVICE_URL);
  const filmServiceUrl = checkServiceAddress('EXPO_PUBLIC_FILM_SERVICE_URL', filmServiceSet ?? SAMPLE_FILM_SERVICE_URL);

  // Unset: a film service on this machine is the sample service, which also collects events; a
  // remote one is not asked to. Set to an empty text: no events are sent.
  let analyticsCollectorUrl: string | null;
  if (env.EXPO_PUBLIC_ANALYTICS_URL === undefined) {
    analyticsCollectorUrl = isLocalAddress(filmServiceUrl) ? `${filmServiceUrl}${ANALYTICS_COLLECTOR_PATH}` : null;
  } else {
    const collector = given(env.EXPO_PUBLIC_ANALYTICS_URL);
    analyticsCollectorUrl = collector === undefined ? null : checkServiceAddress('EXPO_PUBLIC_ANALYTICS_URL', collector);
  }

  return {
    filmServiceUrl,
    analyticsCollectorUrl,
    productWebPageUrl: given(env.EXPO_PUBLIC_PRODUCT_WEB_PAGE) ?? 'https://media.example.com/',
    correctionsMailAddress: given(env.EXPO_PUBLIC_CORRECTIONS_MAIL) ?? 'corrections@example.com',
    supportMailAddress: given(env.EXPO_PUBLIC_SUPPORT_MAIL) ?? 'support@example.com',
    companyName: given(env.EXPO_PUBLIC_COMPANY_NAME) ?? 'Example Film Data',
    companyWebPageUrl: given(env.EXPO_PUBLIC_COMPANY_WEB_PAGE) ?? 'https://www.example.com/',
    groupName: given(env.EXPO_PUBLIC_GROUP_NAME) ?? 'Example Group',
    groupWebPageUrl: given(env.EXPO_PUBLIC_GROUP_WEB_PAGE) ?? 'https://group.example.com/',
    termsWebPageUrl: given(env.EXPO_PUBLIC_TERMS_WEB_PAGE) ?? 'https://www.example.com/terms',
  };
}

export const productSettings: ProductSettings = Object.freeze(
  readProductSettings({
    EXPO_PUBLIC_FILM_SERVICE_URL: process.env.EXPO_PUBLIC_FILM_SERVICE_URL,
    EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL,
    EXPO_PUBLIC_PRODUCT_WEB_PAGE: process.env.EXPO_PUBLIC_PRODUCT_WEB_PAGE,
    EXPO_PUBLIC_CORRECTIONS_MAIL: process.env.EXPO_PUBLIC_CORRECTIONS_MAIL,
    EXPO_PUBLIC_SUPPORT_MAIL: process.env.EXPO_PUBLIC_SUPPORT_MAIL,
    EXPO_PUBLIC_COMPANY_NAME: process.env.EXPO_PUBLIC_COMPANY_NAME,
    EXPO_PUBLIC_COMPANY_WEB_PAGE: process.env.EXPO_PUBLIC_COMPANY_WEB_PAGE,
    EXPO_PUBLIC_GROUP_NAME: process.env.EXPO_PUBLIC_GROUP_NAME,
    EXPO_PUBLIC_GROUP_WEB_PAGE: process.env.EXPO_PUBLIC_GROUP_WEB_PAGE,
    EXPO_PUBLIC_TERMS_WEB_PAGE: process.env.EXPO_PUBLIC_TERMS_WEB_PAGE,
  }),
);
