import type { RouteTransitionKind } from '../../core/views/RouteTransition';
import type { Achievement } from '../../database';
import { navigation } from '../navigation/navigation';
import { subjectOfAchievement } from './progressFigures';

/**
 * Opens the ordinary units of the achievement's subject, the card's `progress` carried along:
 * from the home tab's small cards with a size transition, from the progress screen's cards with
 * the fade.
 */
export function openAchievementUnits(
  achievement: Achievement,
  progress: number,
  transition: RouteTransitionKind = 'fade',
): void {
  navigation.pushWith(transition, '/units', {
    subject: subjectOfAchievement(achievement, progress),
    examSession: false,
  });
}
