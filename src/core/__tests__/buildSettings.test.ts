/*
 * Evaluates the Expo config under a chosen environment and compares the settings it puts in
 * `extra.settings`. Without variables these must equal `testSettings`, and the lines of
 * .env.example must lead to the same result. A release environment has to supply every value, or
 * the evaluation throws. The tests go through `buildWith`, which swaps `process.env` for one
 * synchronous call. The variable names come from `settingVariables`, so a setting added there
 * joins the listing test and the missing-setting cases by itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../../../app.config';
import { type BuildSettings, releaseVariable, settingVariables, testSettings } from '../buildSettings';

/** Every setting of a real release, as its build machine would export them. */
const releaseEnv: Record<string, string> = {
  [releaseVariable]: '1',
  APP_DEFAULT_SERVER_BASE_URL: 'https://api.veldo.example/',
  APP_REMOTE_CONFIG_URL: 'https://www.veldo.example/config/veldo1.0.json',
  APP_CONTACT_DOCUMENT_URL: 'https://www.veldo.example/config/contactinfo.json',
  APP_PRIVACY_POLICY_URL: 'https://www.veldo.example/privacy-policy.html',
  APP_CRASH_WEBHOOK_URL: 'https://chat.example/api/webhooks/1/release_token',
  APP_CREDENTIAL_CIPHER_KEY: 'ReleaseCipherKey',
  APP_CREDENTIAL_CIPHER_IV: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16',
  APP_GUEST_PHONE_NUMBER: '0999999999',
  APP_GUEST_PASSWORD: 'release-guest',
  APP_NETWORK_TIME_HOST: 'time.example',
  APP_NETWORK_TIME_PORT: '123',
  APP_REACHABILITY_URL: 'https://www.veldo.example/generate_204',
  APP_MAKER_WEB_URL: 'https://www.veldo.example/',
  APP_MAKER_EMAIL: 'team@veldo.example',
  APP_MAKER_DESCRIPTION: 'نصنع تطبيقات تعليمية',
  APP_MAKER_PHONE_NUMBER: '+963 11 999 9999',
  APP_MAKER_PHONE_LINK: 'tel:+963119999999',
  APP_MAKER_MAIL_LINK: 'mailto:team@veldo.example',
  APP_MAKER_ADDRESS: 'دمشق',
  APP_MAKER_WHATSAPP_URL: 'https://wa.me/963119999999',
  APP_MAKER_FACEBOOK_URL: 'https://www.facebook.com/veldo',
  APP_MAKER_INSTAGRAM_URL: 'https://www.instagram.com/veldo',
  APP_MAKER_TELEGRAM_URL: 'https://t.me/veldo',
  APP_MAKER_LINKEDIN_URL: 'https://www.linkedin.com/company/veldo',
};

/** Builds the Expo config as `expo prebuild` or `expo export` would, with this environment. */
function buildWith(env: Record<string, string | undefined>): BuildSettings {
  // The config module is imported once, so these tests rely on it reading the environment during
  // the call and not at import.
  const saved = process.env;
  // Only NODE_ENV is carried over. An APP_ variable exported on the developer's machine would
  // otherwise change the results.
  process.env = { NODE_ENV: saved.NODE_ENV, ...env } as NodeJS.ProcessEnv;
  try {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]) as ExpoConfig;
    return config.extra?.settings as BuildSettings;
  } finally {
    // The release cases make the config throw, so the real environment has to come back in
    // `finally` or later tests would run with the wrong one.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('take the stand-in test values in a development build without settings', () => {
    expect(buildWith({})).toEqual(testSettings);
  });

  it('are each listed in .env.example with the development default', () => {
    // The filter drops comments and blank lines. Each remaining line is cut at its first equals
    // sign only: `APP_X=a=b` splits into `APP_X`, `a=b` and an empty rest, which `slice` removes.
    const listed = readFileSync(path.join(__dirname, '../../../.env.example'), 'utf8')
      .split('\n')
      .filter((line) => /^APP_[A-Z_]+=/.test(line))
      .map((line) => line.split(/=(.*)/s).slice(0, 2) as [string, string]);
    // Compared as sorted lists and not as sets, so a variable listed twice fails too.
    expect(listed.map(([name]) => name).sort()).toEqual(
      [releaseVariable, ...Object.values(settingVariables)].sort(),
    );
    // The release variable is among the listed lines, so its listed value must give the same
    // result as setting nothing.
    expect(buildWith(Object.fromEntries(listed))).toEqual(testSettings);
  });

  it('take every setting from the environment in a release build', () => {
    // The whole object is compared, so a new setting has to be added here as well. Three values
    // change type on the way: the release variable '1' becomes true, the port '123' a number, and
    // the comma-separated IV an array of 16 numbers.
    expect(buildWith(releaseEnv)).toEqual({
      releaseBuild: true,
      defaultServerBaseUrl: 'https://api.veldo.example/',
      remoteConfigUrl: 'https://www.veldo.example/config/veldo1.0.json',
      contactDocumentUrl: 'https://www.veldo.example/config/contactinfo.json',
      privacyPolicyUrl: 'https://www.veldo.example/privacy-policy.html',
      crashWebhookUrl: 'https://chat.example/api/webhooks/1/release_token',
      credentialCipherKey: 'ReleaseCipherKey',
      credentialCipherIv: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
      guestPhoneNumber: '0999999999',
      guestPassword: 'release-guest',
      networkTimeHost: 'time.example',
      networkTimePort: 123,
      reachabilityUrl: 'https://www.veldo.example/generate_204',
      makerWebUrl: 'https://www.veldo.example/',
      makerEmail: 'team@veldo.example',
      makerDescription: 'نصنع تطبيقات تعليمية',
      makerPhoneNumber: '+963 11 999 9999',
      makerPhoneLink: 'tel:+963119999999',
      makerMailLink: 'mailto:team@veldo.example',
      makerAddress: 'دمشق',
      makerWhatsappUrl: 'https://wa.me/963119999999',
      makerFacebookUrl: 'https://www.facebook.com/veldo',
      makerInstagramUrl: 'https://www.instagram.com/veldo',
      makerTelegramUrl: 'https://t.me/veldo',
      makerLinkedinUrl: 'https://www.linkedin.com/company/veldo',
    });
  });

  // One case for each variable left undefined, and one where the value is only blanks, which must
  // count as missing too.
  it.each<[string, string | undefined]>([
    ...Object.values(settingVariables).map((name): [string, undefined] => [name, undefined]),
    ['APP_GUEST_PASSWORD', '  '],
  ])(
    'fail a release build without %s (given as %j) instead of shipping a test value',
    (name, value) => {
      // The later key replaces the good value with undefined. `buildWith` hands over a plain
      // object, which keeps it undefined; Node's own `process.env` would store the text
      // 'undefined' and the setting would look present.
      expect(() => buildWith({ ...releaseEnv, [name]: value })).toThrow(
        `A release build needs every setting; missing: ${name}`,
      );
    },
  );

  it('name every missing setting at once', () => {
    // The guest password is given here, so the phone number must be followed directly by the
    // network time host in the list.
    expect(() => buildWith({ [releaseVariable]: '1', APP_GUEST_PASSWORD: 'x' })).toThrow(
      /missing: APP_DEFAULT_SERVER_BASE_URL, .*APP_GUEST_PHONE_NUMBER, APP_NETWORK_TIME_HOST/,
    );
  });
});
