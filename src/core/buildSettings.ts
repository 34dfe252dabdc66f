/**
 * The settings a build is made with. They are read from the environment by app.config.ts and
 * reach the running app through the Expo config's `extra`. Development builds fall back to the
 * stand-in server's test values (see .env.example); a release build needs every one. The
 * values live in build-settings.js, which the Expo config loader can read.
 */
export interface BuildSettings {
  /** Made with APP_RELEASE=1: every setting came from the environment. */
  releaseBuild: boolean;
  /** Built-in REST server base address, ending with "/". */
  defaultServerBaseUrl: string;
  /** Absolute address of the remote configuration document. */
  remoteConfigUrl: string;
  /** Absolute address of the maker contact-information document. */
  contactDocumentUrl: string;
  /** Address of the privacy-policy page, opened from the About screen. */
  privacyPolicyUrl: string;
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
  /** The maker's web address: the About screen's web row shows it and opens it. */
  makerWebUrl: string;
  /** The maker's e-mail address, shown in the e-mail row. */
  makerEmail: string;
  // The rest is what the maker block falls back on when the contact document leaves a value out.
  makerDescription: string;
  /** The phone number the phone row shows. */
  makerPhoneNumber: string;
  /** The link the phone row opens. */
  makerPhoneLink: string;
  /** The link the e-mail row opens. */
  makerMailLink: string;
  /** The address row's text (full presentation only). */
  makerAddress: string;
  /** The links of the five social buttons. */
  makerWhatsappUrl: string;
  makerFacebookUrl: string;
  makerInstagramUrl: string;
  makerTelegramUrl: string;
  makerLinkedinUrl: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shared = require('../../build-settings') as {
  standInPort: number;
  testSettings: BuildSettings;
  settingVariables: Record<Exclude<keyof BuildSettings, 'releaseBuild'>, string>;
  releaseVariable: string;
  buildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings;
};

export const standInPort = shared.standInPort;
export const testSettings: BuildSettings = shared.testSettings;
export const settingVariables = shared.settingVariables;
export const releaseVariable = shared.releaseVariable;
export const buildSettingsFromEnv = shared.buildSettingsFromEnv;
