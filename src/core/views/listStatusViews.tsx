/** The loading and empty views of a list screen: the loading view, and the empty text with "تحديث". */
import React, { type ReactNode } from 'react';

import { EmptyStateView } from './EmptyStateView';
import { LoadingView } from './LoadingView';

export function listStatusViews(
  emptyText: string,
  retry: () => void,
): { onLoading: ReactNode; onEmpty: ReactNode } {
  return {
    onLoading: <LoadingView expanded />,
    onEmpty: <EmptyStateView text={emptyText} showRetry retry={retry} />,
  };
}
