/** The screen of a signed-out student: sign in, open the sign-up screen, or enter as a guest. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SessionController } from '../../controllers/session/SessionController';
import { SignInController } from '../../controllers/signIn/SignInController';
import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { LoadingView } from '../../core/views/LoadingView';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { SecondaryButton } from '../../core/views/SecondaryButton';
import { SignInIllustration } from '../../core/views/SignInIllustration';
import { TitleText } from '../../core/views/TitleText';
import { isDone } from '../../network/remoteValues';
import { registry, useController } from '../../core/registry';
import { navigation } from '../navigation/navigation';
import { useServices } from '../ServicesContext';
import { SignInForm } from './SignInForm';

/** The sign-up screen is pushed over the sign-in screen. */
function openSignUp() {
  navigation.navigate('/sign_up');
}

/**
 * Being an observer, it follows isDone while mounted: the guest button appears or goes away when
 * the remote value changes. It is kept apart from the form, which needs no knowledge of that
 * value.
 */
const Buttons = observer(function Buttons({ controller }: { controller: SignInController }) {
  const gap = <View style={{ height: percentOfScreenHeight(2) }} />;
  // A tap handler cannot await, so the promise is handed to runUnawaited with a name for the work.
  const enterAsGuest = () => runUnawaited('guest sign-in', controller.enterAsGuest());
  return (
    <>
      {gap}
      <PrimaryButton
        text="تسجيل الدخول "
        onTap={() => runUnawaited('sign-in', controller.signIn())}
      />
      {gap}
      <SecondaryButton text="حساب جديد  " onTap={openSignUp} />
      {isDone() ? null : (
        <>
          {gap}
          <SecondaryButton text="دخول كزائر" onTap={enterAsGuest} />
        </>
      )}
      {gap}
    </>
  );
});

export function SignInScreen() {
  const services = useServices();
  // The factory takes the SessionController from the registry, so the session has to be registered
  // there before this screen creates its controller.
  const controller = useController(
    SignInController,
    () => new SignInController(services, registry.find(SessionController)),
    { permanent: true },
  );
  // With taps persisted as "handled", pressing a button while the keyboard is open acts at once,
  // where the default would spend the first tap on closing the keyboard. The illustration and
  // titles stand outside the status switch, so they remain during loading.
  return (
    <ScrollView
      testID="sign-in-screen"
      style={styles.page}
      contentContainerStyle={{ paddingHorizontal: percentOfScreenWidth(5) }}
      keyboardShouldPersistTaps="handled"
    >
      <SignInIllustration />
      <TitleText text="مرحبا بك" large />
      <TitleText text="قم بتسجيل الدخول " />
      <View style={{ height: percentOfScreenHeight(2) }} />
      <BuildForViewStatus
        controller={controller}
        views={{
          onLoading: <LoadingView />,
          // Passed as a function, so the form is built only when this state is shown. The typed
          // texts live in the controller and are therefore still there when the form returns after
          // a failed attempt.
          content: () => (
            <>
              <SignInForm controller={controller} />
              <Buttons controller={controller} />
            </>
          ),
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey200 },
});
