/*
 * Draws one person as a list row with up to three link buttons: mobile, phone and mail. Each field
 * is first turned into a link, and a field that gives none gets no button, so whatever can be
 * pressed has an address to open. Opening goes through openContactLink, which catches and logs
 * failures, so the press handlers need not wait for it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { VMKListItem } from '@/ui/components/VMKListItem';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { mailUrl, mobileUrl, openContactLink, phoneUrl } from './contactLinks';

/** What a contact row reads of a participant or of a meeting contact. */
export interface MeetingContactLike {
  /**
   * Any field may be missing or null. A missing name part becomes empty text, while the space
   * between the two parts stays.
   */
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
  mobile?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** The link of a field, or none when the field holds no text or nothing a link may carry. */
const linkOf = (
  text: string | null | undefined,
  toUrl: (text: string) => string | null,
): string | null => (typeof text === 'string' && text.length > 0 ? toUrl(text) : null);

function ContactButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Names the glyph and also ends the button's testID, as in contact-envelope, so changing an icon
   * changes the id that tests look up.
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
      accessibilityState={{ disabled: false }}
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
  const { mobile, phone, email } = contact;
  // The two numbers are treated differently: a mobile "1234" gives tel:1234, while a phone "1234"
  // counts as an internal extension and gets the switchboard's prefix.
  const mobileLink = linkOf(mobile, mobileUrl);
  // Passes the text alone, so phoneUrl uses its configured prefix.
  const phoneLink = linkOf(phone, (text) => phoneUrl(text));
  // Null for anything but one plain address, which also hides the button.
  const mailLink = linkOf(email, mailUrl);
  const name = `${contact.firstName ?? ''} ${contact.lastName ?? ''}`;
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
          {mobileLink ? (
            <ContactButton
              icon="mobile-phone"
              label={`${t('PRIVACY_STATEMENT_PHONE')} ${mobile}`}
              onPress={() => void openContactLink(mobileLink, 'call')}
            />
          ) : null}
          {phoneLink ? (
            <ContactButton
              icon="phone"
              label={`${t('PRIVACY_STATEMENT_PHONE')} ${phone}`}
              onPress={() => void openContactLink(phoneLink, 'call')}
            />
          ) : null}
          {mailLink ? (
            <ContactButton
              icon="envelope"
              label={`${t('MEETING_CONTACT_INFO')} ${email}`}
              onPress={() => void openContactLink(mailLink, 'mail')}
            />
          ) : null}
        </View>
      </VMKListItem.Trailing>
    </VMKListItem>
  );
}

/**
 * The row is drawn again when it gets another contact object; one changed in place would go
 * unnoticed.
 */
export const VMKMeetingContact = memo(VMKMeetingContactBase);

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  button: { margin: 8 },
  pressed: { opacity: 0.7 },
});
