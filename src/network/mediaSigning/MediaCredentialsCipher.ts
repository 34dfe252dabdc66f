import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { settings } from '../../core/settings';
import { asMap, type JsonMap } from '../../models/json';
import type { User } from '../../models/User';
import { FormatException, NullValueError } from '../../core/errors';

function base64Bytes(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new FormatException('The storage credentials are not Base64');
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Unwraps the stored student's storage credentials (AES-128-CBC, PKCS7, Base64). */
export class MediaCredentialsCipher {
  private readonly key: Uint8Array;
  private readonly iv: Uint8Array;

  constructor() {
    const { credentialCipherKey, credentialCipherIv } = settings();
    this.key = utf8ToBytes(credentialCipherKey);
    this.iv = Uint8Array.from(credentialCipherIv);
    if (this.key.length !== 16) throw new Error('The credential cipher key must be 16 bytes');
  }

  /** The credentials object of the student; throws when there is none or it is damaged. */
  decryptUserCredentials(user: Pick<User, 's3Credentials'> | undefined): JsonMap {
    if (!user) throw new NullValueError('stored student');
    if (user.s3Credentials === undefined) throw new NullValueError('s3Credentials');
    const plain = cbc(this.key, this.iv).decrypt(base64Bytes(user.s3Credentials));
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new FormatException('The storage credentials are not UTF-8 text');
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FormatException('The storage credentials are not JSON');
    }
    return asMap(decoded);
  }
}
