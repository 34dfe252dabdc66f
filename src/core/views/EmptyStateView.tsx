/** The empty or error state: the empty picture, a text and optionally the "تحديث" retry. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '../fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors, withOpacity } from '../theme/colors';
import { FlatTextButton } from './FlatTextButton';
import { SvgPicture } from './SvgPicture';

export interface EmptyStateViewProps {
  text: string;
  /**
   * Decides alone whether the button appears. With true and no `retry`, the button is drawn and a
   * tap on it does nothing.
   */
  showRetry: boolean;
  retry?: () => void;
  /** Side of the picture in percent of the screen width (50 when none is given). */
  pictureSize?: number;
}

export function EmptyStateView({ text, showRetry, retry, pictureSize }: EmptyStateViewProps) {
  // One side serves as width and height, so the picture's box is square: at a screen width of 400
  // the default 50 gives 200.
  const side = percentOfScreenWidth(pictureSize ?? 50);
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
      <SvgPicture asset="assets/svg/noelemnts.svg" width={side} height={side} />
      <View style={styles.gap} />
      <Text
        style={[styles.text, { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) }]}
      >
        {text}
      </Text>
      {showRetry ? (
        <>
          <View style={{ height: percentOfScreenHeight(1) }} />
          <FlatTextButton text="تحديث" onTap={retry ?? (() => undefined)} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the scroll view, so centring works when it is short, and still
 * lets it grow past the screen and scroll when it is long. A fixed `flex: 1` would hold it to the
 * visible height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  text: { textAlign: 'center', fontWeight: '700', color: withOpacity(colors.textDark, 0.9) },
});
