import type { GatewayRoute } from '../GatewayRoute.ts';
import { authRoutes } from './auth.ts';
import { catalogueRoutes } from './catalogue.ts';
import { gdprRoutes } from './gdpr.ts';
import { genericRoutes } from './generic.ts';
import { layoutRoutes } from './layout.ts';
import { managementRoutes } from './management.ts';
import { notificationsRoutes } from './notifications.ts';
import { pellamoRoutes } from './pellamo.ts';
import { profileRoutes } from './profile.ts';
import { reportingRoutes } from './reporting.ts';
import { searchRoutes } from './search.ts';
import { smarthomeRoutes } from './smarthome.ts';
import { tvCastRoutes } from './tvCast.ts';
import { tvChannelsRoutes } from './tvChannels.ts';
import { tvCompanionRoutes } from './tvCompanion.ts';
import { tvContactsRoutes } from './tvContacts.ts';
import { tvContentRoutes } from './tvContent.ts';
import { tvGuideRoutes } from './tvGuide.ts';

/** Every service of the stand-in gateway; a feature's own stand-in may register replacements. */
export const gatewayServices: GatewayRoute[] = [
  ...authRoutes,
  ...profileRoutes,
  ...layoutRoutes(),
  ...tvContentRoutes,
  ...tvChannelsRoutes,
  ...tvGuideRoutes,
  ...tvCompanionRoutes,
  ...tvCastRoutes,
  ...tvContactsRoutes,
  ...notificationsRoutes,
  ...searchRoutes,
  ...reportingRoutes,
  ...gdprRoutes,
  ...genericRoutes,
  ...managementRoutes,
  ...pellamoRoutes,
  ...smarthomeRoutes,
  ...catalogueRoutes,
];
