/**
 * Everything beyond the first screen's needs: the navigator, the screens behind the start gate
 * and the ones the routes open, the services they use (the database, the HTTP client, the media
 * signer, the downloads), the session's server checks, and what start-up asks for without
 * waiting (the remote configuration, the HTTP library of the crash reports). Loaded with
 * `loadRestOfApp` only.
 */
export { AdDetailsRoute } from '../views/adsOffers/AdDetailsScreen';
export { AboutScreen } from '../views/about/AboutScreen';
export { ChangeLogScreen } from '../views/about/ChangeLogScreen';
export { AllSubjectsScreen } from '../views/subjects/AllSubjectsScreen';
export { ExamSessionsScreen } from '../views/examSessions/ExamSessionsScreen';
export { FileInfoScreen } from '../views/video/FileInfoScreen';
export { LessonContentsScreen } from '../views/lessonContents/LessonContentsScreen';
export { LessonsScreen } from '../views/lessons/LessonsScreen';
export { MainShellScreen } from '../views/mainShell/MainShellScreen';
export { MyQuestionsScreen } from '../views/questions/MyQuestionsScreen';
export { QuestionDetailsScreen } from '../views/questions/QuestionDetailsScreen';
export { ProgressScreen } from '../views/progress/ProgressScreen';
export { OfferDetailsRoute } from '../views/adsOffers/OfferDetailsScreen';
export { PackageDetailsRoute } from '../views/adsOffers/PackageDetailsScreen';
export { PdfScreen } from '../views/pdf/PdfScreen';
export { QuizRoute } from '../views/quiz/QuizScreen';
export { MoreDownloadsScreen } from '../views/more/MoreDownloadsScreen';
export { SignUpScreen } from '../views/signUp/SignUpScreen';
export { ProfileScreen } from '../views/profile/ProfileScreen';
export { PointOfSalesScreen } from '../views/pointOfSales/PointOfSalesScreen';
export { UnitsScreen } from '../views/units/UnitsScreen';
export { VideoInfoScreen } from '../views/video/VideoInfoScreen';
export { AllNotificationsScreen } from '../views/notifications/AllNotificationsScreen';
export { fetchRemoteConfig } from '../network/remoteConfig';
export { MessageBarHost } from '../core/views/MessageBarHost';
export { NavigatedFrame } from './NavigatedFrame';
export { axiosPost } from './crashReporting/axiosPost';
export { createServices } from './services';
export { createAppDatabase } from '../database';
export { sessionWork } from '../controllers/session/sessionWork';
