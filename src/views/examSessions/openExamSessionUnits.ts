import { Keyboard } from 'react-native';

import { type Exam, Subject } from '../../database';
import { navigation } from '../navigation/navigation';

/** The subject whose exam-session units an exam card opens; its videos count as its units. */
export function subjectOfExam(exam: Exam): Subject {
  return new Subject({
    id: exam.id,
    unitsCount: exam.videosCount,
    videosCount: exam.videosCount,
    filesCount: exam.filesCount,
    progress: exam.progress,
    name: exam.name,
    imagePath: exam.imagePath,
  });
}

/**
 * Takes the keyboard focus away, then opens the units screen in its exam mode with a size
 * transition.
 */
export function openExamSessionUnits(exam: Exam): void {
  Keyboard.dismiss();
  navigation.pushWith('size', '/units', { subject: subjectOfExam(exam), examSession: true });
}
