/**
 * A full list of subject cards, a page of its own over a list controller: the loading and empty
 * views while there is no list, then the coloured header and one card a row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../core/views/ScreenHeader';
import { listStatusViews } from '../../core/views/listStatusViews';
import { listWindowSize, useRebuiltOnReturn } from '../../core/views/listWindow';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus, type StatusController } from '../../core/viewStatus';
import { SubjectListCard } from './SubjectCard';

/** What a card of the list shows of its row. */
export interface SubjectListRow {
  /**
   * Serves as the key of the row and of its kept cell, so it has to be unique within the list.
   */
  id: number;
  name: string;
  videosCount: number;
  filesCount: number;
  progress: number;
}

/**
 * `T` lets a caller pass its own, richer row type: the page reads only the fields of
 * `SubjectListRow`, and `onOpen` gets the whole row back.
 */
export interface SubjectListPageProps<T extends SubjectListRow> {
  controller: StatusController<T[]>;
  title: string;
  emptyText: string;
  retry: () => void;
  onOpen: (row: T) => void;
}

function SubjectListPageOf<T extends SubjectListRow>({
  controller,
  title,
  emptyText,
  retry,
  onOpen,
}: SubjectListPageProps<T>) {
  // Its two halves belong together: `cell` wraps each card under the same id the list uses as key,
  // and `listProps` goes onto that same list.
  const rebuilt = useRebuiltOnReturn<T>();
  return (
    <View style={styles.page}>
      <BuildForViewStatus
        controller={controller}
        views={{
          ...listStatusViews(emptyText, retry),
          // A missing list is treated as an empty one, which leaves the header without cards
          // instead of failing on `rows.length`.
          content: (list) => {
            const rows = list ?? [];
            return (
              <View style={styles.page}>
                <ScreenHeader
                  title={title}
                  background={colors.brandBlue}
                  foreground={colors.white}
                />
                <View style={styles.gap} />
                <FlatList
                  style={styles.page}
                  data={rows}
                  keyExtractor={(row) => String(row.id)}
                  initialNumToRender={8}
                  windowSize={listWindowSize}
                  renderItem={({ item, index }) =>
                    rebuilt.cell(
                      String(item.id),
                      <SubjectListCard
                        name={item.name}
                        videosCount={item.videosCount}
                        filesCount={item.filesCount}
                        progress={item.progress}
                        index={index}
                        count={rows.length}
                        onTap={() => onOpen(item)}
                      />,
                    )
                  }
                  {...rebuilt.listProps}
                />
              </View>
            );
          },
        }}
      />
    </View>
  );
}

/**
 * `observer` returns a component type without the type parameter; the cast restores it, so
 * `onOpen` keeps matching the controller's row type.
 */
export const SubjectListPage = observer(SubjectListPageOf) as typeof SubjectListPageOf;

/**
 * `page` is set on the outer view, the content and the list alike. The list needs this bounded
 * height to scroll and to build only the rows near the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
});
