/** Which controllers belong to one student, for the logout to remove. */
import type { ControllerType } from '../../core/registry';
import { MainShellController } from '../mainShell/MainShellController';

/** Where each student controller comes in the logout's removals, whatever order modules load in. */
export const userControllerPlaces = {
  mainShell: 0,
  progress: 1,
  home: 2,
  notifications: 3,
  examSessions: 4,
  subjects: 5,
} as const;

/**
 * The controllers of one student, removed at logout in this order (each only when registered
 * and not permanent). The progress, home, notifications, exam-sessions and subjects
 * controllers join this list with `addUserController` when their modules load.
 */
export const userControllerTypes: ControllerType<unknown>[] = [MainShellController];

const places = new Map<ControllerType<unknown>, number>([
  [MainShellController, userControllerPlaces.mainShell],
]);

/** Adds a student controller to the logout's list at its place. */
export function addUserController(type: ControllerType<unknown>, place: number): void {
  if (places.has(type)) return;
  places.set(type, place);
  const after = userControllerTypes.findIndex((other) => (places.get(other) ?? Infinity) > place);
  userControllerTypes.splice(after === -1 ? userControllerTypes.length : after, 0, type);
}

/**
 * The controllers of one student that are registered as permanent, removed at logout after the
 * others with force. Each joins this list when its module loads (the download manager's).
 */
export const permanentUserControllerTypes: ControllerType<unknown>[] = [];
