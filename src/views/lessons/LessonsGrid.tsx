/**
 * The lessons as a grid of tiles two columns wide: 6 columns (three lessons a row) on a tablet
 * or a wide screen, else 4 (two a row). Rows are rendered as they scroll into view.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { percentOfScreenWidth, screenKindOf } from '../../core/sizes';
import type { Lesson } from '../../database';
import { LessonCard } from './LessonCard';

export function lessonGridColumns(width: number, height: number): number {
  return screenKindOf({ width, height }) === 'tablet' || width > height ? 6 : 4;
}

export interface LessonsGridProps {
  lessons: readonly Lesson[];
  onOpen: (lesson: Lesson) => void;
  header?: ReactElement;
}

export function LessonsGrid({ lessons, onOpen, header }: LessonsGridProps) {
  const { width, height } = useWindowDimensions();
  const perRow = lessonGridColumns(width, height) / 2;
  return (
    <FlatList
      key={perRow}
      style={styles.fill}
      data={lessons}
      numColumns={perRow}
      keyExtractor={(lesson) => String(lesson.id)}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      ListHeaderComponent={header}
      contentContainerStyle={{ paddingHorizontal: percentOfScreenWidth(3), paddingBottom: 16 }}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <View style={[styles.tile, { maxWidth: `${100 / perRow}%` }]}>
          <LessonCard lesson={item} onTap={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { alignItems: 'stretch' },
  tile: { flex: 1, padding: 5 },
});
