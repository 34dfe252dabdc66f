/** An offer: its summary card and the way to its package's contents. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { TapWrapper } from '../../core/views/TapWrapper';
import { TextLinkButton } from './TextLinkButton';
import type { PackageModel } from '../../models/PackageModel';
import { useRouteParams } from '../navigation/useRouteParams';
import { OfferSummaryCard } from './OfferSummaryCard';
import { openPackageDetails } from './openers';

export const offerDetailsTitle = 'تفاصيل العرض';
export const showPackageText = 'عرض تفاصيل الحزمة';

/**
 * The summary card and the text button below it lead to the same place with the same offer object,
 * so a change to one tap handler belongs in the other too. The empty view at the end leaves space
 * under the button when the page is scrolled down.
 */
export function OfferDetailsScreen({ offer }: { offer: PackageModel }) {
  return (
    <View style={styles.page}>
      <ScrollView>
        <ScreenHeader title={offerDetailsTitle} />
        <TapWrapper testID="offer-summary" onTap={() => openPackageDetails(offer)}>
          <OfferSummaryCard offer={offer} />
        </TapWrapper>
        <TextLinkButton text={showPackageText} onTap={() => openPackageDetails(offer)} />
        <View style={{ height: percentOfScreenHeight(5) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Takes the offer from the route's parameters, where it travels under the key "package", and hands
 * it on as a prop. That keeps the screen itself free of navigation state, so a test can render it
 * with an offer directly.
 */
export function OfferDetailsRoute() {
  const params = useRouteParams<'/offer_details'>();
  return <OfferDetailsScreen offer={params.package} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
});
