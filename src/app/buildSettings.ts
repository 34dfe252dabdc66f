/**
 * The settings a build is made with. They are read from the environment by app.config.ts and
 * reach the running app through the Expo config's `extra`. The defaults are the stand-in
 * server's test values (see .env.example).
 */
export interface BuildSettings {
  /** Built-in REST server base address, ending with "/". */
  defaultServerBaseUrl: string;
  /** Absolute address of the remote configuration document. */
  remoteConfigUrl: string;
  /** Absolute address of the maker contact-information document. */
  contactDocumentUrl: string;
  /** Chat-service webhook for crash reports. */
  crashWebhookUrl: string;
  /** 16-character AES-128 key that unwraps the media credentials. */
  credentialCipherKey: string;
  /** The sixteen byte values of the media credentials' initialisation vector. */
  credentialCipherIv: number[];
  guestPhoneNumber: string;
  guestPassword: string;
  networkTimeHost: string;
  networkTimePort: number;
  /** Address probed by the reachability checker. */
  reachabilityUrl: string;
}

export const standInPort = 8088;

export const testSettings: BuildSettings = {
  defaultServerBaseUrl: `http://127.0.0.1:${standInPort}/`,
  remoteConfigUrl: `http://127.0.0.1:${standInPort}/config/veldo1.0.json`,
  contactDocumentUrl: `http://127.0.0.1:${standInPort}/config/contact.json`,
  crashWebhookUrl: `http://127.0.0.1:${standInPort}/api/webhooks/1200000000000000001/stand_in_webhook_token_0123456789_abcdefghijklmnopqrstuvwxyzABCDEFGH`,
  credentialCipherKey: 'StandInCipherKey',
  credentialCipherIv: [11, 22, 33, 44, 55, 66, 77, 88, 99, 110, 121, 132, 143, 154, 165, 176],
  guestPhoneNumber: '0900000000',
  guestPassword: 'guest-pass',
  networkTimeHost: '127.0.0.1',
  networkTimePort: 8123,
  reachabilityUrl: `http://127.0.0.1:${standInPort}/generate_204`,
};

function parseByteList(text: string): number[] {
  const bytes = text.split(',').map((part) => Number(part.trim()));
  if (bytes.length !== 16 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new Error('APP_CREDENTIAL_CIPHER_IV must list sixteen byte values');
  }
  return bytes;
}

export function buildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  const pick = (name: string, fallback: string) => env[name] ?? fallback;
  const key = pick('APP_CREDENTIAL_CIPHER_KEY', testSettings.credentialCipherKey);
  if (key.length !== 16) throw new Error('APP_CREDENTIAL_CIPHER_KEY must be 16 characters');
  return {
    defaultServerBaseUrl: pick('APP_DEFAULT_SERVER_BASE_URL', testSettings.defaultServerBaseUrl),
    remoteConfigUrl: pick('APP_REMOTE_CONFIG_URL', testSettings.remoteConfigUrl),
    contactDocumentUrl: pick('APP_CONTACT_DOCUMENT_URL', testSettings.contactDocumentUrl),
    crashWebhookUrl: pick('APP_CRASH_WEBHOOK_URL', testSettings.crashWebhookUrl),
    credentialCipherKey: key,
    credentialCipherIv: env.APP_CREDENTIAL_CIPHER_IV
      ? parseByteList(env.APP_CREDENTIAL_CIPHER_IV)
      : testSettings.credentialCipherIv,
    guestPhoneNumber: pick('APP_GUEST_PHONE_NUMBER', testSettings.guestPhoneNumber),
    guestPassword: pick('APP_GUEST_PASSWORD', testSettings.guestPassword),
    networkTimeHost: pick('APP_NETWORK_TIME_HOST', testSettings.networkTimeHost),
    networkTimePort: Number(pick('APP_NETWORK_TIME_PORT', String(testSettings.networkTimePort))),
    reachabilityUrl: pick('APP_REACHABILITY_URL', testSettings.reachabilityUrl),
  };
}
