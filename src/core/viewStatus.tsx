/**
 * The view status every screen controller carries (loading, error with a message, empty,
 * success) and the view that renders it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { type CaseMethods, caseOf, when } from './union';

export type ViewStatus = (
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'empty' }
  | { kind: 'success' }
) &
  CaseMethods;

export const ViewStatus = {
  loading: (): ViewStatus => caseOf<ViewStatus>('ViewStatus', 'loading'),
  error: (message: string): ViewStatus => caseOf<ViewStatus>('ViewStatus', 'error', { message }),
  empty: (): ViewStatus => caseOf<ViewStatus>('ViewStatus', 'empty'),
  success: (): ViewStatus => caseOf<ViewStatus>('ViewStatus', 'success'),
};

/** A controller with a value and a view status; the status reads as loading until set. */
export class StatusController<T> {
  value: T | undefined = undefined;
  status: ViewStatus = ViewStatus.loading();

  constructor() {
    makeObservable(this, {
      value: observable.ref,
      status: observable.ref,
      change: action,
    });
  }

  change(value: T | undefined, status: ViewStatus): void {
    this.value = value;
    this.status = status;
  }
}

export interface ViewStatusViews<T> {
  content: (value: T | undefined) => ReactNode;
  onLoading?: ReactNode;
  onEmpty?: ReactNode;
  onError?: (message: string) => ReactNode;
}

function DefaultLoading() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}

/** Renders a controller's status: loading view, error view, empty view or the content. */
export const BuildForViewStatus = observer(function BuildForViewStatus<T>({
  controller,
  views,
}: {
  controller: StatusController<T>;
  views: ViewStatusViews<T>;
}) {
  return (
    <>
      {when(controller.status, {
        loading: () => views.onLoading ?? <DefaultLoading />,
        error: ({ message }) =>
          views.onError ? views.onError(message) : <Text>{`A error occurred: ${message}`}</Text>,
        empty: () => views.onEmpty ?? null,
        success: () => views.content(controller.value),
      })}
    </>
  );
});
