/** The switch between the adverts and the offers: a blue pill slides under the chosen label. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { PillTabSwitcher } from '../../core/views/PillTabSwitcher';
import { adsTabSwitchMs, type HomeController } from '../../controllers/home/HomeController';

export const advertsTabText = 'الإعلانات';
export const offersTabText = 'العروض';
/**
 * The order matters: the first label counts as the chosen one while controller.showAds is true,
 * and a tap passes the label's index on to controller.onTabTap. Swapping the two texts would put
 * the pill under the wrong one.
 */
const labels = [advertsTabText, offersTabText] as const;

export const AdsOffersTabSwitcher = observer(function AdsOffersTabSwitcher({
  controller,
}: {
  controller: HomeController;
}) {
  /** 0 is the adverts, 1 the offers; a tap on the one shown, or during a switch, does nothing. */
  const onTabTap = (index: number) => controller.onTabTap(index);
  return (
    <View style={[styles.centre, { paddingVertical: percentOfScreenHeight(1) }]}>
      <PillTabSwitcher
        labels={labels}
        firstSelected={controller.showAds}
        onSelect={onTabTap}
        slideMs={adsTabSwitchMs}
        selectedTextColour={colors.white}
        pillStyle={(height) => [styles.pill, { borderRadius: height / 2 }]}
        pillTestID="ads-tab-pill"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  pill: { backgroundColor: colors.brandBlue },
});
