import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';

/** The sign-up screen until its form is built: the page with its title row. */
export function SignUpHeaderOnly() {
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.grey200 }}>
      <ScreenHeader title="إنشاء حسابك " background={colors.brandGreen} />
    </SafeAreaView>
  );
}
