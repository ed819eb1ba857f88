import type { ComponentType } from 'react';

import type { TranslationKey } from '@/core/i18n/translations';
import {
  MeetingMapScreen,
  MeetingParticipantsScreen,
  MeetingPreRegistrationScreen,
  MeetingPresenceConfirmationScreen,
  MeetingTravelDeclarationScreen,
  RunningOrderScreen,
} from '@/features/meeting-details/screens';
import { Routes } from '@/ui/navigation/Routes';

/**
 * The meeting pages that both agenda stacks register (the master one for windows without a
 * detail pane), with each page's screen and the key of its title.
 */
export const MEETING_SUB_PAGES = [
  { name: Routes.MDRunningOrderPage, titleKey: 'MEETING_AGENDA', component: RunningOrderScreen },
  {
    name: Routes.MeetingPreRegistrationPage,
    titleKey: 'PRE_REGISTRATION',
    component: MeetingPreRegistrationScreen,
  },
  {
    name: Routes.MeetingPresenceConfirmationPage,
    titleKey: 'PRESENCE_CONFIRMATION',
    component: MeetingPresenceConfirmationScreen,
  },
  {
    name: Routes.MeetingTravelDeclarationPage,
    titleKey: 'TRAVEL_DECLARATION',
    component: MeetingTravelDeclarationScreen,
  },
  {
    name: Routes.MeetingParticipantsPage,
    titleKey: 'PARTICIPANTS_LIST',
    component: MeetingParticipantsScreen,
  },
  { name: Routes.MeetingMapScreen, titleKey: null, component: MeetingMapScreen },
] as const satisfies readonly {
  name: Routes;
  titleKey: TranslationKey | null;
  component: ComponentType;
}[];
