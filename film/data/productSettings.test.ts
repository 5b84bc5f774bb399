/*
 * Checks how environment values become product settings. Each case hands readProductSettings a
 * plain object, so its result does not depend on process.env, and an absent key stands for an
 * unset variable.
 */
import { readProductSettings } from './productSettings';

describe('readProductSettings', () => {
  it('defaults to the sample service, its collector and addresses on example.com', () => {
    const settings = readProductSettings({});
    expect(settings.filmServiceUrl).toBe('http://localhost:8090');
    expect(settings.analyticsCollectorUrl).toBe('http://localhost:8090/api/analytics/events');
    const addresses = [settings.productWebPageUrl, settings.companyWebPageUrl, settings.groupWebPageUrl, settings.termsWebPageUrl];
    expect(addresses.every((address) => /^https:\/\/([a-z]+\.)?example\.com\//.test(address))).toBe(true);
    expect([settings.correctionsMailAddress, settings.supportMailAddress].every((mail) => mail.endsWith('@example.com'))).toBe(true);
  });

  // Trailing slashes go because paths are appended to the address. The host is lower-cased only
  // for the local check, so LOCALHOST comes back as written.
  it.each([
    ['https://films.example.com/', 'https://films.example.com'],
    ['https://films.example.com:8443/base', 'https://films.example.com:8443/base'],
    ['http://127.0.0.1:8090', 'http://127.0.0.1:8090'],
    ['http://LOCALHOST:9000/', 'http://LOCALHOST:9000'],
  ])('accepts %s as the film service', (given, expected) => {
    expect(readProductSettings({ EXPO_PUBLIC_FILM_SERVICE_URL: given }).filmServiceUrl).toBe(expected);
  });

  // The whole host is compared, so localhost.example.com does not count as local. The last two
  // fail the pattern itself, which admits neither `@` in the host nor a query.
  it.each([
    'http://films.example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.example.com',
    'ftp://films.example.com',
    'films.example.com',
    'https://user@films.example.com',
    'https://films.example.com?x=1',
  ])('refuses %s as the film service', (given) => {
    expect(() => readProductSettings({ EXPO_PUBLIC_FILM_SERVICE_URL: given })).toThrow(/EXPO_PUBLIC_FILM_SERVICE_URL must be an https address/);
  });

  // Unset and empty differ: unset follows the film service, which gives null for a remote one,
  // while an empty text gives null even beside the local default service.
  it.each<[string, Record<string, string>, string | null]>([
    ['a remote film service sends no events unless told where', { EXPO_PUBLIC_FILM_SERVICE_URL: 'https://films.example.com' }, null],
    ['a local film service collects them', { EXPO_PUBLIC_FILM_SERVICE_URL: 'http://127.0.0.1:8090' }, 'http://127.0.0.1:8090/api/analytics/events'],
    ['an empty collector sends none', { EXPO_PUBLIC_ANALYTICS_URL: '' }, null],
    ['a named collector is used', { EXPO_PUBLIC_ANALYTICS_URL: 'https://stats.example.com/e' }, 'https://stats.example.com/e'],
  ])('analytics: %s', (_case, env, expected) => {
    expect(readProductSettings(env).analyticsCollectorUrl).toBe(expected);
  });

  it('refuses a plain http collector on another machine', () => {
    expect(() => readProductSettings({ EXPO_PUBLIC_ANALYTICS_URL: 'http://stats.example.com' })).toThrow(/EXPO_PUBLIC_ANALYTICS_URL/);
  });
});
