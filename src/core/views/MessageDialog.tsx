/**
 * The picture message dialog: the security picture, the text, "موافق" (optional) and "إغلاق",
 * and optionally "عرض نقاط البيع", which leads to the points-of-sale screen.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { baseTextStyle } from '../theme/textStyles';
import { DesignSizedBox } from './DesignSizedBox';
import { DialogButton } from './DialogButton';
import { type DialogOptions, showDialog, useDialogScope } from './dialogs';
import { goBack } from './navigation';
import { RoundedCard } from './RoundedCard';
import { SvgPicture } from './SvgPicture';

export interface MessageDialogProps {
  text: string;
  onConfirm: () => void;
  showConfirm: boolean;
  showPointsOfSale: boolean;
}

let openPointsOfSale: () => void = () => undefined;

/** Set once by the app: how the points-of-sale screen is opened as a new page. */
export function setPointsOfSaleOpener(open: () => void): void {
  openPointsOfSale = open;
}

export function MessageDialog({
  text,
  onConfirm,
  showConfirm,
  showPointsOfSale,
}: MessageDialogProps) {
  const scope = useDialogScope();
  const dismissDialog = () => scope?.close();
  const dismissDialogAndConfirm = () => {
    dismissDialog();
    onConfirm();
  };
  const gap = <DesignSizedBox width={0} height={percentOfScreenWidth(10)} />;
  const label = { ...baseTextStyle(), fontSize: scaledTextSize(13) };
  // The picture fills what the texts and buttons leave of the card, up to half the screen
  // width: a long text or a small screen shrinks the picture instead of pushing the buttons
  // out of the card.
  const [slotHeight, setSlotHeight] = useState<number | undefined>(undefined);
  const pictureSide = pictureSideFor(slotHeight);

  return (
    <View
      testID="message-dialog"
      style={{ width: percentOfScreenWidth(70), height: percentOfScreenWidth(90) }}
    >
      <RoundedCard style={styles.fill} innerStyle={styles.shrinkable}>
        <View
          testID="message-dialog-picture-slot"
          style={[styles.expanded, styles.centre]}
          onLayout={(event) => setSlotHeight(event.nativeEvent.layout.height)}
        >
          <SvgPicture asset="assets/svg/security.svg" width={pictureSide} height={pictureSide} />
        </View>
        {gap}
        <Text style={[baseTextStyle('600'), { fontSize: scaledTextSize(13) }, styles.centred]}>
          {text}
        </Text>
        {gap}
        <View style={styles.row}>
          {showConfirm ? (
            <RoundedCard color={colors.brandAmber}>
              <DialogButton
                label="موافق"
                onTap={dismissDialogAndConfirm}
                background={colors.brandAmber}
                labelStyle={{ ...label, color: colors.white }}
              />
            </RoundedCard>
          ) : null}
          <RoundedCard>
            <DialogButton
              label="إغلاق"
              onTap={dismissDialog}
              background={colors.grey100}
              labelStyle={{ ...label, color: colors.brandAmber }}
            />
          </RoundedCard>
        </View>
        <View style={{ height: percentOfScreenHeight(2) }} />
        {showPointsOfSale ? (
          <View style={styles.centre}>
            <RoundedCard>
              <DialogButton
                label="عرض نقاط البيع"
                onTap={() => {
                  goBack();
                  openPointsOfSale();
                }}
                background={colors.grey100}
                labelStyle={{ ...label, color: colors.brandAmber }}
              />
            </RoundedCard>
          </View>
        ) : null}
        {gap}
      </RoundedCard>
    </View>
  );
}

/** The picture's side in a slot of this height (not yet measured: the full side). */
function pictureSideFor(slotHeight: number | undefined): number {
  const full = percentOfScreenWidth(50);
  return slotHeight === undefined ? full : Math.max(0, Math.min(full, slotHeight));
}

export function showMessageDialog(props: MessageDialogProps, options: DialogOptions = {}) {
  return showDialog(<MessageDialog {...props} />, options);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The card's column keeps to the card's height; only the picture's slot gives way.
  shrinkable: { flexShrink: 1, minHeight: 0 },
  expanded: { flex: 1, minHeight: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
