/**
 * The first-run introduction: four pages in a pager, a row of bars that shows and sets the
 * page, and on the last page the button "الدخول " that ends it through the session (the flag
 * is written and the sign-in screen follows). The screen stays light, as it is the first one
 * of a fresh install.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingController } from '../../controllers/onboarding/OnboardingController';
import { SessionController } from '../../controllers/session/SessionController';
import { registry, useController } from '../../core/registry';
import { colors } from '../../core/theme/colors';
import { baseTextStyle, mediumTextStyle } from '../../core/theme/textStyles';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { RoundedCard } from '../../core/views/RoundedCard';
import { SvgPicture } from '../../core/views/SvgPicture';
import { OnboardingPageIndicator } from './OnboardingPageIndicator';
import { OnboardingPager, OnboardingPagerController } from './OnboardingPager';
import type { OnboardingPage } from './onboardingPages';

export const enterText = 'الدخول ';

export interface OnboardingScreenProps {
  pages: readonly OnboardingPage[];
}

function OnboardingPageView({ page }: { page: OnboardingPage }) {
  const picture = (
    <RoundedCard radius={3} style={styles.picture} innerStyle={styles.centre}>
      <SvgPicture asset={page.picture} width="80%" height="80%" />
    </RoundedCard>
  );
  const texts = (
    <View style={styles.texts}>
      <Text style={[mediumTextStyle(), styles.text]}>{page.title}</Text>
      <View style={styles.textGap} />
      <Text style={[baseTextStyle(), styles.text]}>{page.text}</Text>
    </View>
  );
  // Odd pages show the picture first, even ones the texts.
  return (
    <View style={styles.page}>
      {page.index % 2 === 1 ? picture : texts}
      {page.index % 2 === 1 ? texts : picture}
    </View>
  );
}

export const OnboardingScreen = observer(function OnboardingScreen({
  pages,
}: OnboardingScreenProps) {
  const controller = useController(OnboardingController, () => new OnboardingController(), {
    lazy: true,
  });
  const pager = useState(() => new OnboardingPagerController(pages.length))[0];
  const onPageChanged = useCallback((page: number) => controller.setPage(page), [controller]);
  const current = controller.page;
  const last = pages.length - 1;
  /** "الدخول ": the introduction is over for good; the sign-in screen follows. */
  const finish = () => registry.find(SessionController).finishIntro();
  return (
    <SafeAreaView style={styles.frame} testID="onboarding">
      <OnboardingPageIndicator pager={pager} count={pages.length} currentPage={current} />
      <View style={styles.pager}>
        <OnboardingPager
          controller={pager}
          currentPage={current}
          onPageChanged={onPageChanged}
          renderPage={(index) => <OnboardingPageView page={pages[index]} />}
        />
      </View>
      <View style={styles.buttonShare}>
        {current === last ? (
          <View style={styles.button}>
            <PrimaryButton text={enterText} onTap={finish} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.grey200 },
  pager: { flex: 8 },
  buttonShare: { flex: 1, justifyContent: 'center' },
  button: { paddingHorizontal: 20, alignItems: 'center' },
  page: { flex: 1, padding: 50 },
  picture: { flex: 3 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 2, justifyContent: 'center', alignItems: 'flex-start' },
  textGap: { height: 10 },
  text: { textAlign: 'right', writingDirection: 'rtl', color: colors.black },
});
