/**
 * The list page of the exam sessions, subjects and notifications: a collapsing picture header and
 * either the items in the page's own scrolling, or (searchable) a search field over a horizontal
 * list with "لا يوجد تطابق لنتيجة البحث" when nothing matches.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useMemo, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fontFamilyFor } from '../fonts';
import { percentOfScreenHeight, percentOfScreenWidth, scaledTextSize } from '../sizes';
import { colors } from '../theme/colors';
import { CollapsingHeader } from './CollapsingHeader';
import { EmptyStateView } from './EmptyStateView';
import type { TextFieldController } from './fieldControllers';
import { listWindowSize, useRebuiltOnReturn, useWindowedRow } from './listWindow';
import { SearchField } from './SearchField';
import { SvgPicture } from './SvgPicture';

export const searchHint = 'ابحث عن ماتريد هنا... ';
export const noMatchText = 'لا يوجد تطابق لنتيجة البحث';

/** Every controller shown here filters its list with one operation on the typed text. */
export interface SearchTarget {
  search(text: string): void;
}

export interface SearchableListPageProps {
  itemCount: number;
  title: string;
  pictureAsset: string;
  searchController: TextFieldController;
  searchable: boolean;
  itemBuilder: (index: number) => ReactNode;
  headerColor: string;
  searchTarget?: SearchTarget;
  showSearchField?: boolean;
  /**
   * The width of every item of the horizontal list, when they are all alike: the list then
   * places items by their index and builds only those near the screen without measuring any.
   */
  rowItemWidth?: number;
}

/** The horizontal list's padding at either end. */
const rowPadding = 10;

/** The header, the only part of the page that follows the scroll offset. */
const ScrollFollowingHeader = observer(function ScrollFollowingHeader({
  offset,
  title,
  pictureAsset,
  headerColor,
}: {
  offset: IObservableValue<number>;
  title: string;
  pictureAsset: string;
  headerColor: string;
}) {
  return (
    <CollapsingHeader
      scrollOffset={offset.get()}
      color={headerColor}
      picture={<SvgPicture asset={pictureAsset} width="100%" height="100%" />}
      title={
        <Text
          style={{
            fontFamily: fontFamilyFor('700'),
            fontWeight: '700',
            fontSize: scaledTextSize(14),
            color: colors.black,
          }}
        >
          {title}
        </Text>
      }
    />
  );
});

/** The indices 0 to `count` - 1, kept while the count stays. */
function useIndices(count: number): number[] {
  return useMemo(() => Array.from({ length: count }, (_, index) => index), [count]);
}

/** The items side by side; with a known item width only those near the screen are built. */
function ItemRow({
  itemCount,
  itemBuilder,
  itemWidth,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  itemWidth?: number;
}) {
  const indices = useIndices(itemCount);
  const windowed = useWindowedRow<number>({ itemWidth: itemWidth ?? 0, leading: rowPadding });
  const placed = itemWidth === undefined ? {} : windowed;
  const rebuilt = useRebuiltOnReturn<number>();
  return (
    <FlatList
      testID="list-row"
      horizontal
      bounces
      data={indices}
      keyExtractor={String}
      renderItem={({ index }) => rebuilt.cell(String(index), itemBuilder(index))}
      {...rebuilt.listProps}
      contentContainerStyle={styles.horizontal}
      scrollEventThrottle={16}
      {...placed}
    />
  );
}

export function SearchableListPage({
  itemCount,
  title,
  pictureAsset,
  searchController,
  searchable,
  itemBuilder,
  headerColor,
  searchTarget,
  showSearchField = true,
  rowItemWidth,
}: SearchableListPageProps) {
  const offset = useState(() => observable.box(0))[0];
  const indices = useIndices(searchable ? 0 : itemCount);
  const page = {
    bounces: true,
    alwaysBounceVertical: true,
    stickyHeaderIndices: [0],
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      runInAction(() => offset.set(y));
    },
  };
  const header = (
    <View pointerEvents="box-none" style={{ height: percentOfScreenHeight(25) }}>
      <ScrollFollowingHeader
        offset={offset}
        title={title}
        pictureAsset={pictureAsset}
        headerColor={headerColor}
      />
    </View>
  );
  const sides = { paddingHorizontal: percentOfScreenWidth(5) };

  if (!searchable) {
    // The items are the page's own rows, built as they come near the screen.
    return (
      <FlatList
        {...page}
        data={indices}
        keyExtractor={String}
        ListHeaderComponent={header}
        renderItem={({ index }) => <View style={sides}>{itemBuilder(index)}</View>}
        windowSize={listWindowSize}
      />
    );
  }
  return (
    <ScrollView {...page}>
      {header}
      <View style={sides}>
        <View style={{ height: percentOfScreenHeight(60) }}>
          {showSearchField ? (
            <SearchField
              hint={searchHint}
              controller={searchController}
              sidePadding={0}
              onChanged={(text) => searchTarget?.search(text)}
            />
          ) : null}
          <View style={styles.rest}>
            {itemCount === 0 ? (
              <View style={styles.centre}>
                <EmptyStateView text={noMatchText} showRetry={false} />
              </View>
            ) : (
              <ItemRow itemCount={itemCount} itemBuilder={itemBuilder} itemWidth={rowItemWidth} />
            )}
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rest: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  horizontal: { paddingHorizontal: rowPadding },
});
