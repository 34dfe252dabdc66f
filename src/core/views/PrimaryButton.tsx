/** The main button: white bold text on an amber (or given) raised card; grey without an action. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors, themeColors } from '../theme/colors';
import { fontFamilyFor } from '../fonts';
import { RoundedCard } from './RoundedCard';
import { SolidIcon } from './SolidIcon';
import { TapWrapper } from './TapWrapper';

export interface PrimaryButtonProps {
  text: string;
  onTap?: () => unknown;
  color?: string;
  fullWidth?: boolean;
  /** A glyph name of the solid icon font. */
  icon?: string;
}

export function PrimaryButton({ text, onTap, color, fullWidth = false, icon }: PrimaryButtonProps) {
  const background = onTap === undefined ? themeColors.disabled : (color ?? colors.brandAmber);
  const glyphSize = percentOfScreenWidth(5);
  return (
    <View style={fullWidth ? styles.full : styles.content}>
      <TapWrapper onTap={onTap} accessibilityLabel={text}>
        <RoundedCard color={background} depth={2}>
          <View
            style={[
              styles.row,
              {
                paddingHorizontal: percentOfScreenWidth(3),
                paddingVertical: percentOfScreenHeight(1.5),
              },
            ]}
          >
            {icon === undefined ? null : <View style={styles.flexible} />}
            <Text
              style={[
                styles.text,
                { fontFamily: fontFamilyFor('700'), fontSize: scaledTextSize(14) },
              ]}
            >
              {text}
            </Text>
            {icon === undefined ? null : (
              // In a button as wide as its content the expanded slot would get no width of its
              // own and the glyph would overlap the text's last letter.
              <View
                testID="primary-button-glyph-slot"
                style={[styles.flexible, styles.centre, { minWidth: glyphSize * 2 }]}
              >
                <SolidIcon name={icon} size={glyphSize} color={colors.white} />
              </View>
            )}
          </View>
        </RoundedCard>
      </TapWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  content: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  flexible: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
