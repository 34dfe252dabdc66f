/**
 * The yes/no question, or with `infoOnly` a notice with one button. "موافق" closes the dialog and
 * then runs `onConfirm`; "إلغاء" only closes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors, themeColors } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { DialogButton } from './DialogButton';
import { type DialogOptions, showDialog, useDialogScope } from './dialogs';
import { goBack } from './navigation';
import { RoundedCard } from './RoundedCard';

/**
 * `infoOnly` tells the two forms apart. Leaving it out means a question, and the compiler then
 * insists on `onConfirm`; a notice may omit it.
 */
export type ConfirmDialogProps =
  | { text: string; infoOnly: true; onConfirm?: () => void }
  | { text: string; infoOnly?: false; onConfirm: () => void };

export function ConfirmDialog(props: ConfirmDialogProps) {
  const scope = useDialogScope();
  // The scope can be undefined, in which case closing does nothing instead of throwing.
  const dismissDialog = () => scope?.close();
  // The close call comes before the callback, so whatever `onConfirm` opens or navigates to comes
  // after this dialog has been told to close. The optional call is needed because `props` may also
  // be the notice form, where the callback can be absent.
  const dismissDialogAndConfirm = () => {
    dismissDialog();
    props.onConfirm?.();
  };

  // Width and height are both taken from the screen width, so the box keeps its 60 to 35
  // proportions on any screen. At a width of 400 it is 240 by 140, and the button row is 200 wide:
  // a gap of 8 leaves 96 for each button. The space under the text follows the screen height
  // instead, so a tall screen leaves less room for the text.
  return (
    <View style={{ width: percentOfScreenWidth(60), height: percentOfScreenWidth(35) }}>
      <RoundedCard style={styles.fill} innerStyle={styles.column}>
        <Text style={[baseTextStyle('600'), { fontSize: scaledTextSize(13) }, styles.centred]}>
          {props.text}
        </Text>
        <View style={{ height: percentOfScreenHeight(4) }} />
        {props.infoOnly ? (
          <View style={styles.centre}>
            <DialogButton
              label="موافق"
              onTap={goBack}
              background={themeColors.card}
              borderColor={colors.brandBlue}
              labelStyle={baseTextStyle()}
            />
          </View>
        ) : (
          <View style={[styles.centre]}>
            <View style={[styles.row, { width: percentOfScreenWidth(50) }]}>
              <View style={styles.expanded}>
                <DialogButton
                  label="موافق"
                  onTap={dismissDialogAndConfirm}
                  background={colors.brandBlue}
                  labelStyle={{ ...baseTextStyle(), color: colors.white }}
                />
              </View>
              <View style={{ width: percentOfScreenWidth(2) }} />
              <View style={styles.expanded}>
                <DialogButton
                  label="إلغاء"
                  onTap={dismissDialog}
                  background={themeColors.card}
                  borderColor={colors.brandBlue}
                  labelStyle={{
                    ...baseTextStyle(),
                    fontSize: scaledTextSize(13),
                    color: colors.black,
                  }}
                />
              </View>
            </View>
          </View>
        )}
      </RoundedCard>
    </View>
  );
}

/** Opens the dialog on the overlay stack; the barrier colour is the caller's choice. */
export function showConfirmDialog(props: ConfirmDialogProps, options: DialogOptions = {}) {
  // The options go through untouched, and the caller gets back whatever `showDialog` returns.
  return showDialog(<ConfirmDialog {...props} />, options);
}

/**
 * `column` stretches its children across the card, which gives `centred` a full line to centre the
 * text in. `expanded` on both button wrappers splits the row evenly, whatever the lengths of the
 * labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { justifyContent: 'center', alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  expanded: { flex: 1 },
});
