/**
 * The dialog of a push message that arrives while the app is open: "إشعار جديد", the message's
 * title and body as plain text, and "حسناً", which closes it. Each message opens its own dialog,
 * so several stack.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { colors, themeColors, withOpacity } from '../theme/colors';
import { baseTextStyle, sizedBoldTextStyle, sizedMediumTextStyle } from '../theme/textStyles';
import { DesignSizedBox } from './DesignSizedBox';
import { DialogAppear } from './DialogAppear';
import { DialogButton } from './DialogButton';
import { showDialog, useDialogScope } from './dialogs';
import { RoundedCard } from './RoundedCard';

export const newNotificationCaption = 'إشعار جديد';
export const newNotificationClose = 'حسناً';
/** Shown in place of a missing title or body. */
export const missingTitleText = 'title';
export const missingBodyText = 'body';

export interface NewNotificationDialogProps {
  title: string;
  body: string;
  onClose: () => void;
}

export function NewNotificationDialog({ title, body, onClose }: NewNotificationDialogProps) {
  return (
    <DialogAppear style={{ width: percentOfScreenWidth(80), maxHeight: percentOfScreenHeight(60) }}>
      <RoundedCard depth={11} testID="new-notification-dialog" innerStyle={styles.inner}>
        <ScrollView contentContainerStyle={styles.column} bounces={false}>
          <Text style={[sizedBoldTextStyle(13, colors.brandAmber), styles.centred]}>
            {newNotificationCaption}
          </Text>
          <DesignSizedBox width={0} height={5} />
          <Text style={[sizedBoldTextStyle(12), styles.centred]}>{title}</Text>
          <DesignSizedBox width={0} height={5} />
          <Text
            numberOfLines={9}
            ellipsizeMode="tail"
            style={[sizedMediumTextStyle(12), styles.centred]}
          >
            {body}
          </Text>
          <DesignSizedBox width={0} height={16} />
          <DialogButton
            label={newNotificationClose}
            onTap={onClose}
            background={colors.brandBlue}
            labelStyle={{ ...baseTextStyle(), color: colors.white }}
          />
        </ScrollView>
      </RoundedCard>
    </DialogAppear>
  );
}

function DialogContent({ title, body }: { title: string; body: string }) {
  const scope = useDialogScope();
  return <NewNotificationDialog title={title} body={body} onClose={() => scope?.close()} />;
}

/**
 * Opens the dialog over every page, on the page background at 60 % opacity; a missing title or
 * body shows "title" or "body". Resolves when the dialog has closed.
 */
export function showNewNotificationDialog(
  title: string | undefined,
  body: string | undefined,
): Promise<void> {
  return new Promise((resolve) => {
    showDialog(<DialogContent title={title ?? missingTitleText} body={body ?? missingBodyText} />, {
      barrierColor: withOpacity(themeColors.pageBackground, 0.6),
      onClosed: resolve,
    });
  });
}

const styles = StyleSheet.create({
  inner: { padding: 16 },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
