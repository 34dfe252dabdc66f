/**
 * The progress strip of the home tab: its section header, whose "الكل " opens the progress
 * screen, and one small card per subject. The home tab hands in the progress controller.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProgressController } from '../../controllers/progress/ProgressController';
import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight, percentOfScreenWidth } from '../../core/sizes';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { useRebuiltOnReturn, useWindowedRow } from '../../core/views/listWindow';
import { LoadingSpinner } from '../../core/views/LoadingSpinner';
import { BuildForViewStatus } from '../../core/viewStatus';
import type { Achievement } from '../../database';
import { HomeSectionHeader } from '../home/HomeSectionHeader';
import { HomeProgressCard, homeProgressCardWidth } from './HomeProgressCard';
import { openProgressScreen } from './openProgressScreen';
import { progressTitle } from './ProgressScreen';

export const noCurrentAchievementsText = 'لا يوجد إنجازات حالية';

/**
 * The retry button appears exactly when a retry is handed in, because showRetry is derived from
 * the prop's presence. The section uses both forms: with a fetch for the empty status, and without
 * one for an empty list under the content status. The box is 20 percent of the screen height, the
 * same as the spinner's, so going from loading to empty does not shift what lies below.
 */
function NoAchievements({ retry }: { retry?: () => void }) {
  return (
    <View style={{ height: percentOfScreenHeight(20) }}>
      <EmptyStateView
        text={noCurrentAchievementsText}
        showRetry={retry !== undefined}
        retry={retry}
        pictureSize={7}
      />
    </View>
  );
}

export const HomeProgressSection = observer(function HomeProgressSection({
  controller,
}: {
  controller: ProgressController;
}) {
  // This one value is both the list's horizontal padding and the leading given to the windowing.
  // The two must stay equal, or the positions worked out for the cards would no longer match where
  // they are laid out.
  const sides = percentOfScreenWidth(5);
  const windowed = useWindowedRow<Achievement>({
    itemWidth: homeProgressCardWidth(),
    leading: sides,
    gap: percentOfScreenHeight(2),
  });
  // Each card passes through rebuilt.cell under its subject id, the same string the key extractor
  // gives. A card that was scrolled far away and comes back is built anew, so its entrance plays
  // again.
  const rebuilt = useRebuiltOnReturn<Achievement>();
  return (
    <View>
      <HomeSectionHeader title={progressTitle} onAll={openProgressScreen} />
      <BuildForViewStatus
        controller={controller}
        views={{
          onLoading: (
            <View style={[styles.centre, { height: percentOfScreenHeight(20) }]}>
              <LoadingSpinner />
            </View>
          ),
          onEmpty: (
            <NoAchievements
              retry={() => runUnawaited('fetchProgress', controller.fetchProgress())}
            />
          ),
          content: () => {
            const list = controller.achievements;
            // The content status can still come with no achievements. The same text is then shown,
            // but without a retry.
            if (list.length === 0) return <NoAchievements />;
            // The strip takes 18 percent of the screen height and its padding 1 percent above and
            // below, so the cards get 16. On a screen 800 high that is 144 for the strip and 144 -
            // 2 * 8 = 128 for a card.
            const height = percentOfScreenHeight(18);
            const padding = percentOfScreenHeight(1);
            return (
              <FlatList
                horizontal
                testID="home-progress-list"
                style={{ height }}
                contentContainerStyle={{
                  paddingHorizontal: sides,
                  paddingVertical: padding,
                }}
                data={list}
                keyExtractor={(achievement) => String(achievement.subjectId)}
                renderItem={({ item, index }) =>
                  rebuilt.cell(
                    String(item.subjectId),
                    <HomeProgressCard
                      achievement={item}
                      index={index}
                      height={height - 2 * padding}
                    />,
                  )
                }
                {...rebuilt.listProps}
                {...windowed}
              />
            );
          },
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
