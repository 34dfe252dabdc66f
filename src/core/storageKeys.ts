/** Keys of the key-value store. */
export const StorageKeys = {
  intro: 'intro_flag_key',
  login: 'login_flag_key',
  user: 'user_flag_key',
  deviceToken: 'device_token',
  makerInformation: 'tavrel_information',
  /**
   * Present while the sign-out clean-up of a student's cached rows is due: from a logout, or a
   * start that dropped the stored student, until the clean-up has finished.
   */
  signOutCleanUp: 'sign_out_cleanup_flag_key',
} as const;
