import { createCipheriv } from 'node:crypto';

import { testSettings } from '../src/core/buildSettings';
import type { MediaCredentials } from './demo/types';

/** The storage credentials as the server hands them out: AES-128-CBC, PKCS7, Base64. */
export function wrapCredentials(credentials: MediaCredentials): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(testSettings.credentialCipherKey, 'utf8'),
    Buffer.from(testSettings.credentialCipherIv),
  );
  const plain = Buffer.from(JSON.stringify(credentials), 'utf8');
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}
