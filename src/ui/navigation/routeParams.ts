import type { Routes } from './Routes';
import type { TranslationKey } from '@/core/i18n/translations';

export interface PlaceholderParams {
  title?: string;
  /** A glyph name of the app's icon font. */
  icon?: string;
  label?: TranslationKey;
}

export interface FileViewerParams {
  /** Local file address of a PDF. */
  url: string;
  /** The header title. */
  fileName: string;
}

export interface ImageViewerParams {
  /** The image source text of an image pressed in an article. */
  base64: string;
}

export interface PrivacyStatementParams {
  /** True when opened from the about screen, which makes the statement closable. */
  fromAbout: boolean;
}

/** A notification record as the notification lists hold it. */
export interface NotificationDetailParams {
  notification: {
    id: string;
    /** ISO 8601 date-time. */
    sentDate: string;
    title: string;
    /** HTML. */
    message: string;
    isNew?: boolean;
  };
}

/** The routes of the root stack and their parameters. */
export type RootStackParamList = {
  [Routes.Starter]: undefined;
  [Routes.Tabs]: undefined;
  [Routes.MainLogin]: undefined;
  [Routes.DelegateLogin]: undefined;
  [Routes.EULogin]: undefined;
  [Routes.PrivacyStatement]: PrivacyStatementParams;
  [Routes.NotificationStack]: undefined;
  [Routes.Settings]: undefined;
  [Routes.About]: undefined;
  [Routes.MoreTabsNavigator]: undefined;
  [Routes.NotificationDetail]: NotificationDetailParams;
  [Routes.FileViewer]: FileViewerParams;
  [Routes.Accessibility]: undefined;
  [Routes.Apps]: undefined;
  [Routes.ImageViewer]: ImageViewerParams;
};

// Every navigation hook and navigator of the app knows the root stack's routes and parameters.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
