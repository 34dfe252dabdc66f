/**
 * What the student sees when a screen failed to render: the failure's message and "تحديث",
 * which builds the app again from the start gate. Made of plain views only, so that it still
 * shows when the failure lies in the app's shared views, sizes or fonts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';

export const renderErrorText = 'حدث خطأ غير متوقع!';
export const renderErrorRetryText = 'تحديث';

export function RenderErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="render-error">
      <Text style={styles.text}>{renderErrorText}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{renderErrorRetryText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey100,
    padding: 24,
  },
  text: { fontSize: 18, fontWeight: '700', color: colors.textDark, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.brandAmber },
});
