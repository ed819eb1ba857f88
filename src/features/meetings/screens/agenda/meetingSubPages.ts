import type { TranslationKey } from '@/core/i18n/translations';
import { Routes } from '@/ui/navigation/Routes';

/**
 * The meeting pages that both agenda stacks register (the master one for windows without a
 * detail pane), with the key of each page's title. They show the placeholder screen until
 * their own screens exist.
 */
export const MEETING_SUB_PAGES = [
  { name: Routes.MDRunningOrderPage, titleKey: 'MEETING_AGENDA' },
  { name: Routes.MeetingPreRegistrationPage, titleKey: 'PRE_REGISTRATION' },
  { name: Routes.MeetingPresenceConfirmationPage, titleKey: 'PRESENCE_CONFIRMATION' },
  { name: Routes.MeetingTravelDeclarationPage, titleKey: 'TRAVEL_DECLARATION' },
  { name: Routes.MeetingParticipantsPage, titleKey: 'PARTICIPANTS_LIST' },
  { name: Routes.MeetingMapScreen, titleKey: null },
] as const satisfies readonly { name: Routes; titleKey: TranslationKey | null }[];
