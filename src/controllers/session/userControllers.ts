/** Which controllers belong to one student, for the logout to remove. */
import type { ControllerType } from '../../core/registry';
import { MainShellController } from '../mainShell/MainShellController';

/**
 * The controllers of one student, removed at logout in this order (each only when registered
 * and not permanent). The progress, home, notifications and exam-sessions controllers join
 * this list, after the main shell's, when their screens are built.
 */
export const userControllerTypes: ControllerType<unknown>[] = [MainShellController];

/**
 * The controllers of one student that are registered as permanent, removed at logout after the
 * others with force. Each joins this list when its module loads (the download manager's).
 */
export const permanentUserControllerTypes: ControllerType<unknown>[] = [];
