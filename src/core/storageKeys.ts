/** Keys of the key-value store. */
export const StorageKeys = {
  intro: 'intro_flag_key',
  login: 'login_flag_key',
  user: 'user_flag_key',
  deviceToken: 'device_token',
  makerInformation: 'tavrel_information',
} as const;
