import type { Achievement } from '../../database';
import { navigation } from '../navigation/navigation';
import { subjectOfAchievement } from './progressFigures';

/** Opens the ordinary units of the achievement's subject, the card's `progress` carried along. */
export function openAchievementUnits(achievement: Achievement, progress: number): void {
  navigation.push('/units', {
    subject: subjectOfAchievement(achievement, progress),
    examSession: false,
  });
}
