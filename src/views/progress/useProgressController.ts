import { useState } from 'react';

import { ProgressController } from '../../controllers/progress/ProgressController';
import { registry } from '../../core/registry';
import { useServices } from '../ServicesContext';

/**
 * The student's progress controller: the one registered, or a new one. It belongs to no route:
 * it stays until logout removes it with the other per-student controllers.
 */
export function useProgressController(): ProgressController {
  const services = useServices();
  const [controller] = useState(() =>
    registry.isRegistered(ProgressController)
      ? registry.find(ProgressController)
      : registry.put(ProgressController, new ProgressController(services)),
  );
  return controller;
}
