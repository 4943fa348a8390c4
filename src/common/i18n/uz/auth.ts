import type { UzSection } from '../texts';
import type { auth as ru } from '../ru/auth';

export const auth: UzSection<typeof ru> = {
  welcome: 'Xush kelibsiz',
  enterYourDetails: 'Maʼlumotlaringizni kiriting',
  regions: 'Hududlar',
};
