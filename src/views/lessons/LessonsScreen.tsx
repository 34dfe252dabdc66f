/** The lessons of one unit with a search by name. */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { runUnawaited } from '../../core/log';
import { listStatusViews } from '../../core/views/listStatusViews';
import { TextFieldController } from '../../core/views/fieldControllers';
import { ScreenHeader } from '../../core/views/ScreenHeader';
import { searchHint } from '../../core/views/SearchableListPage';
import { SearchField } from '../../core/views/SearchField';
import { SectionTitle } from '../../core/views/SectionTitle';
import { baseTextStyle } from '../../core/theme/textStyles';
import { BuildForViewStatus } from '../../core/viewStatus';
import { LessonsController } from '../../controllers/lessons/LessonsController';
import type { Lesson, Unit } from '../../database';
import { useController } from '../../core/registry';
import { navigation } from '../navigation/navigation';
import { LessonsGrid } from './LessonsGrid';
import { useServices } from '../ServicesContext';

export const noLessonsText = 'لا يوجد دروس';
export const lessonsTitle = 'الدروس';

/**
 * The whole lesson goes along as the route's parameter, since the contents screen takes its title
 * and its id from it.
 */
export function openLesson(lesson: Lesson): void {
  navigation.push('/lesson_contents', { lesson });
}

/**
 * A separate observer, so the field can appear once the lessons are loaded. The text controller
 * comes from the screen and outlives the times when this returns null.
 */
const LessonsSearch = observer(function LessonsSearch({
  controller,
  field,
}: {
  controller: LessonsController;
  field: TextFieldController;
}) {
  // The test is on all lessons, not on the search result. A search without a hit therefore keeps
  // the field, and the text can be changed, while an empty unit shows no field.
  if (controller.allLessons.length === 0) return null;
  return (
    <SearchField
      hint={searchHint}
      controller={field}
      sidePadding={2.5}
      onChanged={(text) => runUnawaited('searchLessons', controller.searchLessons(text))}
    />
  );
});

export const LessonsScreen = observer(function LessonsScreen({ unit }: { unit: Unit }) {
  const services = useServices();
  const controller = useController(
    LessonsController,
    () => new LessonsController(services, unit.id),
  );
  // Kept for the life of the screen; one made on each render would replace the controller that
  // holds the typed text.
  const field = useState(() => new TextFieldController())[0];
  return (
    <View style={styles.page}>
      <ScreenHeader title={unit.name} />
      <LessonsSearch controller={controller} field={field} />
      <View style={styles.page}>
        <BuildForViewStatus
          controller={controller}
          views={{
            ...listStatusViews(noLessonsText, () =>
              runUnawaited('fetchLessons', controller.fetchLessons()),
            ),
            // Placed after the spread, so it wins over an onError from listStatusViews. A search
            // without a hit also ends here, with its message after the prefix, and the tests
            // expect this exact wording.
            onError: (message) => (
              <View style={[styles.page, styles.centre]}>
                <Text style={baseTextStyle()}>{`A error occurred: ${message}`}</Text>
              </View>
            ),
            // The title is the grid's header and scrolls away with the lessons, unlike the search
            // field above. A missing list is shown as an empty grid.
            content: (list) => (
              <LessonsGrid
                lessons={list ?? []}
                onOpen={openLesson}
                header={<SectionTitle title={lessonsTitle} />}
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
  centre: { alignItems: 'center', justifyContent: 'center' },
});
