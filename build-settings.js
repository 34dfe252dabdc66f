// Build settings, read from the environment when the app is built (app.config.ts) and by the
// stand-in server. Development builds and the tests fall back to the stand-in server's test
// values (see .env.example); a release build (APP_RELEASE=1) takes every setting from the
// environment and fails to build when one is missing, so no test value can ship.
// Plain CommonJS so that the Expo config loader can require it.

const standInPort = 8088;
const local = `http://127.0.0.1:${standInPort}/`;

const testSettings = {
  releaseBuild: false,
  defaultServerBaseUrl: local,
  remoteConfigUrl: `${local}config/veldo1.0.json`,
  contactDocumentUrl: `${local}config/contactinfo.json`,
  privacyPolicyUrl: `${local}privacy-policy.html`,
  crashWebhookUrl: `${local}api/webhooks/1200000000000000001/stand_in_webhook_token_0123456789_abcdefghijklmnopqrstuvwxyzABCDEFGH`,
  credentialCipherKey: 'StandInCipherKey',
  credentialCipherIv: [11, 22, 33, 44, 55, 66, 77, 88, 99, 110, 121, 132, 143, 154, 165, 176],
  guestPhoneNumber: '0900000000',
  guestPassword: 'guest-pass',
  networkTimeHost: '127.0.0.1',
  networkTimePort: 8123,
  reachabilityUrl: `${local}generate_204`,
  makerWebUrl: 'https://www.veldo.example/',
  makerEmail: 'team@veldo.example',
  makerDescription: 'نصنع تطبيقات تعليمية تساعد الطلاب على الدراسة في كل وقت ومن كل مكان',
  makerPhoneNumber: '+963 11 000 0000',
  makerPhoneLink: 'tel:+963110000000',
  makerMailLink: 'mailto:team@veldo.example',
  makerAddress: 'دمشق - سوريا',
  makerWhatsappUrl: 'https://wa.me/963110000000',
  makerFacebookUrl: 'https://www.facebook.com/veldo.example',
  makerInstagramUrl: 'https://www.instagram.com/veldo.example',
  makerTelegramUrl: 'https://t.me/veldo_example',
  makerLinkedinUrl: 'https://www.linkedin.com/company/veldo-example',
};

/** The environment variable of each setting. */
const settingVariables = {
  defaultServerBaseUrl: 'APP_DEFAULT_SERVER_BASE_URL',
  remoteConfigUrl: 'APP_REMOTE_CONFIG_URL',
  contactDocumentUrl: 'APP_CONTACT_DOCUMENT_URL',
  privacyPolicyUrl: 'APP_PRIVACY_POLICY_URL',
  crashWebhookUrl: 'APP_CRASH_WEBHOOK_URL',
  credentialCipherKey: 'APP_CREDENTIAL_CIPHER_KEY',
  credentialCipherIv: 'APP_CREDENTIAL_CIPHER_IV',
  guestPhoneNumber: 'APP_GUEST_PHONE_NUMBER',
  guestPassword: 'APP_GUEST_PASSWORD',
  networkTimeHost: 'APP_NETWORK_TIME_HOST',
  networkTimePort: 'APP_NETWORK_TIME_PORT',
  reachabilityUrl: 'APP_REACHABILITY_URL',
  makerWebUrl: 'APP_MAKER_WEB_URL',
  makerEmail: 'APP_MAKER_EMAIL',
  makerDescription: 'APP_MAKER_DESCRIPTION',
  makerPhoneNumber: 'APP_MAKER_PHONE_NUMBER',
  makerPhoneLink: 'APP_MAKER_PHONE_LINK',
  makerMailLink: 'APP_MAKER_MAIL_LINK',
  makerAddress: 'APP_MAKER_ADDRESS',
  makerWhatsappUrl: 'APP_MAKER_WHATSAPP_URL',
  makerFacebookUrl: 'APP_MAKER_FACEBOOK_URL',
  makerInstagramUrl: 'APP_MAKER_INSTAGRAM_URL',
  makerTelegramUrl: 'APP_MAKER_TELEGRAM_URL',
  makerLinkedinUrl: 'APP_MAKER_LINKEDIN_URL',
};

/** The flag a release build is made with. */
const releaseVariable = 'APP_RELEASE';

function isReleaseBuild(env) {
  return env[releaseVariable] === '1';
}

function parseByteList(text) {
  const bytes = text.split(',').map((part) => Number(part.trim()));
  if (bytes.length !== 16 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) {
    throw new Error('APP_CREDENTIAL_CIPHER_IV must list sixteen byte values');
  }
  return bytes;
}

function parsePort(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error('APP_NETWORK_TIME_PORT must be a port number');
  }
  return port;
}

function buildSettingsFromEnv(env) {
  const releaseBuild = isReleaseBuild(env);
  const given = (name) => env[name] !== undefined && env[name].trim() !== '';
  if (releaseBuild) {
    const missing = Object.values(settingVariables).filter((name) => !given(name));
    if (missing.length > 0) {
      throw new Error(`A release build needs every setting; missing: ${missing.join(', ')}`);
    }
  }
  const pick = (field) =>
    given(settingVariables[field]) ? env[settingVariables[field]] : undefined;
  const key = pick('credentialCipherKey') ?? testSettings.credentialCipherKey;
  if (key.length !== 16) throw new Error('APP_CREDENTIAL_CIPHER_KEY must be 16 characters');
  const iv = pick('credentialCipherIv');
  const port = pick('networkTimePort');
  // Every other setting is text, taken as given or else the test value.
  const texts = Object.fromEntries(
    Object.keys(settingVariables).map((field) => [field, pick(field) ?? testSettings[field]]),
  );
  return {
    ...texts,
    releaseBuild,
    credentialCipherKey: key,
    credentialCipherIv: iv === undefined ? testSettings.credentialCipherIv : parseByteList(iv),
    networkTimePort: port === undefined ? testSettings.networkTimePort : parsePort(port),
  };
}

module.exports = {
  standInPort,
  testSettings,
  settingVariables,
  releaseVariable,
  isReleaseBuild,
  buildSettingsFromEnv,
};
