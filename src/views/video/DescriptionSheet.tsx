/** The bottom sheet with a file's description. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { showDialog } from '../../core/views/dialogs';

export const descriptionTitle = 'الوصف';

/**
 * The box takes a share of the screen height, not of the text: only the description sits in the
 * ScrollView, so a long text scrolls under a title that stays in place.
 */
export function DescriptionSheet({ description }: { description: string }) {
  return (
    <View style={[styles.sheet, { height: percentOfScreenHeight(30) }]}>
      <Text style={[baseTextStyle('700'), styles.title]}>{descriptionTitle}</Text>
      <ScrollView>
        <Text style={[baseTextStyle('700'), styles.text]}>{description}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The text is fixed when the sheet opens; a later change of the file's description does not reach
 * a sheet already shown. An empty string would open a sheet with a title and nothing below it, so
 * the caller decides whether there is anything to show.
 */
export function showDescriptionSheet(description: string): void {
  showDialog(<DescriptionSheet description={description} />, {
    placement: 'bottom',
    barrierColor: 'rgba(0,0,0,0.54)',
  });
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  title: { color: colors.brandBlue, letterSpacing: 0.27, textAlign: 'center', marginBottom: 8 },
  text: { textAlign: 'justify', writingDirection: 'rtl' },
});
