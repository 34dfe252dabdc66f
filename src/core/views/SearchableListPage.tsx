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
  type ScrollViewProps,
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

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Browsers give a right-to-left row's offset as a negative number that falls from 0 as the
 * row scrolls towards its end; the list counts its items from the start. Other offsets pass
 * as they are.
 */
export function offsetFromStart(event: ScrollEvent): ScrollEvent {
  const { x, y } = event.nativeEvent.contentOffset;
  if (x >= 0) return event;
  return { ...event, nativeEvent: { ...event.nativeEvent, contentOffset: { x: -x, y } } };
}

function RowScrollView(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={onScroll === undefined ? undefined : (event) => onScroll(offsetFromStart(event))}
    />
  );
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
  const indices = useMemo(
    () => Array.from({ length: itemCount }, (_, index) => index),
    [itemCount],
  );
  const placed =
    itemWidth === undefined
      ? {}
      : {
          getItemLayout: (_data: ArrayLike<number> | null | undefined, index: number) => ({
            length: itemWidth,
            offset: rowPadding + itemWidth * index,
            index,
          }),
          initialNumToRender: Math.ceil(percentOfScreenWidth(100) / itemWidth) + 1,
          maxToRenderPerBatch: 2,
          // The screen and one screen's width on either side.
          windowSize: 3,
          renderScrollComponent: (props: ScrollViewProps) => <RowScrollView {...props} />,
        };
  return (
    <FlatList
      testID="list-row"
      horizontal
      bounces
      data={indices}
      keyExtractor={String}
      renderItem={({ index }) => <>{itemBuilder(index)}</>}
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

  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      stickyHeaderIndices={[0]}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const y = event.nativeEvent.contentOffset.y;
        runInAction(() => offset.set(y));
      }}
    >
      <View pointerEvents="box-none" style={{ height: percentOfScreenHeight(25) }}>
        <ScrollFollowingHeader
          offset={offset}
          title={title}
          pictureAsset={pictureAsset}
          headerColor={headerColor}
        />
      </View>
      <View style={{ paddingHorizontal: percentOfScreenWidth(5) }}>
        {searchable ? (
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
        ) : (
          Array.from({ length: itemCount }, (_, index) => (
            <React.Fragment key={index}>{itemBuilder(index)}</React.Fragment>
          ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rest: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  horizontal: { paddingHorizontal: rowPadding },
});
