import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A vertical scrolling page that a pull past its top edge refreshes. */
export interface PullToRefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Called once per pull; the indicator closes at once, the work goes on behind it. */
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
  /** How far below the top edge the indicator settles. */
  displacement: number;
  children?: ReactNode;
}
