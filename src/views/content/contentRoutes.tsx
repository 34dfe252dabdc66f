/** The pages of the study content, opened by name with their rows as route arguments. */
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';

import type { AppRoute } from '../../core/routes';
import type { Lesson, Subject, Unit } from '../../database';
import { LessonContentsScreen } from '../lessonContents/LessonContentsScreen';
import { LessonsScreen } from '../lessons/LessonsScreen';
import { AllSubjectsScreen } from '../subjects/AllSubjectsScreen';
import { UnitsScreen } from '../units/UnitsScreen';
import { contentRouteNames } from './contentNavigation';

/**
 * The cast is not checked at run time: T is what the caller expects the opener to have passed. The
 * empty object lets the routes destructure a page opened without arguments, with each field
 * undefined.
 */
function useParams<T>(): T {
  return (useRoute<RouteProp<ParamListBase>>().params ?? {}) as T;
}

function UnitsRoute() {
  const { subject, examSession } = useParams<{ subject: Subject; examSession?: boolean }>();
  // Comparing with true turns a missing flag into false, so the screen gets a definite boolean.
  return <UnitsScreen subject={subject} examSession={examSession === true} />;
}

function LessonsRoute() {
  const { unit } = useParams<{ unit: Unit }>();
  return <LessonsScreen unit={unit} />;
}

function LessonContentsRoute() {
  const { lesson } = useParams<{ lesson: Lesson }>();
  return <LessonContentsScreen lesson={lesson} />;
}

/**
 * A page opens only if the pushed name equals the name here, hence the shared constants.
 * AllSubjectsScreen reads no arguments through a wrapper and is listed directly.
 */
export const contentRoutes: AppRoute[] = [
  { name: contentRouteNames.allSubjects, build: AllSubjectsScreen },
  { name: contentRouteNames.units, build: UnitsRoute },
  { name: contentRouteNames.lessons, build: LessonsRoute },
  { name: contentRouteNames.lessonContents, build: LessonContentsRoute },
];
