import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme/colors';
import { appFontFamily } from '../../core/theme/fontFamily';
import { SessionController } from '../../controllers/session/SessionController';
import { registry } from '../../core/registry';

/** First-run introduction. Until its pages are built it shows the first page and the entry button. */
export function OnboardingScreen() {
  const finish = () => registry.find(SessionController).finishIntro();
  return (
    <View style={styles.page} testID="onboarding">
      <Text style={styles.title}>{' العروض'}</Text>
      <Text style={styles.text}>
        {'نضمن لك تجربة مرنة للاطلاع على أحدث الحسومات والعروض المُقدمة على المواد   '}
      </Text>
      <Pressable accessibilityRole="button" onPress={finish} style={styles.button}>
        <Text style={styles.buttonText}>{'الدخول '}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 50, justifyContent: 'center', backgroundColor: colors.grey200 },
  title: { fontFamily: appFontFamily, fontSize: 22, color: colors.black },
  text: { fontFamily: appFontFamily, fontSize: 16, marginTop: 10, color: colors.black },
  button: {
    marginTop: 40,
    alignSelf: 'center',
    paddingHorizontal: 40,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.textDark,
  },
  buttonText: { fontFamily: appFontFamily, fontSize: 16, color: colors.white },
});
