// The modules load here in the reverse of the logout's order, as the app's screens may load them.
import { ExamSessionsController } from '../../examSessions/ExamSessionsController';
import { NotificationsController } from '../../notifications/NotificationsController';
import { HomeController } from '../../home/HomeController';
import { MainShellController } from '../../mainShell/MainShellController';
import { ProgressController } from '../../progress/ProgressController';
import { addUserController, userControllerTypes } from '../userControllers';

describe('the student controllers of the logout', () => {
  it('keep the logout order whatever order their modules load in, each once', () => {
    addUserController(ProgressController, 1);
    expect(userControllerTypes).toEqual([
      MainShellController,
      ProgressController,
      HomeController,
      NotificationsController,
      ExamSessionsController,
    ]);
  });
});
