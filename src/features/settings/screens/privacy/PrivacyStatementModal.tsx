import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import type { PrivacyStatementParams } from '@/ui/navigation/routeParams';
import { AppTheme } from '@/ui/theme/AppTheme';
import { PrivacyStatementModalContent } from './PrivacyStatementModalContent';

/** The privacy statement: at first start with the language choice, from About closable. */
export function PrivacyStatementModal() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const fromAbout =
    (useRoute().params as Partial<PrivacyStatementParams> | undefined)?.fromAbout === true;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('PRIVACY_STATEMENT_TITLE'),
      headerRight: fromAbout
        ? () => (
            <VMKOutlineIcon
              testID="privacy-statement-close"
              name="md-close"
              size={24}
              color={AppTheme.colors.light}
              onPress={() => navigation.goBack()}
            />
          )
        : () => null,
    });
  }, [fromAbout, navigation, t]);

  return <PrivacyStatementModalContent fromAbout={fromAbout} />;
}
