/**
 * The named routes of the app and the screen each one builds; the names and their arguments
 * come from `RouteParams`. Each screen finds or registers its controller when built; its code
 * loads when the route is first opened.
 */
import React, { type ComponentType } from 'react';

import { useRouteParams } from '../views/navigation/useRouteParams';
import type { RouteName } from '../views/navigation/RouteParams';
import { restOfAppScreen } from './lazyScreen';
import { MainShellScreen, SignInScreen } from './startScreens';

/**
 * These wrappers are made once, at module level. Making one while rendering would give React a new
 * component type each time, and the screen would lose its state. Defining them loads nothing; they
 * share the one load of `loadRestOfApp`, so once any of them has brought the code in, the others
 * build without the loading view.
 */
const AdDetailsRoute = restOfAppScreen((m) => m.AdDetailsRoute);
const AboutScreen = restOfAppScreen((m) => m.AboutScreen);
const ChangeLogScreen = restOfAppScreen((m) => m.ChangeLogScreen);
const AllSubjectsScreen = restOfAppScreen((m) => m.AllSubjectsScreen);
const ExamSessionsScreen = restOfAppScreen((m) => m.ExamSessionsScreen);
const FileInfoScreen = restOfAppScreen((m) => m.FileInfoScreen);
const LessonContentsScreen = restOfAppScreen((m) => m.LessonContentsScreen);
const LessonsScreen = restOfAppScreen((m) => m.LessonsScreen);
const MyQuestionsScreen = restOfAppScreen((m) => m.MyQuestionsScreen);
const ProgressScreen = restOfAppScreen((m) => m.ProgressScreen);
const OfferDetailsRoute = restOfAppScreen((m) => m.OfferDetailsRoute);
const PackageDetailsRoute = restOfAppScreen((m) => m.PackageDetailsRoute);
const PdfScreen = restOfAppScreen((m) => m.PdfScreen);
const QuizRoute = restOfAppScreen((m) => m.QuizRoute);
const MoreDownloadsScreen = restOfAppScreen((m) => m.MoreDownloadsScreen);
const SignUpScreen = restOfAppScreen((m) => m.SignUpScreen);
const ProfileScreen = restOfAppScreen((m) => m.ProfileScreen);
const PointOfSalesScreen = restOfAppScreen((m) => m.PointOfSalesScreen);
/**
 * Named without the suffix because `QuestionDetailsRoute` below is the component that reads the
 * route's arguments and passes them on to this one.
 */
const QuestionDetails = restOfAppScreen((m) => m.QuestionDetailsScreen);
const UnitsScreen = restOfAppScreen((m) => m.UnitsScreen);
const VideoInfoScreen = restOfAppScreen((m) => m.VideoInfoScreen);
const AllNotificationsScreen = restOfAppScreen((m) => m.AllNotificationsScreen);

/**
 * `name` also types the keys of `builders`, so a route name added without a screen there fails to
 * compile. `build` is a component that needs no props: a screen that takes some gets a small
 * wrapper, such as `UnitsRoute`, which reads them from the route.
 */
export interface AppRoute {
  name: Exclude<RouteName, '/'>;
  build: ComponentType;
}

function UnitsRoute() {
  const { subject, examSession } = useRouteParams<'/units'>();
  // The comparison makes a plain boolean: a route opened without `examSession` passes false, not
  // undefined.
  return <UnitsScreen subject={subject} examSession={examSession === true} />;
}

function LessonsRoute() {
  // The type argument must name the route this component is registered under in `builders`. It is
  // written by hand, so moving the component to another route means changing it here too.
  const { unit } = useRouteParams<'/lessons'>();
  return <LessonsScreen unit={unit} />;
}

function QuestionDetailsRoute() {
  const { question, header } = useRouteParams<'/question_details'>();
  return <QuestionDetails question={question} header={header} />;
}

function LessonContentsRoute() {
  const { lesson } = useRouteParams<'/lesson_contents'>();
  return <LessonContentsScreen lesson={lesson} />;
}

/** Every named route but the home page (the start gate), each with its screen. */
const builders: { [K in AppRoute['name']]: ComponentType } = {
  '/sign_in': SignInScreen,
  '/home': MainShellScreen,
  '/sign_up': SignUpScreen,
  '/video_info': VideoInfoScreen,
  '/Pdf_Screen': PdfScreen,
  '/file_info': FileInfoScreen,
  '/all_subjects': AllSubjectsScreen,
  '/units': UnitsRoute,
  '/lessons': LessonsRoute,
  '/lesson_contents': LessonContentsRoute,
  '/progress': ProgressScreen,
  '/ad_details': AdDetailsRoute,
  '/offer_details': OfferDetailsRoute,
  '/package_details': PackageDetailsRoute,
  '/quiz': QuizRoute,
  '/downloads': MoreDownloadsScreen,
  '/exam_sessions': ExamSessionsScreen,
  '/profile': ProfileScreen,
  '/points_of_sale': PointOfSalesScreen,
  '/all_notifications': AllNotificationsScreen,
  '/about': AboutScreen,
  '/change_log': ChangeLogScreen,
  '/my_questions': MyQuestionsScreen,
  '/question_details': QuestionDetailsRoute,
};

/**
 * The list keeps the order in which `builders` is written, since `Object.entries` gives string
 * keys in insertion order. For example, its first entry is `{ name: '/sign_in', build:
 * SignInScreen }`.
 */
export const appRoutes: readonly AppRoute[] = Object.entries(builders).map(([name, build]) => ({
  // The keys of `builders` are exactly the route names.
  name: name as AppRoute['name'],
  build,
}));
