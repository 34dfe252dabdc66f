/**
 * The adverts and offers tab of the main shell: a switch between a grid of advert pictures and
 * a grid of offers. It shares the home tab's controller; shown first, it registers one itself.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeController } from '../../controllers/home/HomeController';
import { runUnawaited } from '../../core/log';
import { useController } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { themeColors } from '../../core/theme/colors';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { LoadingView } from '../../core/views/LoadingView';
import { RoundedCard } from '../../core/views/RoundedCard';
import { StaggeredTileGrid } from '../../core/views/StaggeredTileGrid';
import { lessonGridColumns } from '../lessons/LessonsGrid';
import { useServices } from '../ServicesContext';
import { AdsOffersTabSwitcher } from './AdsOffersTabSwitcher';
import { AdTile } from './AdTile';
import { OfferTile } from './OfferTile';

export const noAdvertsText = 'لا يوجد إعلانات';
export const noOffersText = 'لا يوجد عروض';

function useGridColumns(): number {
  const { width, height } = useWindowDimensions();
  return lessonGridColumns(width, height);
}

function StatusBox({ children }: { children: ReactNode }) {
  return <View style={{ height: percentOfScreenHeight(50) }}>{children}</View>;
}

/**
 * One grid of the tab: the loading view while the controller loads, the empty text and its retry
 * when there is nothing to show, and the tiles otherwise.
 */
function TileGridView({
  loading,
  itemCount,
  emptyText,
  retry,
  itemBuilder,
}: {
  loading: boolean;
  itemCount: number;
  emptyText: string;
  retry: () => void;
  itemBuilder: (index: number) => ReactNode;
}) {
  const columns = useGridColumns();
  if (loading) {
    return (
      <StatusBox>
        <LoadingView expanded />
      </StatusBox>
    );
  }
  if (itemCount === 0) {
    return <EmptyStateView text={emptyText} showRetry retry={retry} />;
  }
  return (
    <StaggeredTileGrid
      itemCount={itemCount}
      columns={columns}
      sidePadding={0}
      itemBuilder={itemBuilder}
    />
  );
}

/** The adverts grid; with no adverts, "لا يوجد إعلانات" and its retry. */
const AdvertsView = observer(function AdvertsView({ controller }: { controller: HomeController }) {
  const ads = controller.ads;
  return (
    <TileGridView
      loading={controller.status.kind === 'loading'}
      itemCount={ads.length}
      emptyText={noAdvertsText}
      retry={() => runUnawaited('fetchAds', controller.fetchAds())}
      itemBuilder={(index) => <AdTile advert={ads[index]} position={index} />}
    />
  );
});

/** The offers grid; it follows the offers, whatever the adverts did. */
const OffersView = observer(function OffersView({ controller }: { controller: HomeController }) {
  const offers = controller.offers;
  return (
    <TileGridView
      loading={controller.status.kind === 'loading'}
      itemCount={offers.length}
      emptyText={noOffersText}
      retry={() => runUnawaited('fetchOffers', controller.fetchOffers())}
      itemBuilder={(index) => <OfferTile offer={offers[index]} position={index} />}
    />
  );
});

const ShownView = observer(function ShownView({ controller }: { controller: HomeController }) {
  return controller.showAds ? (
    <AdvertsView controller={controller} />
  ) : (
    <OffersView controller={controller} />
  );
});

export const AdsOffersTab = observer(function AdsOffersTab() {
  const services = useServices();
  const controller = useController(HomeController, () => new HomeController(services), {
    lazy: true,
  });
  return (
    <View style={styles.page} testID="ads-offers-tab">
      <View style={styles.gap} />
      <View style={styles.cardMargin}>
        <RoundedCard color={themeColors.card}>
          <AdsOffersTabSwitcher controller={controller} />
        </RoundedCard>
      </View>
      <View style={styles.smallGap} />
      <View style={styles.page}>
        <ShownView controller={controller} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
  smallGap: { height: 8 },
  cardMargin: { marginHorizontal: 30 },
});
