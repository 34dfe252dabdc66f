// Build settings, read from the environment when the app is built (app.config.ts) and by the
// stand-in server. The defaults are the stand-in server's test values (see .env.example).
// Plain CommonJS so that the Expo config loader can require it.

const standInPort = 8088;
const local = `http://127.0.0.1:${standInPort}/`;

const testSettings = {
  defaultServerBaseUrl: local,
  remoteConfigUrl: `${local}config/veldo1.0.json`,
  contactDocumentUrl: `${local}config/contact.json`,
  crashWebhookUrl: `${local}api/webhooks/1200000000000000001/stand_in_webhook_token_0123456789_abcdefghijklmnopqrstuvwxyzABCDEFGH`,
  credentialCipherKey: 'StandInCipherKey',
  credentialCipherIv: [11, 22, 33, 44, 55, 66, 77, 88, 99, 110, 121, 132, 143, 154, 165, 176],
  guestPhoneNumber: '0900000000',
  guestPassword: 'guest-pass',
  networkTimeHost: '127.0.0.1',
  networkTimePort: 8123,
  reachabilityUrl: `${local}generate_204`,
};

function parseByteList(text) {
  const bytes = text.split(',').map((part) => Number(part.trim()));
  if (bytes.length !== 16 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new Error('APP_CREDENTIAL_CIPHER_IV must list sixteen byte values');
  }
  return bytes;
}

function buildSettingsFromEnv(env) {
  const pick = (name, fallback) => env[name] ?? fallback;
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

module.exports = { standInPort, testSettings, buildSettingsFromEnv };
