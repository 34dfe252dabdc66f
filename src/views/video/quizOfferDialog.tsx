/** The dialog that offers the quiz once a video with a question bank has been played to its end. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { showDialog } from '../../core/views/dialogs';
import { baseTextStyle } from '../../core/theme/textStyles';

export const quizOfferText = 'يمكنك الآن تجربة الاختبار !';

export function showQuizOfferDialog(): void {
  showDialog(
    <View style={styles.box}>
      <Text style={{ fontSize: 0 }}>{''}</Text>
      <Text style={[baseTextStyle('700'), styles.message]}>{quizOfferText}</Text>
    </View>,
    { barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.54)' },
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 20,
    marginHorizontal: 40,
  },
  message: { textAlign: 'center' },
});
