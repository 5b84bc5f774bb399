/** The client the token service knows this application as. */
export const DEFAULT_TOKEN_CLIENT_ID = 'xjeqi_wc8';

export function readTokenClientId(configured: string | undefined): string {
  const trimmed = configured?.trim();
  return trimmed ? trimmed : DEFAULT_TOKEN_CLIENT_ID;
}

// A literal process.env read, so the bundler inlines the value set at build time.
export const TOKEN_CLIENT_ID = readTokenClientId(process.env.EXPO_PUBLIC_TOKEN_CLIENT_ID);
