/** The full list of subjects, a page of its own over the tab's controller. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { listStatusViews } from '../../core/views/listStatusViews';
import { colors } from '../../core/theme/colors';
import { BuildForViewStatus } from '../../core/viewStatus';
import { SubjectsController } from '../../controllers/subjects/SubjectsController';
import { useController } from '../../core/registry';
import { openSubject } from './openSubject';
import { SubjectListCard } from './SubjectCard';
import { subjectsTitle } from './SubjectsTabPage';
import { useServices } from '../ServicesContext';

export const noSubjectsText = 'لا يوجد مواد';

export const AllSubjectsScreen = observer(function AllSubjectsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  const services = useServices();
  const controller = useController(SubjectsController, () => new SubjectsController(services));
  return (
    <View style={styles.page}>
      <BuildForViewStatus
        controller={controller}
        views={{
          ...listStatusViews(noSubjectsText, () =>
            runUnawaited('fetchSubjects', controller.fetchSubjects()),
          ),
          content: (list) => {
            const subjects = list ?? [];
            return (
              <View style={styles.page}>
                <ScreenHeader
                  title={subjectsTitle}
                  background={colors.brandBlue}
                  foreground={colors.white}
                />
                <View style={styles.gap} />
                <FlatList
                  style={styles.page}
                  data={subjects}
                  keyExtractor={(subject) => String(subject.id)}
                  initialNumToRender={8}
                  windowSize={7}
                  renderItem={({ item, index }) => (
                    <SubjectListCard
                      name={item.name}
                      videosCount={item.videosCount}
                      filesCount={item.filesCount}
                      progress={item.progress}
                      index={index}
                      count={subjects.length}
                      onTap={() => openSubject(item)}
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
