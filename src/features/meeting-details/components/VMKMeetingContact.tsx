/*
 * Lays out one contact as a list row whose buttons depend on the data: each of mobile, phone and
 * e-mail gets a button only when it holds text. A press builds a "tel:" or "mailto:" address and
 * passes it to `openContactLink`, which logs a failure, so the handlers need not wait for the
 * result.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { dialledNumber, openContactLink } from './contactLinks';

/** What a contact row reads of a participant or of a meeting contact. */
export interface MeetingContactLike {
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
  mobile?: string | null;
  phone?: string | null;
  email?: string | null;
}

/**
 * Being a type guard, it also narrows the value to a string for the code behind it.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.length > 0;

function ContactButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Names the glyph and also ends the test id, so the buttons of one row need different icons.
   */
  icon: string;
  /** Already translated. */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={`contact-${icon}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <VMKIcon name={icon} size={28} color={AppTheme.colors.secondary} />
    </Pressable>
  );
}

/** One person: name and role, and buttons that call or write to them. */
function VMKMeetingContactBase({ contact }: { contact: MeetingContactLike }) {
  const { t } = useTranslation();
  // Taken into constants so that the check for text still holds for the compiler inside the press
  // handlers.
  const { mobile, phone, email } = contact;
  // A missing part becomes empty but the space between them stays: a last name alone keeps a space
  // in front.
  const name = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
  // The mobile number is dialled as stored, while the phone number may be an extension and goes
  // through `dialledNumber`: with the prefix +3228, 1234 is dialled as +32281234.
  return (
    <VMKListItem testID="meeting-contact">
      <VMKListItem.Title>
        <VMKText
          testID="meeting-contact-name"
          fontFamily="Roboto_700Bold"
          fontSize={16}
          fontWeight="bold"
          color={AppTheme.colors.primary}
        >
          {name}
        </VMKText>
      </VMKListItem.Title>
      <VMKListItem.Toolbar>
        <VMKText fontFamily="Roboto_400Regular" fontSize={14} color={AppTheme.colors.primary}>
          {contact.role ? t(contact.role) : ''}
        </VMKText>
      </VMKListItem.Toolbar>
      <VMKListItem.Trailing>
        <View style={styles.buttons}>
          {nonEmpty(mobile) ? (
            <ContactButton
              icon="mobile-phone"
              label={`${t('PRIVACY_STATEMENT_PHONE')} ${mobile}`}
              onPress={() => void openContactLink(`tel:${mobile}`, 'call')}
            />
          ) : null}
          {nonEmpty(phone) ? (
            <ContactButton
              icon="phone"
              label={`${t('PRIVACY_STATEMENT_PHONE')} ${phone}`}
              onPress={() => void openContactLink(`tel:${dialledNumber(phone)}`, 'call')}
            />
          ) : null}
          {nonEmpty(email) ? (
            <ContactButton
              icon="envelope"
              label={`${t('MEETING_CONTACT_INFO')} ${email}`}
              onPress={() => void openContactLink(`mailto:${email}`, 'mail')}
            />
          ) : null}
        </View>
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

export const VMKMeetingContact = memo(VMKMeetingContactBase);

/**
 * The minimum height keeps the button area 40 high for a contact without any button.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  button: { margin: 8 },
  pressed: { opacity: 0.7 },
});
