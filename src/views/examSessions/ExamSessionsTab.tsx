/** The exam-sessions tab of the main shell: a searchable horizontal list and "عرض الكل". */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ExamSessionsController } from '../../controllers/examSessions/ExamSessionsController';
import { runUnawaited } from '../../core/log';
import { registry } from '../../core/registry';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors, withOpacity } from '../../core/theme/colors';
import { baseTextStyle } from '../../core/theme/textStyles';
import { listStatusViews } from '../../core/views/listStatusViews';
import { SearchableListPage } from '../../core/views/SearchableListPage';
import { TapWrapper } from '../../core/views/TapWrapper';
import { BuildForViewStatus } from '../../core/viewStatus';
import { navigation } from '../navigation/navigation';
import { useServices } from '../ServicesContext';
import { SubjectCard, subjectCardWidth } from '../subjects/SubjectCard';
import { openExamSessionUnits } from './openExamSessionUnits';

export const examSessionsTitle = 'الجلسات الامتحانية';
export const noExamSessionsText = 'لا يوجد جلسات امتحانية';
export const showAllText = 'عرض الكل';

/**
 * The student's exam-sessions controller: the one registered, or a new one. It belongs to no
 * route: logout removes it with the other per-student controllers.
 */
export function useExamSessionsController(): ExamSessionsController {
  const services = useServices();
  // The initializer runs on the first render only, so a mounted component keeps one controller
  // through its re-renders and does not look it up again. Because a registered instance is reused,
  // a text typed into this tab's search still narrows the list when the tab has been unmounted and
  // the full-list screen is shown.
  const [controller] = React.useState(() =>
    registry.isRegistered(ExamSessionsController)
      ? registry.find(ExamSessionsController)
      : registry.put(ExamSessionsController, new ExamSessionsController(services)),
  );
  return controller;
}

/**
 * Being an observer of its own, the button reads `hasSessions` itself and can appear or vanish
 * without relying on the tab around it to pass the value down.
 */
const ShowAllButton = observer(function ShowAllButton({
  controller,
}: {
  controller: ExamSessionsController;
}) {
  // The test is on the controller's sessions, not on the number of cards shown. A search for a
  // name that is not there leaves zero cards, yet the button stays; an empty answer from the
  // server removes it.
  if (!controller.hasSessions) return null;
  return (
    <View style={[styles.showAll, { paddingVertical: percentOfScreenHeight(1) }]}>
      <TapWrapper onTap={() => navigation.push('/exam_sessions')} accessibilityLabel={showAllText}>
        <View style={styles.showAllButton}>
          <Text style={[baseTextStyle('700'), { color: colors.accentBlue }]}>{showAllText}</Text>
        </View>
      </TapWrapper>
    </View>
  );
});

/**
 * The view status picks what is drawn: `listStatusViews` supplies the views for the states without
 * a list, with a retry that starts a new fetch, and `content` is added after the spread, so it
 * wins should the spread hold the same key. The fetch is handed to `runUnawaited` because the
 * retry callback does not wait for its promise.
 */
export const ExamSessionsTab = observer(function ExamSessionsTab() {
  const controller = useExamSessionsController();
  return (
    <BuildForViewStatus
      controller={controller}
      views={{
        ...listStatusViews(noExamSessionsText, () =>
          runUnawaited('fetchExamSessions', controller.fetchExamSessions()),
        ),
        // A missing list counts as an empty one, so `itemCount` becomes 0 and the builder has
        // nothing to index. The same `exams` array gives the count and the rows; keep it so, since
        // `exams[index]` is read without a check of its range.
        content: (list) => {
          const exams = list ?? [];
          return (
            <View style={styles.column}>
              <View style={styles.column}>
                <SearchableListPage
                  itemCount={exams.length}
                  title={examSessionsTitle}
                  pictureAsset="assets/svg/svgExamination.svg"
                  headerColor={colors.paleBlue}
                  searchable
                  searchController={controller.searchController}
                  searchTarget={controller}
                  rowItemWidth={subjectCardWidth()}
                  itemBuilder={(index) => {
                    const exam = exams[index];
                    // `examSession` marks the card as one of exam sessions, and the tap passes the
                    // whole exam on, from which `openExamSessionUnits` builds the subject that the
                    // units screen receives.
                    return (
                      <SubjectCard
                        name={exam.name}
                        imagePath={exam.imagePath}
                        videosCount={exam.videosCount}
                        filesCount={exam.filesCount}
                        progress={exam.progress}
                        index={index}
                        count={exams.length}
                        examSession
                        onTap={() => openExamSessionUnits(exam)}
                      />
                    );
                  }}
                />
              </View>
              <ShowAllButton controller={controller} />
            </View>
          );
        },
      }}
    />
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  showAll: { alignItems: 'center' },
  showAllButton: {
    backgroundColor: withOpacity(colors.brandBlue, 0.1),
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
