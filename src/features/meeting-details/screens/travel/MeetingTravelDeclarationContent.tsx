/*
 * Draws the travel declaration form and keeps no state of its own: values come from `declaration`,
 * and each change goes back through a callback of the view model. The origin can be chosen, while
 * the destination is only displayed, and only once there is one. The note about an earlier
 * declaration and the submit button follow two separate flags of the attendance record, so both
 * can show together. Without a record neither appears, though the fields still do.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKButton } from '@/ui/components/VMKButton';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { VMKCheckBox } from '../../components/VMKConfirmDialog';
import type { MeetingTravelDeclarationContentViewModel } from './useMeetingTravelDeclarationContentViewModel';
import { VMKMeetingRegistrationDeclarationMeanButton } from './VMKMeetingRegistrationDeclarationMeanButton';
import { VMKSelectCities } from './VMKSelectCities';

/**
 * The destination field is disabled and needs no cities to choose from. One constant outside the
 * component gives it the same array on every render, where an inline `[]` would be a new one each
 * time.
 */
const NO_CITIES: string[] = [];

/** The journey's origin and destination, the means with their classes, and the offsetting. */
export function MeetingTravelDeclarationContent({
  attendance,
  cities,
  declaration,
  updateDeclarationOrigin,
  updateDeclarationMeans,
  toggleDeclarationCompensated,
  submitTravelDeclarations,
}: MeetingTravelDeclarationContentViewModel) {
  const { t } = useTranslation();
  // On a tablet the two city fields share a row in equal halves; elsewhere they are stacked.
  const tablet = Device.isTablet();
  // The button shows only while the record allows submitting, and stays disabled until
  // `isFilled()` returns true. That is asked on every render, so a change to the form has to reach
  // this component as new props for the button to follow. The same result goes into the
  // accessibility state, so that a screen reader announces what the button does.
  return (
    <ScrollView
      testID="travel-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {/* At the top, where the toast of a new declaration, shown at the bottom, never covers it. */}
      {attendance?.travelDeclarationSubmitted ? (
        <VMKText
          color={AppTheme.colors.primary}
          textAlign="center"
          marginBottom={16}
          testID="travel-already-declared"
        >
          {t('TRAVEL_DECLARATION_PAGE_ALREADY_DONE')}
        </VMKText>
      ) : null}
      <View style={[styles.fields, tablet && styles.fieldsSideBySide]}>
        <VMKSelectCities
          testID="travel-origin"
          cities={cities}
          label={t('TRAVELLING_FROM')}
          value={declaration.origin}
          onSelect={updateDeclarationOrigin}
          style={tablet ? styles.halfField : undefined}
        />
        {declaration.destination ? (
          <VMKSelectCities
            testID="travel-destination"
            cities={NO_CITIES}
            label={t('TRAVELLING_TO')}
            value={declaration.destination}
            disabled
            style={tablet ? styles.halfField : undefined}
          />
        ) : null}
      </View>
      <VMKBoldText fontSize={12} color={AppTheme.colors.primary} marginBottom={8}>
        {t('TRAVELLING_BY').toUpperCase()}
      </VMKBoldText>
      <View style={styles.means}>
        {declaration.means.map((mean) => (
          <VMKMeetingRegistrationDeclarationMeanButton
            key={mean.type}
            mean={mean}
            onUpdateMeanClass={updateDeclarationMeans}
          />
        ))}
      </View>
      <VMKBoldText fontSize={12} color={AppTheme.colors.primary} marginTop={16}>
        {t('TRAVELLING_COMPENSATED').toUpperCase()}
      </VMKBoldText>
      <VMKCheckBox
        testID="travel-compensated"
        checked={declaration.compensated}
        label="TRAVELLING_COMPENSATION_HELP"
        onChange={toggleDeclarationCompensated}
      />
      {attendance?.canSubmitTravelDeclaration ? (
        <VMKButton
          marginTop={24}
          testID="travel-declare-button"
          accessibilityRole="button"
          accessibilityLabel={t('DECLARE_TRAVEL_INFORMATIONS')}
          accessibilityState={{ disabled: !declaration.isFilled() }}
          disabled={!declaration.isFilled()}
          onPress={submitTravelDeclarations}
        >
          {t('DECLARE_TRAVEL_INFORMATIONS')}
        </VMKButton>
      ) : null}
    </ScrollView>
  );
}

/**
 * The `zIndex` lifts the city fields above the content after them, which would otherwise be drawn
 * over anything that reaches down out of the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.light },
  content: { padding: 16 },
  fields: { zIndex: 10 },
  fieldsSideBySide: { flexDirection: 'row', gap: 18 },
  halfField: { flex: 1 },
  means: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
