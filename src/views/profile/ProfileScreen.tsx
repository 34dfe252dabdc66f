/** The profile: the student form filled from the stored student, sent again with " تعديل". */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileController } from '../../controllers/profile/ProfileController';
import { useController } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { Form } from '../../core/views/Form';
import { LoadingView } from '../../core/views/LoadingView';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { useServices } from '../ServicesContext';
import { ProfileForm } from './ProfileForm';

/**
 * The header sits outside BuildForViewStatus, so it belongs to the page whatever the status, while
 * the loading view and the fields take turns below it. The Form wraps them all with the
 * controller's own form, so the fields shown later belong to the same form that the controller
 * uses.
 */
export function ProfileScreen() {
  const services = useServices();
  const controller = useController(ProfileController, () => new ProfileController(services), {
    lazy: true,
  });
  return (
    <SafeAreaView testID="profile-screen" style={styles.page}>
      <Form controller={controller.form}>
        <ScreenHeader title="الملف الشخصي" background={colors.brandGreen} />
        <View style={{ height: percentOfScreenHeight(5) }} />
        <BuildForViewStatus
          controller={controller}
          views={{
            onLoading: <LoadingView expanded />,
            // Given as a function, unlike the ready-made loading element, so the form's element is
            // not made while this object is being built.
            content: () => <ProfileForm controller={controller} />,
          }}
        />
      </Form>
    </SafeAreaView>
  );
}

/**
 * The flex fills the screen, so the grey also covers the space below the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey200 },
});
