import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import type { Checksum, SourceData } from '@smithy/types';

function toBytes(data: SourceData): Uint8Array {
  if (typeof data === 'string') return utf8ToBytes(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

/**
 * SHA-256, or HMAC-SHA256 when built with a secret, in the shape the signer asks for.
 * Texts are taken as their UTF-8 bytes.
 */
export class NobleSha256 implements Checksum {
  private readonly secret: Uint8Array | undefined;
  private state!: { update(data: Uint8Array): unknown; digest(): Uint8Array };

  constructor(secret?: SourceData) {
    this.secret = secret === undefined ? undefined : toBytes(secret).slice();
    this.reset();
  }

  update(data: SourceData): void {
    this.state.update(toBytes(data));
  }

  async digest(): Promise<Uint8Array> {
    return this.state.digest();
  }

  reset(): void {
    this.state = this.secret === undefined ? sha256.create() : hmac.create(sha256, this.secret);
  }
}
