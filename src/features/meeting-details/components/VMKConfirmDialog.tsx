/*
 * Draws a modal card with a title, free content and a row of buttons, and a check box row that can
 * be placed in such content. Both are controlled from outside: visibility and tick come in as
 * props and a press only calls back, so nothing changes until the parent passes new values.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';

export interface DialogButton {
  /** Shown as it stands. */
  text: string;
  /**
   * Doubles as the React key of the button, so it must be unique within one dialog.
   */
  testID: string;
  /**
   * Pressing does not hide the dialog by itself; the handler has to lead to `visible` becoming
   * false.
   */
  onPress: () => void;
}

export interface VMKConfirmDialogProps {
  visible: boolean;
  /** Shown as it stands. */
  title: string;
  /**
   * Drawn between the title and the buttons; the margins of that area remain when it is empty.
   */
  children?: ReactNode;
  /**
   * Laid out from left to right in the order given, against the right edge of the card.
   */
  buttons: DialogButton[];
  /**
   * Sits on the card, not on the modal around it.
   */
  testID: string;
}

/**
 * A modal dialog that closes only through its buttons: touches beside it and the system back
 * action do nothing.
 */
export function VMKConfirmDialog({
  visible,
  title,
  children,
  buttons,
  testID,
}: VMKConfirmDialogProps) {
  // The backdrop is a plain view without a press handler, which is why touches beside the card
  // have no effect.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      // The system back action must not close it.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} accessibilityViewIsModal>
          <VMKBoldText fontSize={17} color={AppTheme.colors.primary} accessibilityRole="header">
            {title}
          </VMKBoldText>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                testID={button.testID}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <VMKBoldText color={AppTheme.colors.primary}>{button.text}</VMKBoldText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface VMKCheckBoxProps {
  checked: boolean;
  /**
   * A translation key, unlike the texts of the dialog, which arrive ready to show.
   */
  label: TranslationKey;
  /**
   * Receives the wanted new state: pressing an unticked box passes true.
   */
  onChange: (checked: boolean) => void;
  testID: string;
}

/** A check box with its label; the whole row toggles it. */
export function VMKCheckBox({ checked, label, onChange, testID }: VMKCheckBoxProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={t(label)}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <VMKIcon name="check" size={14} color={AppTheme.colors.light} /> : null}
      </View>
      <VMKText color={AppTheme.colors.primary}>{t(label)}</VMKText>
    </Pressable>
  );
}

/**
 * The card takes 85% of the width up to 480: a width of 400 gives 340, while 600 would give 510
 * and is held at 480.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.backdrop,
  },
  card: {
    width: '85%',
    maxWidth: 480,
    backgroundColor: AppTheme.colors.light,
    borderRadius: 4,
    padding: 20,
  },
  body: { marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  pressed: { opacity: 0.7 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: AppTheme.colors.primary,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppTheme.colors.primary },
});
