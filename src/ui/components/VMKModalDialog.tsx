/*
 * Draws a dialog card on a backdrop that fills its parent, with visibility held in the component's
 * own state. The parent changes that state through the ref's handle, and the user through the
 * glyph in the title bar. Hiding is purely a matter of style, so the body is neither unmounted nor
 * reset.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Device } from '@/core/device/Device';
import { useTranslation } from '@/core/i18n/i18n';
import { DEFAULT_VMK_ICON_SIZE, VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKBoldText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { TranslationKey } from '@/core/i18n/translations';

/**
 * Available through the ref once the dialog is mounted. Both calls are idempotent, and neither
 * tells the parent when the user closes the dialog.
 */
export interface VMKModalDialogHandle {
  open(): void;
  close(): void;
}

export interface VMKModalDialogProps {
  /** "WARNING" when absent, no title bar when empty. */
  title?: TranslationKey | '';
  /**
   * Governs the glyph only; the handle's `close` works either way. The glyph sits in the title
   * bar, so with an empty title there is none, even when this is true.
   */
  allowClose?: boolean;
  children?: ReactNode;
}

/**
 * A dialog card over its parent, opened and closed through its handle. It stays mounted while
 * hidden, so its body keeps its state between openings.
 */
export const VMKModalDialog = forwardRef<VMKModalDialogHandle, VMKModalDialogProps>(
  function VMKModalDialog({ title = 'WARNING', allowClose = true, children }, ref) {
    const { t } = useTranslation();
    const [visible, setVisible] = useState(false);

    // The empty dependency list keeps one handle for the life of the component; that is sound
    // because React's state setter never changes.
    useImperativeHandle(
      ref,
      () => ({
        open: () => setVisible(true),
        close: () => setVisible(false),
      }),
      [],
    );

    // `hidden` comes after `layer` in the style array, so its `display: 'none'` takes effect. The
    // title is translated during drawing, which lets an open dialog follow a language change.
    return (
      <View
        testID="vmk-modal-dialog"
        style={[styles.layer, !visible && styles.hidden]}
        // The backdrop takes the touches that miss the card, and does nothing with them.
        onStartShouldSetResponder={() => true}
      >
        <View style={[styles.card, Device.isTablet() ? styles.cardTablet : styles.cardPhone]}>
          {title ? (
            <View style={styles.titleBar}>
              <View style={styles.spacer} />
              <VMKBoldText color={AppTheme.colors.light} fontSize={20}>
                {t(title)}
              </VMKBoldText>
              {allowClose ? (
                <Pressable
                  testID="vmk-modal-dialog-close"
                  accessibilityRole="button"
                  onPress={() => setVisible(false)}
                >
                  <VMKIcon name="close" color={AppTheme.colors.light} />
                </Pressable>
              ) : (
                <View style={styles.spacer} />
              )}
            </View>
          ) : null}
          {children}
        </View>
      </View>
    );
  },
);

/**
 * The card grows with its content up to 600 high and cuts off the rest. With the 54 high title bar
 * that leaves 546 for the body, so a longer one needs its own scrolling. On a phone the width
 * limit is relative: a parent 400 wide allows 320.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    flexDirection: 'column',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.backdrop,
  },
  hidden: { display: 'none' },
  card: {
    alignSelf: 'center',
    backgroundColor: AppTheme.colors.light,
    maxHeight: 600,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  cardTablet: { maxWidth: 600 },
  cardPhone: { maxWidth: '80%' },
  titleBar: {
    flexDirection: 'row',
    width: '100%',
    height: 54,
    backgroundColor: AppTheme.colors.primary,
    paddingHorizontal: 20,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // As wide as the close glyph, so the title stays centred.
  spacer: { width: DEFAULT_VMK_ICON_SIZE },
});
