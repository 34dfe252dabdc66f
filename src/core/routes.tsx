/** The named routes of the app; each screen finds or registers its controller when built. */
import React, { type ComponentType } from 'react';

import { TitleOnlyScreen } from '../views/placeholders/TitleOnlyScreen';

export interface AppRoute {
  name: RouteName;
  build: ComponentType;
}

export type RouteName =
  '/sign_in' | '/home' | '/sign_up' | '/video_info' | '/Pdf_Screen' | '/file_info';

export const appRoutes: AppRoute[] = [
  { name: '/sign_in', build: () => <TitleOnlyScreen title="تسجيل الدخول " /> },
  { name: '/home', build: () => <TitleOnlyScreen title="الرئيسية" /> },
  { name: '/sign_up', build: () => <TitleOnlyScreen title="حساب جديد" /> },
  { name: '/video_info', build: () => <TitleOnlyScreen title="الفيديو" /> },
  { name: '/Pdf_Screen', build: () => <TitleOnlyScreen title="الملف" /> },
  { name: '/file_info', build: () => <TitleOnlyScreen title="الملف" /> },
];
