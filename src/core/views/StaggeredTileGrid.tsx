/**
 * A grid of tiles that each span two of `columns` columns, so a row holds columns / 2 tiles and
 * is as high as its tallest tile. It wraps its content and scrolls with bouncing ends; rows are
 * built as they come near the screen.
 */
import React, { type ReactNode, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { percentOfScreenHeight, percentOfScreenWidth } from '../sizes';
import { listWindowSize } from './listWindow';

export interface StaggeredTileGridProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  columns: number;
  /** Left and right margin in percent of the screen width. */
  sidePadding: number;
}

/** The item indices of each row. */
export function gridRows(itemCount: number, columns: number): number[][] {
  const perRow = Math.max(1, Math.floor(columns / 2));
  const rows: number[][] = [];
  for (let start = 0; start < itemCount; start += perRow) {
    rows.push(Array.from({ length: Math.min(perRow, itemCount - start) }, (_, i) => start + i));
  }
  return rows;
}

/** Rows built before the first layout: a screen's worth of the shortest tiles of the app. */
const initialRows = 6;

export function StaggeredTileGrid({
  itemBuilder,
  itemCount,
  columns,
  sidePadding,
}: StaggeredTileGridProps) {
  const perRow = Math.max(1, Math.floor(columns / 2));
  const rows = useMemo(() => gridRows(itemCount, columns), [itemCount, columns]);
  return (
    <View style={[styles.frame, { marginHorizontal: percentOfScreenWidth(sidePadding) }]}>
      <FlatList
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ padding: percentOfScreenWidth(2) }}
        data={rows}
        keyExtractor={(row) => String(row[0])}
        initialNumToRender={initialRows}
        windowSize={listWindowSize}
        renderItem={({ item: row, index: rowIndex }) => (
          <View
            testID={`grid-row-${rowIndex}`}
            style={[styles.row, rowIndex > 0 ? { marginTop: percentOfScreenHeight(1) } : null]}
          >
            {Array.from({ length: perRow }, (_, slot) => (
              <View key={slot} style={[styles.tile, slot > 0 ? styles.columnGap : null]}>
                {slot < row.length ? itemBuilder(row[slot]) : null}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrink-wrapped, but no taller than the space it is given: beyond that it scrolls.
  frame: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tile: { flex: 1 },
  columnGap: { marginStart: 2 },
});
