import { createHmac, timingSafeEqual } from 'node:crypto';

import type { DemoStudent } from './demo/types';

/** The stand-in's own token key; tokens it issues are only good for the stand-in itself. */
const tokenKey = Buffer.from('stand-in server token key, not for any real server', 'utf8');

export interface TokenClaims {
  studentId: number;
  phoneNumber: string;
  securityStamp: string;
  iat: number;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function signature(headerAndPayload: string): Buffer {
  return createHmac('sha256', tokenKey).update(headerAndPayload).digest();
}

/** An HS256 JSON Web Token for the student, carrying its id and security stamp. */
export function issueToken(student: DemoStudent, now = Date.now()): string {
  const claims: TokenClaims = {
    studentId: student.id,
    phoneNumber: student.phoneNumber,
    securityStamp: student.securityStamp,
    iat: Math.floor(now / 1000),
  };
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${head}.${base64url(signature(head))}`;
}

/** The claims of a token this server issued, or null for anything else. */
export function verifyToken(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = signature(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    if (header?.alg !== 'HS256' || !Number.isInteger(claims?.studentId)) return null;
    return claims as TokenClaims;
  } catch {
    return null;
  }
}
