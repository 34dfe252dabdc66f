/**
 * The entries of the More tab, in order. The list is built once per process; the first time the
 * tab is built in the reduced presentation the points-of-sale entry leaves it for good.
 */
import type { IconName } from '../../core/icons';
import type { RouteName, RouteParams } from '../navigation/RouteParams';

/** A route opened without an argument. */
export type PlainRoute = {
  [K in RouteName]: RouteParams[K] extends undefined ? K : never;
}[RouteName];

export interface MoreMenuEntry {
  /** Blanks included. */
  label: string;
  icon: IconName;
  /** Only a signed-in student may open it. */
  needsSignIn: boolean;
  route: PlainRoute;
}

export const pointsOfSaleLabel = 'نقاط البيع ';

function initialItems(): MoreMenuEntry[] {
  return [
    { label: 'الملف الشخصي', icon: 'profile', needsSignIn: true, route: '/profile' },
    { label: 'التقدم والإنجاز', icon: 'progress', needsSignIn: true, route: '/progress' },
    { label: 'أسئلتي ', icon: 'myQuestions', needsSignIn: true, route: '/my_questions' },
    {
      label: pointsOfSaleLabel,
      icon: 'pointsOfSale',
      needsSignIn: false,
      route: '/points_of_sale',
    },
    { label: 'مدير التحميلات', icon: 'downloads', needsSignIn: false, route: '/downloads' },
  ];
}

export const moreMenuItems: MoreMenuEntry[] = initialItems();

/** Takes the points-of-sale entry out of the list (found by its label, whatever its case). */
export function removePointsOfSaleEntry(): void {
  const at = moreMenuItems.findIndex(
    (entry) => entry.label.toLowerCase() === pointsOfSaleLabel.toLowerCase(),
  );
  if (at >= 0) moreMenuItems.splice(at, 1);
}

/** The list as the process starts (tests). */
export function resetMoreMenuItemsForTests(): void {
  moreMenuItems.splice(0, moreMenuItems.length, ...initialItems());
}
