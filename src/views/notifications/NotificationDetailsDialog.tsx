/** A notification opened from a list: its full card in a dialog that the barrier or back closes. */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { themeColors, withOpacity } from '../../core/theme/colors';
import { DialogAppear } from '../../core/views/DialogAppear';
import { showDialog } from '../../core/views/dialogs';
import { RoundedCard } from '../../core/views/RoundedCard';
import { NotificationCard } from './NotificationCard';

/**
 * The card's texts without `compact` and `onTap`, which the dialog decides itself.
 */
export interface NotificationDetailsDialogProps {
  title: string;
  body: string;
  date: string;
}

/**
 * Always shows the full card. The height is a maximum, so a short notification gets a small dialog
 * and a long one scrolls inside it.
 */
export function NotificationDetailsDialog({ title, body, date }: NotificationDetailsDialogProps) {
  // Left free on each side, hence taken off twice: with an inset of 15 and a full width of 360,
  // the dialog is 330 wide.
  const inset = scaledTextSize(15);
  return (
    <DialogAppear
      style={{
        width: percentOfScreenWidth(100) - 2 * inset,
        maxHeight: percentOfScreenHeight(100) - 2 * inset,
      }}
    >
      <RoundedCard testID="notification-details">
        <ScrollView bounces={false}>
          <View style={{ direction: 'rtl', padding: percentOfScreenWidth(1) }}>
            <NotificationCard title={title} body={body} date={date} compact={false} />
          </View>
        </ScrollView>
      </RoundedCard>
    </DialogAppear>
  );
}

/**
 * Returns as soon as the dialog is handed over and does not wait for it to close.
 */
export function showNotificationDetailsDialog(props: NotificationDetailsDialogProps): void {
  showDialog(<NotificationDetailsDialog {...props} />, {
    barrierColor: withOpacity(themeColors.pageBackground, 0.6),
  });
}
