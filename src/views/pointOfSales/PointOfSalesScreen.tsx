/**
 * The points of sale: a search by name over the cached directory and a grid of cards, two a
 * row; a tap asks to call the point of sale.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PointOfSalesController } from '../../controllers/pointOfSales/PointOfSalesController';
import { runUnawaited } from '../../core/log';
import { useController } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { HalfScreenLoadingView } from '../../core/views/LoadingView';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SearchField } from '../../core/views/SearchField';
import { StaggeredTileGrid } from '../../core/views/StaggeredTileGrid';
import type { PointOfSale } from '../../database';
import { useServices } from '../ServicesContext';
import { confirmCall } from './CallConfirmDialog';
import { PointOfSaleCard } from './PointOfSaleCard';

/**
 * The search field stays above both the grid and the empty text, so a search that finds nothing
 * can still be changed. Its empty text offers no retry, because fetching again would not help a
 * search without matches.
 */
const PointOfSalesList = observer(function PointOfSalesList({
  controller,
  rows,
}: {
  controller: PointOfSalesController;
  /**
   * The position in this list is the card's `index`, which sets its colour and test id. A search
   * therefore recolours the cards by their new places.
   */
  rows: readonly PointOfSale[];
}) {
  // Missing values are turned into what the card expects: a null name becomes an empty text, and a
  // null phone number becomes undefined, for which the card offers no call.
  return (
    <View style={styles.fill}>
      <SearchField
        hint="ابحث عن موزع، منطقة "
        controller={controller.searchText}
        sidePadding={3}
        onChanged={(text) => runUnawaited('searchPointOfSales', controller.search(text))}
      />
      {rows.length === 0 ? (
        <EmptyStateView text="لايوجد نقاط بيع " showRetry={false} />
      ) : (
        <View style={styles.fill}>
          <StaggeredTileGrid
            columns={4}
            sidePadding={0}
            itemCount={rows.length}
            itemBuilder={(index) => (
              <PointOfSaleCard
                index={index}
                fullName={rows[index].fullName ?? ''}
                address={rows[index].posAddress}
                phoneNumber={rows[index].phoneNumber ?? undefined}
                onCall={confirmCall}
              />
            )}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Emptiness is handled at two levels: `onEmpty` here covers a directory with nothing to show and
 * offers to fetch it again, while `PointOfSalesList` covers a search without matches.
 */
export function PointOfSalesScreen() {
  const services = useServices();
  // The controller is passed as a factory, so rendering again does not by itself construct another
  // one.
  const controller = useController(
    PointOfSalesController,
    () => new PointOfSalesController(services),
    { lazy: true },
  );
  // The header stands outside `BuildForViewStatus`, so it stays in place while loading, when empty
  // and with content.
  return (
    <SafeAreaView testID="points-of-sale-screen" style={styles.page}>
      <ScreenHeader title="نقاط البيع " background={colors.brandAmber} />
      <View style={{ height: percentOfScreenHeight(1) }} />
      <BuildForViewStatus
        controller={controller}
        views={{
          onLoading: <HalfScreenLoadingView />,
          onEmpty: (
            <EmptyStateView
              text="لايوجد نقاط بيع متوفرة"
              showRetry
              retry={() => runUnawaited('fetchPointOfSales', controller.fetchPointOfSales())}
            />
          ),
          // If no rows are handed over, an empty list is used, which shows the search field with
          // its own empty text.
          content: (rows) => <PointOfSalesList controller={controller} rows={rows ?? []} />,
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  fill: { flex: 1 },
});
