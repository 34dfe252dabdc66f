/** What the progress cards show of an achievement's figure. */
import { roundToDecimals } from '../../core/roundToDecimals';
import { barFraction } from '../../core/views/LinearProgressBar';
import { Subject, type Achievement } from '../../database';

export { completeText, incompleteText } from '../subjects/SubjectCard';

/** The share as a percentage with one decimal and " %": 0.5 gives "50.0 %". Capped at 100. */
export function progressPercentText(progress: number): string {
  return `${(roundToDecimals(2, barFraction(progress)) * 100).toFixed(1)} %`;
}

/** Complete only at exactly 1.0; a local figure that ran past it is not. */
export function isComplete(progress: number): boolean {
  return progress === 1.0;
}

/** The subject a progress card opens the units of. */
export function subjectOfAchievement(achievement: Achievement, progress: number): Subject {
  return new Subject({
    id: achievement.subjectId,
    unitsCount: 0,
    videosCount: 1,
    filesCount: 0,
    progress,
    name: achievement.subjectName,
    imagePath: '',
  });
}
