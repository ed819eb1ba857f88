import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { DelegateLoginModalContent } from './DelegateLoginModalContent';

/** User name and password login of a delegate account; development builds only. */
export function DelegateLoginModal() {
  const navigation = useNavigation();
  const { t } = useTranslation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('ZENTORY_ACCOUNT') });
  }, [navigation, t]);

  return <DelegateLoginModalContent />;
}
