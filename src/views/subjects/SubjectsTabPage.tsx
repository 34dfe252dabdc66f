/** The subjects tab of the main shell: a searchable horizontal list and "عرض الكل". */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { percentOfScreenHeight } from '../../core/sizes';
import { colors } from '../../core/theme/colors';
import { listStatusViews } from '../../core/views/listStatusViews';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { SearchableListPage } from '../../core/views/SearchableListPage';
import { BuildForViewStatus } from '../../core/viewStatus';
import { SubjectsController } from '../../controllers/subjects/SubjectsController';
import { useController } from '../../core/registry';
import { navigation } from '../navigation/navigation';
import { useServices } from '../ServicesContext';
import { openSubject } from './openSubject';
import { SubjectCard, subjectCardWidth } from './SubjectCard';

/**
 * Also the heading of the full list, which imports it from here.
 */
export const subjectsTitle = 'المواد';
/**
 * Differs from the text of the full list by its last word, so the two pages can be told apart when
 * empty.
 */
export const noSubjectsNowText = 'لا يوجد مواد حالياً';
export const showAllText = 'عرض الكل';

const ShowAllButton = observer(function ShowAllButton({
  controller,
}: {
  controller: SubjectsController;
}) {
  // Asks the controller and not the rows on screen: a search without matches empties the rows but
  // must keep the button, while a subject list that is really empty hides it.
  if (!controller.hasSubjects) return null;
  return (
    <View style={{ paddingVertical: percentOfScreenHeight(1) }}>
      <PrimaryButton text={showAllText} onTap={() => navigation.push('/all_subjects')} />
    </View>
  );
});

export const SubjectsTabPage = observer(function SubjectsTabPage() {
  const services = useServices();
  // The full list looks its controller up by this same class, so it shares the one made here
  // instead of fetching into a second.
  const controller = useController(SubjectsController, () => new SubjectsController(services));
  return (
    <BuildForViewStatus
      controller={controller}
      views={{
        ...listStatusViews(noSubjectsNowText, () =>
          runUnawaited('fetchSubjects', controller.fetchSubjects()),
        ),
        // A search without matches also arrives here, with an empty list. The search field
        // therefore stays on screen and can be cleared, and the no-match text comes from
        // `SearchableListPage`, not from the empty view above.
        content: (list) => {
          const subjects = list ?? [];
          // The inner view takes all the height the button leaves, so the button stays below the
          // list. When the button draws nothing, the list gets that space too.
          return (
            <View style={styles.column}>
              <View style={styles.page}>
                <SearchableListPage
                  itemCount={subjects.length}
                  title={subjectsTitle}
                  pictureAsset="assets/svg/meterialTitle.svg"
                  headerColor={colors.paleGreen}
                  searchable
                  searchController={controller.searchController}
                  searchTarget={controller}
                  rowItemWidth={subjectCardWidth()}
                  itemBuilder={(index) => {
                    // Called with an index below `itemCount`, which comes from this same array, so
                    // the lookup stays in range. The row builds only the cards near the screen, so
                    // this code must not count on running for each subject.
                    const subject = subjects[index];
                    return (
                      <SubjectCard
                        name={subject.name}
                        imagePath={subject.imagePath}
                        videosCount={subject.videosCount}
                        filesCount={subject.filesCount}
                        progress={subject.progress}
                        index={index}
                        count={subjects.length}
                        examSession={false}
                        onTap={() => openSubject(subject)}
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

/**
 * Both views must grow: `column` fills the tab, and `page` then takes what is left beside the
 * button.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
