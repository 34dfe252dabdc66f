/**
 * About the app: the installed version, the change log, the privacy policy, and the block
 * about its maker, entering one after the other.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runUnawaited } from '../../core/log';
import { settings } from '../../core/settings';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../../core/sizes';
import { colors, themeColors, withOpacity } from '../../core/theme/colors';
import { mediumTextStyle } from '../../core/theme/textStyles';
import { AppIcon } from '../../core/views/AppIcon';
import { CardBox } from '../../core/views/CardBox';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SlideInFromBelow } from '../../core/views/SlideInFromBelow';
import { SvgPicture } from '../../core/views/SvgPicture';
import { readPackageInfo } from '../../platform/packageInfo/packageInfo';
import { type PackageInfo, unknownPackageInfo } from '../../platform/packageInfo/types';
import { launchExternalUrl } from '../../platform/urlLauncher/launchExternalUrl';
import { navigation } from '../navigation/navigation';
import { MakerInfoView } from './MakerInfoView';

/**
 * Puts a header above a scrolling column of three blocks, each in its own slide-in. The screen's
 * one piece of state is the package info, which starts as a placeholder and is replaced when the
 * read started on mount resolves. The version row shows that value and can't be pressed; the two
 * rows under it push the change log route or open the policy address taken from the settings.
 */
export const aboutTitle = 'حول التطبيق ';
/**
 * Ends in a blank, unlike the change log screen's own title for the same word, so the two strings
 * don't compare equal.
 */
export const changesText = 'التغييرات ';
export const privacyPolicyText = 'سياسة الخصوصية';
export const madeByText = 'صمم وطوّر من قبل';

/** The version row: " الإصدار " and the version, and one blank after it. */
export function versionText(version: string): string {
  // Version "2.1.0" gives " الإصدار 2.1.0 ". The blanks at both ends are part of the string, and
  // so of the row's accessibility label too.
  return ` الإصدار ${version} `;
}

/**
 * The vertical padding is computed on each render; in the style sheet, which is built once on
 * import, it would be fixed at the size known then.
 */
function Divider() {
  return (
    <View style={{ paddingHorizontal: 18, paddingVertical: scaledTextSize(5) }}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Leaving out `onTap` turns the row into plain text: presses are disabled and the role becomes
 * 'text' instead of 'button'. The version row relies on this.
 */
function InfoRow({
  leading,
  text,
  onTap,
}: {
  leading: React.ReactNode;
  text: string;
  onTap?: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? 'text' : 'button'}
      accessibilityLabel={text}
      style={styles.row}
    >
      {leading}
      <View style={styles.rowGap} />
      <Text style={mediumTextStyle()}>{text}</Text>
    </Pressable>
  );
}

export function AboutScreen() {
  // The placeholder lets the version row draw on the first render, before the read has resolved.
  const [info, setInfo] = useState<PackageInfo>(unknownPackageInfo);
  useEffect(() => {
    // The cleanup clears this flag, so a read that resolves after the screen is gone no longer
    // sets its state.
    let shown = true;
    runUnawaited(
      'package info',
      readPackageInfo().then((read) => {
        if (shown) setInfo(read);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);
  const iconSize = scaledTextSize(15);
  return (
    <SafeAreaView style={styles.page} testID="about-screen">
      <ScreenHeader title={aboutTitle} />
      <View style={{ height: percentOfScreenHeight(4) }} />
      <ScrollView style={styles.page} bounces alwaysBounceVertical>
        <SlideInFromBelow count={1} index={0}>
          <CardBox
            color={themeColors.pageBackground}
            margin={{
              marginHorizontal: percentOfScreenWidth(5),
              marginTop: percentOfScreenHeight(2),
            }}
          >
            <View style={styles.card}>
              <InfoRow
                text={versionText(info.version)}
                leading={
                  <SvgPicture
                    asset="assets/svg/Info Square.svg"
                    width={iconSize}
                    height={iconSize}
                    tint={colors.brandBlue}
                  />
                }
              />
              <Divider />
              <InfoRow
                text={changesText}
                onTap={() => navigation.push('/change_log')}
                leading={<AppIcon name="changeLog" size={iconSize} color={colors.brandBlue} />}
              />
              <Divider />
              <InfoRow
                text={privacyPolicyText}
                onTap={() =>
                  runUnawaited('privacy policy', launchExternalUrl(settings().privacyPolicyUrl))
                }
                leading={<AppIcon name="privacyPolicy" size={iconSize} color={colors.brandBlue} />}
              />
            </View>
          </CardBox>
        </SlideInFromBelow>
        <SlideInFromBelow count={2} index={1}>
          <Text style={[mediumTextStyle(), styles.madeBy, { marginTop: percentOfScreenHeight(3) }]}>
            {madeByText}
          </Text>
        </SlideInFromBelow>
        <SlideInFromBelow count={3} index={2}>
          <View style={{ padding: percentOfScreenWidth(5) }}>
            <MakerInfoView />
          </View>
        </SlideInFromBelow>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card's `direction: 'rtl'` makes its rows run from the right: the icon, first in the code,
 * stands at the right with the text to its left, whatever the app's own layout direction is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { padding: 10, direction: 'rtl', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.black, 0.26) },
  madeBy: { textAlign: 'center' },
});
