/** The full list of subjects, a page of its own over the tab's controller. */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { runUnawaited } from '../../core/log';
import { SubjectsController } from '../../controllers/subjects/SubjectsController';
import { useController } from '../../core/registry';
import { openSubject } from './openSubject';
import { SubjectListPage } from './SubjectListPage';
import { subjectsTitle } from './SubjectsTabPage';
import { useServices } from '../ServicesContext';

export const noSubjectsText = 'لا يوجد مواد';

export const AllSubjectsScreen = observer(function AllSubjectsScreen() {
  // The tab's controller; one is made only when the page is opened without the tab.
  const services = useServices();
  const controller = useController(SubjectsController, () => new SubjectsController(services));
  return (
    <SubjectListPage
      controller={controller}
      title={subjectsTitle}
      emptyText={noSubjectsText}
      retry={() => runUnawaited('fetchSubjects', controller.fetchSubjects())}
      onOpen={openSubject}
    />
  );
});
