/**
 * The list page of the exam sessions, subjects and notifications: a collapsing picture header and
 * either the items in the page's own scrolling, or (searchable) a search field over a horizontal
 * list with "لا يوجد تطابق لنتيجة البحث" when nothing matches.
 */
import React, { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
}: SearchableListPageProps) {
  const [offset, setOffset] = useState(0);
  const items = Array.from({ length: itemCount }, (_, index) => (
    <React.Fragment key={index}>{itemBuilder(index)}</React.Fragment>
  ));

  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      stickyHeaderIndices={[0]}
      scrollEventThrottle={16}
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
    >
      <View pointerEvents="box-none" style={{ height: percentOfScreenHeight(25) }}>
        <CollapsingHeader
          scrollOffset={offset}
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
                <ScrollView horizontal bounces contentContainerStyle={styles.horizontal}>
                  {items}
                </ScrollView>
              )}
            </View>
          </View>
        ) : (
          items
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rest: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  horizontal: { paddingHorizontal: 10 },
});
