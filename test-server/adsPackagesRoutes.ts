/** The home tab's lists: the adverts and the study packages (offers are packages of type 2). */
import { json, type Route } from './routeTypes';

export const adsPackagesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/Ad/GetAllAds',
    needsToken: true,
    handle: (_request, { state }) => json(state.adverts),
  },
  {
    method: 'GET',
    path: '/api/Package/GetApiPackages',
    needsToken: true,
    handle: (_request, { state }) => json(state.packages),
  },
];
