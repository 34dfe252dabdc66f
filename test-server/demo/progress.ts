import type { DemoAchievement } from './types';

/**
 * The subjects student 1 follows: mathematics with an end date (its progress from the watches),
 * physics without one, and chemistry, which the server counts as complete.
 */
export function demoAchievements(): DemoAchievement[] {
  return [
    { studentId: 1, subjectId: 1, endDate: '2025-06-30T00:00:00' },
    { studentId: 1, subjectId: 2, endDate: null },
    { studentId: 1, subjectId: 3, endDate: '2025-09-01T00:00:00', progress: 1 },
  ];
}
