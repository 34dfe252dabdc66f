/** Progress and achievements: one card per subject the student follows. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { percentOfScreenHeight } from '../../core/sizes';
import { EmptyStateView } from '../../core/views/EmptyStateView';
import { listWindowSize, useRebuiltOnReturn } from '../../core/views/listWindow';
import { HalfScreenLoadingView } from '../../core/views/LoadingView';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { BuildForViewStatus } from '../../core/viewStatus';
import type { Achievement } from '../../database';
import { AchievementCard } from './AchievementCard';
import { useProgressController } from './useProgressController';

/**
 * The home section uses this text as its header title too, so a change here shows in both places.
 */
export const progressTitle = 'التقدم والإنجاز';
export const noAchievementsText = 'لايوجد إنجازات ';

/**
 * As an observer the screen renders again when observable state it reads changes. The controller
 * is not disposed of here: leaving the screen keeps it registered for the next user of it.
 */
export const ProgressScreen = observer(function ProgressScreen() {
  // It may open before the home tab has registered the controller.
  const controller = useProgressController();
  // The cards are wrapped under the same subject id string that keys the list, so both agree on
  // which card is which.
  const rebuilt = useRebuiltOnReturn<Achievement>();
  return (
    <View style={styles.page}>
      <ScreenHeader title={progressTitle} />
      <View style={{ height: percentOfScreenHeight(5) }} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            onLoading: <HalfScreenLoadingView />,
            onEmpty: (
              <EmptyStateView
                text={noAchievementsText}
                showRetry
                retry={() => controller.loadProgress()}
              />
            ),
            content: () => {
              // The list is read from the controller each time the content is built. Its length
              // goes to each card along with the index, so the count follows the real number of
              // subjects, unlike the home strip, which passes a constant five.
              const list = controller.achievements;
              return (
                <FlatList
                  style={styles.page}
                  data={list}
                  keyExtractor={(achievement) => String(achievement.subjectId)}
                  windowSize={listWindowSize}
                  renderItem={({ item, index }) =>
                    rebuilt.cell(
                      String(item.subjectId),
                      <AchievementCard achievement={item} index={index} count={list.length} />,
                    )
                  }
                  {...rebuilt.listProps}
                />
              );
            },
          }}
        />
      </View>
    </View>
  );
});

/**
 * The one style serves the page, the holder under the header and the list. The chain of flex: 1
 * gives the list a bounded height, which it needs to scroll and to build only the rows near the
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
