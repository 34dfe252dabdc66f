/*
 * Seeds the account side of the demo state: who can sign in, who is blocked, what has been watched
 * and which storage credentials are handed out. The records are joined only by student id, so an
 * id changed here must also change in the blocked list, the watches, and the demo questions and
 * achievements. Each function builds new objects per call, so changing one result leaves the next
 * untouched.
 */
import { testSettings } from '../../src/core/buildSettings';

import type { DemoStudent, DemoWatch, MediaCredentials } from './types';

/** The demo accounts; demo/README.md lists their sign-in data. */
export function demoStudents(): DemoStudent[] {
  return [
    {
      // The shared guest account; the client treats id 0 as "no particular student".
      id: 0,
      firstName: 'زائر',
      lastName: 'التطبيق',
      email: null,
      phoneNumber: testSettings.guestPhoneNumber,
      password: testSettings.guestPassword,
      dob: '2000-01-01T00:00:00',
      deviceToken: null,
      securityStamp: 'c7a1f0de-0000-4000-8000-000000000000',
    },
    {
      id: 1,
      firstName: 'محمد',
      lastName: 'السيد',
      email: 'student@example.com',
      phoneNumber: '0911111111',
      password: 'student-pass',
      dob: '2006-04-12T00:00:00',
      deviceToken: null,
      securityStamp: '3f9d2b64-1111-4111-8111-111111111111',
    },
    {
      id: 2,
      firstName: 'علي',
      lastName: 'حسن',
      email: null,
      phoneNumber: '0922222222',
      password: 'blocked-pass',
      dob: '2005-11-03T00:00:00',
      deviceToken: null,
      securityStamp: '8b52e7c1-2222-4222-8222-222222222222',
    },
    {
      // A second ordinary student, for two students on one device; nothing watched yet.
      id: 3,
      firstName: 'ليلى',
      lastName: 'خليل',
      email: null,
      phoneNumber: '0944444444',
      password: 'second-pass',
      dob: '2007-02-20T00:00:00',
      deviceToken: null,
      securityStamp: 'd41e9a07-3333-4333-8333-333333333333',
    },
  ];
}

/**
 * Id 2 is the account with phone number 0922222222. Unlike the function results, this array is
 * shared by all its importers.
 */
export const demoBlockedStudentIds = [2];

export function demoWatches(): DemoWatch[] {
  // Both watches belong to student 1; achievements without their own `progress` figure are worked
  // out from such records.
  return [
    { studentId: 1, videoId: 1001, dateWatched: '2024-10-01T18:20:00' },
    { studentId: 1, videoId: 1005, dateWatched: '2024-10-03T17:05:00' },
  ];
}

export function demoMediaCredentials(): MediaCredentials {
  // `wrapCredentials` serialises these keys as spelled, and `checkSignature` compares a request's
  // key id, region and service with them exactly.
  return {
    awsRegion: 'us-east-1',
    accessKeyId: 'STANDINACCESSKEY0001',
    secretAccesskey: 'standin/secret/0123456789abcdefghijklmn',
    serviceName: 's3',
  };
}
