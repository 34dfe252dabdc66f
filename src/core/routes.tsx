/** The named routes of the app; each screen finds or registers its controller when built. */
import React, { type ComponentType } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MainShellScreen } from '../views/mainShell/MainShellScreen';
import { RowNamePlaceholder } from '../views/content/RowNamePlaceholder';
import { SignInScreen } from '../views/signIn/SignInScreen';
import { FileInfoScreen } from '../views/video/FileInfoScreen';
import { VideoInfoScreen } from '../views/video/VideoInfoScreen';
import { colors } from './theme/colors';
import { ScreenHeader } from './views/ScreenHeader';

export interface AppRoute {
  name: RouteName;
  build: ComponentType;
}

export type RouteName =
  | '/sign_in'
  | '/home'
  | '/sign_up'
  | '/video_info'
  | '/Pdf_Screen'
  | '/file_info'
  | '/all_subjects'
  | '/units'
  | '/lessons'
  | '/lesson_contents';

/** The sign-up screen until its form is built: the page with its title row. */
function SignUpHeaderOnly() {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.grey200 }}>
      <ScreenHeader title="إنشاء حسابك " background={colors.brandGreen} />
    </SafeAreaView>
  );
}

export const appRoutes: AppRoute[] = [
  { name: '/sign_in', build: SignInScreen },
  { name: '/home', build: MainShellScreen },
  { name: '/sign_up', build: SignUpHeaderOnly },
  { name: '/video_info', build: VideoInfoScreen },
  { name: '/Pdf_Screen', build: RowNamePlaceholder },
  { name: '/file_info', build: FileInfoScreen },
];
