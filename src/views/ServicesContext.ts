/**
 * The services object, provided by the app's root around every screen. A screen hands it to the
 * controller it registers: `useController(X, () => new X(services, ...))`.
 */
import { createContext, useContext } from 'react';

import type { Services } from '../repositories/services';

export const ServicesContext = createContext<Services | undefined>(undefined);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesContext around this view');
  return services;
}
