/** The full list of exam sessions, a page of its own over the tab's controller. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { colors } from '../../core/theme/colors';
import { listStatusViews } from '../../core/views/listStatusViews';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { BuildForViewStatus } from '../../core/viewStatus';
import { SubjectListCard } from '../subjects/SubjectCard';
import { noExamSessionsText, useExamSessionsController } from './ExamSessionsTab';
import { openExamSessionUnits } from './openExamSessionUnits';

/** The title of the full list writes "لإ" as the one ligature character U+FEF9. */
export const allExamSessionsTitle = 'الجلسات ا\uFEF9متحانية';

export const ExamSessionsScreen = observer(function ExamSessionsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  const controller = useExamSessionsController();
  return (
    <View style={styles.page}>
      <BuildForViewStatus
        controller={controller}
        views={{
          ...listStatusViews(noExamSessionsText, () =>
            runUnawaited('fetchExamSessions', controller.fetchExamSessions()),
          ),
          content: (list) => {
            const exams = list ?? [];
            return (
              <View style={styles.page}>
                <ScreenHeader
                  title={allExamSessionsTitle}
                  background={colors.brandBlue}
                  foreground={colors.white}
                />
                <View style={styles.gap} />
                <FlatList
                  style={styles.page}
                  data={exams}
                  keyExtractor={(exam) => String(exam.id)}
                  initialNumToRender={8}
                  windowSize={7}
                  renderItem={({ item, index }) => (
                    <SubjectListCard
                      name={item.name}
                      videosCount={item.videosCount}
                      filesCount={item.filesCount}
                      progress={item.progress}
                      index={index}
                      count={exams.length}
                      onTap={() => openExamSessionUnits(item)}
                    />
                  )}
                />
              </View>
            );
          },
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
});
