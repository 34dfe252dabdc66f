import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme/colors';
import { appFontFamily } from '../core/theme/fontFamily';

/** A tab page of the shell tests: only its title, so that a test sees which page is shown. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
  },
  title: { fontFamily: appFontFamily, fontSize: 20, color: colors.black },
});
