/**
 * The question before a call: the message, the number, and "اتصل الآن", which closes the dialog
 * and then calls, or "إلغاء", which only closes it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors, themeColors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { DesignSizedBox } from '../../core/views/DesignSizedBox';
import { DialogButton } from '../../core/views/DialogButton';
import { showDialog, useDialogScope } from '../../core/views/dialogs';
import { RoundedCard } from '../../core/views/RoundedCard';
import { dialPhoneNumber } from '../../platform/urlLauncher/launchExternalUrl';
import { runUnawaited } from '../../core/log';

/**
 * Exported on its own, apart from the dialog, which takes any message through its props.
 */
export const callQuestionText = 'هل تريد الإتصال بهذا الرقم';

export interface CallConfirmDialogProps {
  message: string;
  /**
   * Shown exactly as given, spaces included.
   */
  number: string;
  /**
   * Called only for the confirming button, after the dialog has been told to close.
   */
  onConfirm: () => void;
}

export function CallConfirmDialog({ message, number, onConfirm }: CallConfirmDialogProps) {
  const scope = useDialogScope();
  // Created once and kept across renders; a new value on each render would restart the entrance
  // from nothing. Only the value is taken from the pair, since it is animated in place and never
  // replaced.
  const shown = useState(() => new Animated.Value(0))[0];
  // Starts after the first render, so the dialog begins invisible and reaches full opacity in 200
  // ms.
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [shown]);
  // Where there is no dialog scope, the optional call makes this do nothing.
  const dismissDialog = () => scope?.close();
  // The order matters: the question must be gone before `onConfirm` opens the dialler, or it would
  // still be open when the user returns from the call.
  const dismissDialogAndConfirm = () => {
    dismissDialog();
    onConfirm();
  };
  // One value drives both effects: at 0.5 the dialog is half opaque and scaled to 0.95. The width
  // is two thirds of the screen, while the height is only a minimum, so a long message can make
  // the dialog taller.
  return (
    <Animated.View
      testID="call-confirm-dialog"
      style={{
        width: percentOfScreenWidth(100 * (2 / 3)),
        minHeight: percentOfScreenHeight(20),
        opacity: shown,
        transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
      }}
    >
      <RoundedCard
        color={themeColors.pageBackground}
        style={styles.fill}
        innerStyle={styles.content}
      >
        <Text style={[baseTextStyle('600'), styles.centred]}>{message}</Text>
        <DesignSizedBox width={0} height={5} />
        <Text style={[baseTextStyle('600'), styles.centred, { color: colors.brandAmber }]}>
          {number}
        </Text>
        <DesignSizedBox width={0} height={16} />
        <View style={styles.row}>
          <DialogButton
            label="اتصل الآن"
            onTap={dismissDialogAndConfirm}
            background={colors.brandBlue}
            labelStyle={{ ...baseTextStyle(), color: colors.white }}
          />
          <DesignSizedBox width={16} height={0} />
          <DialogButton
            label="إلغاء"
            onTap={dismissDialog}
            background={themeColors.pageBackground}
            labelStyle={{ ...baseTextStyle(), color: colors.brandBlue }}
          />
        </View>
      </RoundedCard>
    </Animated.View>
  );
}

/** Asks before calling `phoneNumber`; confirming opens the dialler on it. */
export function confirmCall(phoneNumber: string): void {
  // `dialPhoneNumber` is called inside the arrow function, so nothing is dialled until the user
  // confirms. The dialog has closed by then, so the promise goes to `runUnawaited` rather than
  // back to it.
  showDialog(
    <CallConfirmDialog
      message={callQuestionText}
      number={phoneNumber}
      onConfirm={() => runUnawaited('dialPhoneNumber', dialPhoneNumber(phoneNumber))}
    />,
    { barrierColor: withOpacity(colors.grey100, 0.6) },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
