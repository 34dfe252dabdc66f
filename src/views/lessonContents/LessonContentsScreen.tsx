/**
 * A lesson's contents: a header picture that collapses with parallax, the tab switcher that
 * sticks to the top, and the videos as a two-column grid or the files as one column.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { listStatusViews } from '../../core/views/listStatusViews';
import { listWindowSize } from '../../core/views/listWindow';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { SvgPicture } from '../../core/views/SvgPicture';
import { BuildForViewStatus } from '../../core/viewStatus';
import { LessonContentsController } from '../../controllers/lessonContents/LessonContentsController';
import type { Lesson, Video } from '../../database';
import { useController } from '../../core/registry';
import type { LessonContents } from '../../repositories/videos/VideosRepository';
import { ContentTabSwitcher } from './ContentTabSwitcher';
import { FileCard } from './FileCard';
import { openFile, openVideo } from './openers';
import { VideoCard } from './VideoCard';
import { useServices } from '../ServicesContext';

/**
 * Shown in an empty files tab, and also handed to `listStatusViews` for the whole screen whichever
 * tab is selected.
 */
export const noFilesText = 'لا يوجد ملفات';
export const noVideosText = 'لا يوجد فيديوهات';

/**
 * `renderRow` and `rowKey` both switch on `kind`, so a new kind needs a case in `renderRow` and,
 * unless its index is a stable key, one in `rowKey`. A 'videos' row holds one or two videos and is
 * never empty; `rowKey` relies on that when it reads `items[0]`.
 */
type Row =
  | { kind: 'picture' }
  | { kind: 'tabs' }
  | { kind: 'videos'; items: readonly Video[] }
  | { kind: 'file'; item: Video }
  | { kind: 'none'; text: string };

/** The scrolling rows: picture, tab switcher, then the selected list (videos two a row). */
export function contentRows(contents: LessonContents, videosTab: boolean): Row[] {
  // The tab switcher must stay at index 1, because the list's `stickyHeaderIndices` names that
  // position.
  const rows: Row[] = [{ kind: 'picture' }, { kind: 'tabs' }];
  if (videosTab) {
    if (contents.videos.length === 0) rows.push({ kind: 'none', text: noVideosText });
    // Five videos give the slices 0-1, 2-3 and 4 alone, since `slice` stops at the end of the
    // array. An empty list skips the loop, so the text row pushed above stands alone.
    for (let i = 0; i < contents.videos.length; i += 2) {
      rows.push({ kind: 'videos', items: contents.videos.slice(i, i + 2) });
    }
  } else {
    if (contents.pdfs.length === 0) rows.push({ kind: 'none', text: noFilesText });
    for (const item of contents.pdfs) rows.push({ kind: 'file', item });
  }
  return rows;
}

/**
 * The prefixes keep a video and a file with the same id apart. The index is used only for rows
 * whose place is fixed: 'picture0', 'tabs1' and 'none2'.
 */
function rowKey(row: Row, index: number): string {
  switch (row.kind) {
    case 'videos':
      return `v${row.items[0].id}`;
    case 'file':
      return `f${row.item.id}`;
    default:
      return `${row.kind}${index}`;
  }
}

const ContentList = observer(function ContentList({
  controller,
  contents,
}: {
  controller: LessonContentsController;
  contents: LessonContents;
}) {
  const services = useServices();
  // The initializer runs once, so the same animated value lives through every render. A new one
  // per render would start at 0 again and make the picture jump while the page is scrolled.
  const scroll = useState(() => new Animated.Value(0))[0];
  const pictureHeight = percentOfScreenHeight(26);
  // Two cells of 44 percent, the gap of 2 between them and the padding of 2 on both sides make 94
  // percent, so a pair fits the width.
  const side = percentOfScreenWidth(44);
  const rows = contentRows(contents, controller.videosTabSelected);
  const cellGap = percentOfScreenWidth(2);

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'picture':
        // The picture is pushed down by half the scrolled distance, so it leaves at half the speed
        // of the rows. With a height of 200, a scroll of 100 shifts it by 50, and from 200 on the
        // shift stays at 100. The clamp also holds it at 0 when the list is pulled below its top,
        // and the outer view cuts off what is pushed past its edge.
        return (
          <View style={{ height: pictureHeight, overflow: 'hidden' }}>
            <Animated.View
              style={[
                styles.picture,
                {
                  transform: [
                    {
                      translateY: scroll.interpolate({
                        inputRange: [0, pictureHeight],
                        outputRange: [0, pictureHeight / 2],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
            >
              <SvgPicture asset="assets/svg/pana.svg" width="100%" height="100%" />
            </Animated.View>
          </View>
        );
      case 'tabs':
        return <ContentTabSwitcher controller={controller} />;
      case 'none':
        return (
          <View style={{ height: percentOfScreenHeight(45) }}>
            <EmptyStateView text={item.text} showRetry={false} pictureSize={35} />
          </View>
        );
      case 'videos':
        // Both slots are laid out even when the row has one video: `items[1]` is then undefined
        // and leaves an empty cell, which keeps the last card in the first column instead of
        // centring it.
        return (
          <View style={[styles.videoRow, { paddingHorizontal: cellGap, gap: cellGap }]}>
            {[0, 1].map((slot) => {
              const video = item.items[slot];
              return (
                <View key={slot} style={{ width: side, height: side, marginVertical: cellGap / 2 }}>
                  {video ? (
                    <VideoCard video={video} side={side} onTap={() => openVideo(services, video)} />
                  ) : null}
                </View>
              );
            })}
          </View>
        );
      case 'file': {
        // The card is four times as wide as it is high, and the row repeats that height: a width
        // of 368 gives 92.
        const width = percentOfScreenWidth(92);
        return (
          <View style={[styles.fileRow, { height: width / 4, marginVertical: cellGap / 2 }]}>
            <View style={{ width, height: width / 4 }}>
              <FileCard file={item.item} width={width} onTap={() => openFile(item.item)} />
            </View>
          </View>
        );
      }
    }
  };

  // Each scroll event writes the vertical offset into `scroll`, which drives the picture's shift
  // without rendering the rows again.
  return (
    <Animated.FlatList
      style={styles.page}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      stickyHeaderIndices={[1]}
      initialNumToRender={8}
      windowSize={listWindowSize}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
    />
  );
});

export const LessonContentsScreen = observer(function LessonContentsScreen({
  lesson,
}: {
  lesson: Lesson;
}) {
  const services = useServices();
  const controller = useController(
    LessonContentsController,
    () => new LessonContentsController(services, lesson.id),
  );
  return (
    <View style={styles.page}>
      <ScreenHeader title={lesson.name} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            ...listStatusViews(noFilesText, () =>
              runUnawaited('fetchLessonContents', controller.fetchLessonContents()),
            ),
            // Missing contents are treated as two empty lists, so the picture and the tabs still
            // appear, with the empty text below them.
            content: (contents) => (
              <ContentList
                controller={controller}
                contents={contents ?? { videos: [], pdfs: [] }}
              />
            ),
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoRow: { flexDirection: 'row', justifyContent: 'center' },
  fileRow: { alignItems: 'center' },
});
