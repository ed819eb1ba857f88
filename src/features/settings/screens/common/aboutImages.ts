import type { ImageSourcePropType } from 'react-native';

type AboutImageKey = 'VOTING_APP' | 'INSTITUTION_LOGO' | 'SIGN_ON_LOGO';

/** The pictures of the settings and about screens, chosen by key. */
export const AboutImages: Record<AboutImageKey, ImageSourcePropType> = {
  VOTING_APP: require('@/assets/images/about/voting-app.png'),
  INSTITUTION_LOGO: require('@/assets/images/about/institution-logo.png'),
  SIGN_ON_LOGO: require('@/assets/images/about/sign-on-logo.png'),
};

/** The image of another app's entry: its key, or the institution's logo for an unknown key. */
export function moreAppImage(icon: string): ImageSourcePropType {
  return icon === 'VOTING_APP' ? AboutImages.VOTING_APP : AboutImages.INSTITUTION_LOGO;
}
