/** The full list of exam sessions, a page of its own over the tab's controller, in the safe area. */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { runUnawaited } from '../../core/log';
import { SubjectListPage } from '../subjects/SubjectListPage';
import { noExamSessionsText, useExamSessionsController } from './ExamSessionsTab';
import { openExamSessionUnits } from './openExamSessionUnits';

/** The title of the full list writes "لإ" as the one ligature character U+FEF9. */
export const allExamSessionsTitle = 'الجلسات ا\uFEF9متحانية';

export const ExamSessionsScreen = observer(function ExamSessionsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  const controller = useExamSessionsController();
  return (
    <SafeAreaView testID="exam-sessions-screen" style={styles.page}>
      <SubjectListPage
        controller={controller}
        title={allExamSessionsTitle}
        emptyText={noExamSessionsText}
        retry={() => runUnawaited('fetchExamSessions', controller.fetchExamSessions())}
        onOpen={openExamSessionUnits}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
