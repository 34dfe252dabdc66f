/** Route "/sign_up": creates an account from the student form and signs the student in. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SessionController } from '../../controllers/session/SessionController';
import { SignUpController } from '../../controllers/signUp/SignUpController';
import { registry, useController } from '../../core/registry';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { Form } from '../../core/views/Form';
import { loadingAnimation } from '../../core/views/LoadingAnimation';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { useServices } from '../ServicesContext';
import { SignUpForm } from './SignUpForm';

/**
 * Form is bound to the controller's own form object and wraps both states, so the controller can
 * check the fields drawn inside it.
 */
export function SignUpScreen() {
  const services = useServices();
  // The session must already be registered when the factory runs, as it is looked up there and not
  // created.
  const controller = useController(
    SignUpController,
    () => new SignUpController(services, registry.find(SessionController)),
    { lazy: true },
  );
  // The header stays outside the status switch and remains visible while the account is being
  // created.
  return (
    <SafeAreaView testID="sign-up-screen" style={styles.page}>
      <Form controller={controller.form}>
        <ScreenHeader title="إنشاء حسابك " background={colors.brandGreen} />
        <BuildForViewStatus
          controller={controller}
          views={{
            onLoading: <View style={styles.centre}>{loadingAnimation(200, { height: 200 })}</View>,
            // The form is taken away during loading and drawn again after a failure. The typed
            // values come back because they live in the controller, which this screen holds.
            content: () => <SignUpForm controller={controller} />,
          }}
        />
      </Form>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey200 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
