/** The six tab pages of the main shell, in bar order. */
import type { ComponentType } from 'react';

import { colors } from '../../core/theme/colors';
import { ExamSessionsTab } from '../examSessions/ExamSessionsTab';
import { AdsOffersTab } from '../adsOffers/AdsOffersTab';
import { HomeTab } from '../home/HomeTab';
import { NotificationsTab } from '../notifications/NotificationsTab';
import { MoreMenuTab } from '../more/MoreMenuTab';
import { SubjectsTabPage } from '../subjects/SubjectsTabPage';

export interface MainShellTab {
  /** The bar label, blanks included. */
  label: string;
  /**
   * Path of the icon's SVG asset.
   */
  picture: string;
  /** Tint of the active icon. */
  tint: string;
  /**
   * Rendered without props, so a page has to get its data by itself.
   */
  page: ComponentType;
}

/**
 * The order counts: the browser back test expects back to return from another tab to the first
 * entry, 'الرئيسية', before it asks about leaving. Labels double as the accessible names by which
 * tests find the tabs, so changing one, even the trailing blank of 'الجلسات ', changes what such a
 * lookup must match. Tests also replace `page` on these very objects, so the array is shared
 * state.
 */
export const mainShellTabs: MainShellTab[] = [
  {
    label: 'الرئيسية',
    picture: 'assets/svg/home.svg',
    tint: colors.brandBlue,
    page: HomeTab,
  },
  {
    label: 'المواد',
    picture: 'assets/svg/material.svg',
    tint: colors.brandGreen,
    page: SubjectsTabPage,
  },
  {
    label: 'الجلسات ',
    picture: 'assets/svg/examination-icon.svg',
    tint: colors.accentBlue,
    page: ExamSessionsTab,
  },
  {
    label: 'الإعلانات',
    picture: 'assets/svg/Game.svg',
    tint: colors.brandBlue,
    page: AdsOffersTab,
  },
  {
    label: 'الإشعارات',
    picture: 'assets/svg/Notification.svg',
    tint: colors.brandAmber,
    page: NotificationsTab,
  },
  {
    label: 'المزيد',
    picture: 'assets/svg/fi_menu.svg',
    tint: colors.brandBlue,
    page: MoreMenuTab,
  },
];
