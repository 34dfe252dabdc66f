/** The home tab's latest adverts and latest offers, each with its "الكل " to the full tab. */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeController } from '../../controllers/home/HomeController';
import { MainShellController } from '../../controllers/mainShell/MainShellController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { LoadingSpinner } from '../../core/views/LoadingSpinner';
import { noAdvertsText, noOffersText } from '../adsOffers/AdsOffersTab';
import { HomeAdCard } from './HomeAdCard';
import { HomeOfferCard } from './HomeOfferCard';
import { HomeSectionHeader } from './HomeSectionHeader';

export const latestAdvertsTitle = 'آخر الإعلانات';
export const latestOffersTitle = 'آخر العروض';
/** The home tab shows this many of each list. */
export const latestCount = 5;

/** The adverts and offers tab's page in the main shell. */
const adsOffersTabIndex = 3;

/**
 * Chooses adverts or offers before switching the page, so the target tab already has the right
 * half selected when it is shown.
 */
function openAdsOffersTab(controller: HomeController, showAds: boolean): void {
  controller.setShowAds(showAds);
  // The home tab can be rendered without a shell, as its tests do. The choice is then still
  // recorded, but there is no page to change.
  if (registry.isRegistered(MainShellController)) {
    registry.find(MainShellController).changeTab(adsOffersTabIndex);
  }
}

function SpinnerBox() {
  return (
    <View style={[styles.centre, { height: percentOfScreenHeight(20) }]}>
      <LoadingSpinner />
    </View>
  );
}

/**
 * The outer box fixes the height, so the horizontal list does not stretch within the vertically
 * scrolling page. The side padding belongs to the scrolled content, so cards can move through it
 * up to the screen's edge.
 */
function CardRow({ height, children }: { height: number; children: ReactNode[] }) {
  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[
          styles.row,
          { gap: percentOfScreenWidth(2.5), paddingHorizontal: percentOfScreenWidth(5) },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Exactly one body is chosen, in this order: spinner, empty with a retry, empty without one,
 * cards. The header stands outside the choice, so the way to the full tab is there in all four
 * cases.
 */
export const LatestAdsSection = observer(function LatestAdsSection({
  controller,
}: {
  controller: HomeController;
}) {
  const status = controller.status.kind;
  // Slicing leaves the controller's list untouched. Seven adverts give the first five, and three
  // give all three.
  const ads = controller.ads.slice(0, latestCount);
  let body: ReactNode;
  if (status === 'loading') body = <SpinnerBox />;
  else if (status === 'empty') {
    // The 'empty' status offers a retry, which loads the adverts and the offers again since
    // `fetchHomeData` covers both. The next branch handles a list without adverts under any other
    // status and shows the text alone.
    body = (
      <EmptyStateView
        text={noAdvertsText}
        showRetry
        retry={() => runUnawaited('fetchHomeData', controller.fetchHomeData())}
      />
    );
  } else if (ads.length === 0) body = <EmptyStateView text={noAdvertsText} showRetry={false} />;
  else {
    // The index is part of the key, so two entries with the same id still get different keys.
    body = (
      <CardRow height={percentOfScreenHeight(22)}>
        {ads.map((advert, index) => (
          <HomeAdCard key={`${advert.id}-${index}`} advert={advert} position={index} />
        ))}
      </CardRow>
    );
  }
  return (
    <View testID="latest-adverts">
      <HomeSectionHeader
        title={latestAdvertsTitle}
        onAll={() => openAdsOffersTab(controller, true)}
      />
      {body}
    </View>
  );
});

/** It follows the offers: they show even when no advert came. */
export const LatestOffersSection = observer(function LatestOffersSection({
  controller,
}: {
  controller: HomeController;
}) {
  const offers = controller.offers.slice(0, latestCount);
  let body: ReactNode;
  // Only 'loading' is taken from the shared status. An 'empty' status speaks of the adverts, so it
  // must not hide offers that did arrive; beyond that, the length of the list decides.
  if (controller.status.kind === 'loading') body = <SpinnerBox />;
  else if (offers.length === 0) {
    body = <EmptyStateView text={noOffersText} showRetry={false} pictureSize={30} />;
  } else {
    // The row is 30 percent of the screen's height and an offer card 28, so 2 percent is left
    // over, split above and below by the row's centred alignment.
    body = (
      <CardRow height={percentOfScreenHeight(30)}>
        {offers.map((offer, index) => (
          <HomeOfferCard key={`${offer.id}-${index}`} offer={offer} position={index} />
        ))}
      </CardRow>
    );
  }
  return (
    <View testID="latest-offers">
      <HomeSectionHeader
        title={latestOffersTitle}
        onAll={() => openAdsOffersTab(controller, false)}
      />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center' },
});
