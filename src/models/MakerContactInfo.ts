/**
 * The maker's contact details, as its contact document gives them and as the device keeps the
 * last good copy. Every field may be absent.
 */
import { combineHashes, deepHash } from '../core/valueSemantics';
import { type JsonMap, asMap, readOptString } from './json';

export interface MakerContactFields {
  phone?: string;
  description?: string;
  facebook?: string;
  instagram?: string;
  linkedin?: string;
  mail?: string;
  place?: string;
  telegram?: string;
  whatsapp?: string;
}

/** Each field with its key in the document and in the cache, in the order they are written. */
export const makerContactKeys: readonly [keyof MakerContactFields, string][] = [
  ['phone', 'tavrelphone'],
  ['description', 'tavreldesc'],
  ['facebook', 'tavrelfacebook'],
  ['instagram', 'tavrelinsta'],
  ['linkedin', 'tavrellinkedin'],
  ['mail', 'tavrelmail'],
  ['place', 'tavrelPlace'],
  ['telegram', 'tavreltelegram'],
  ['whatsapp', 'tavrelwhatsapp'],
];

export class MakerContactInfo implements MakerContactFields {
  readonly phone?: string;
  readonly description?: string;
  readonly facebook?: string;
  readonly instagram?: string;
  readonly linkedin?: string;
  readonly mail?: string;
  readonly place?: string;
  readonly telegram?: string;
  readonly whatsapp?: string;

  constructor(fields: MakerContactFields) {
    for (const [field] of makerContactKeys) {
      if (fields[field] !== undefined) Object.assign(this, { [field]: fields[field] });
    }
  }

  /** Reads a JSON object; a member that is present must be a text or null. */
  static fromJson(value: unknown): MakerContactInfo {
    const map = asMap(value);
    const fields: MakerContactFields = {};
    for (const [field, key] of makerContactKeys) fields[field] = readOptString(map, key);
    return new MakerContactInfo(fields);
  }

  /** The nine keys in their order; an absent field is written as null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [field, key] of makerContactKeys) out[key] = this[field] ?? null;
    return out;
  }

  toString(): string {
    const parts = makerContactKeys.map(([field]) => `${field}: ${this[field] ?? 'null'}`);
    return `MakerContactInfo(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MakerContactInfo &&
      makerContactKeys.every(([field]) => this[field] === other[field])
    );
  }

  hashCode(): number {
    return combineHashes(...makerContactKeys.map(([field]) => deepHash(this[field])));
  }
}
