/*
 * Shows one means of travel and lets the user pick or clear its class. The tile, the chip and the
 * list of classes share local state, which changes at once on a press and is then reported through
 * onUpdateMeanClass with the means' type. The entry given by the parent flows back in as a prop,
 * and a changed class or active flag there replaces the local state. The list is a modal placed by
 * the tile's measured position in the window, so it has to be measured when it opens.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/translations';
import { ElevatedCard } from '@/ui/components/ElevatedCard';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { TravelMeansEntry } from '../../data/MeetingDeclarationModel';
import { classLabel } from './travelDeclarationRules';

export interface VMKMeetingRegistrationDeclarationMeanButtonProps {
  /**
   * The classes offered, the chosen class and the active flag all come from this entry; it is read
   * here and not written to, changes leave through the callback.
   */
  mean: TravelMeansEntry;
  /** A class chosen for the means; the empty text when the class was cleared. */
  onUpdateMeanClass: (type: TravelMeansEntry['type'], meanClass: string) => void;
}

const TILE = 100;
/**
 * Height of the chip and also the factor for its animated box: at progress 0.5 the box is 18 high
 * and half opaque.
 */
const CHIP_HEIGHT = 36;
const CHIP_MS = 500;
const LIST_GAP = 5;
const LIST_MIN_WIDTH = 120;

/**
 * One means of travel: a tile, filled while the means is used, with the chosen class in a chip
 * under it. Pressing a tile with a class clears it; pressing it without one, or the chip,
 * opens the list of classes.
 */
export function VMKMeetingRegistrationDeclarationMeanButton({
  mean,
  onUpdateMeanClass,
}: VMKMeetingRegistrationDeclarationMeanButtonProps) {
  const { t } = useTranslation();
  // A local copy, so that a press shows before the parent has answered with a new entry.
  const [shownClass, setShownClass] = useState(mean.class);
  const [active, setActive] = useState(mean.active);
  const [listOpen, setListOpen] = useState(false);
  // Window coordinates of the tile. The starting values merely give the list a place until the
  // first measurement arrives.
  const [anchor, setAnchor] = useState({ x: 0, y: 0, width: TILE, height: TILE });
  const tile = useRef<View>(null);
  // Made once through the lazy initialiser, so the running value survives renders. It starts at 1
  // for an entry that has a class, which makes the chip stand open on the first render instead of
  // growing.
  const [chip] = useState(() => new Animated.Value(mean.class ? 1 : 0));

  // The tile follows the declaration's entry whenever that changes.
  const [followed, setFollowed] = useState(mean);
  // Compares the two values and not the objects: a copied declaration may bring a new entry object
  // with the same content, and that must not reset the tile. Setting state while rendering makes
  // React render again at once; storing the entry in followed ends the repetition, as the next
  // comparison finds no difference.
  if (followed.class !== mean.class || followed.active !== mean.active) {
    setFollowed(mean);
    setShownClass(mean.class);
    setActive(mean.active);
  }

  const hasClass = shownClass !== '';
  // Runs when a class appears or disappears, not when one class replaces another: going from
  // DIESEL to HYBRID leaves hasClass true, so the chip changes its text without moving.
  useEffect(() => {
    // The native driver cannot animate height, a layout property, so this value has to run on the
    // JavaScript side.
    Animated.timing(chip, {
      toValue: hasClass ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    }).start();
  }, [chip, hasClass]);

  // Serves the tile and the chip alike, and both measure the tile, so the list drops from the same
  // place whichever was pressed.
  const openList = () => {
    setListOpen(true);
    // The measurement answers later through its callback, and the list then moves to it. A tile at
    // y 200 with height 100 puts the list's top at 200 + 100 + 5 = 305; its width is the larger of
    // 100 and 120.
    tile.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const onTilePress = () => {
    // Decided by the class and not by the active flag: an entry marked active without a class
    // opens the list rather than being cleared.
    if (!hasClass) {
      openList();
      return;
    }
    // The empty text reported below tells the parent to stop using the means. hasClass turns false
    // with it, so the chip's button goes at once while its empty box shrinks over 500 ms.
    setShownClass('');
    setActive(false);
    onUpdateMeanClass(mean.type, '');
  };

  // Also runs for the class that is already chosen: the list closes and the same value is reported
  // again.
  const choose = (value: string) => {
    setShownClass(value);
    setActive(true);
    setListOpen(false);
    onUpdateMeanClass(mean.type, value);
  };

  // The cast is needed because the key is put together at run time; a new type of means needs its
  // own TRAVELLING_MEAN_ translation.
  const label = t(`TRAVELLING_MEAN_${mean.type}` as TranslationKey);
  return (
    <View style={styles.column} testID={`travel-mean-${mean.type}`}>
      <Pressable
        ref={tile}
        testID={`travel-mean-tile-${mean.type}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        aria-selected={active}
        onPress={onTilePress}
        style={[styles.tile, active ? styles.tileActive : styles.tileInactive]}
      >
        <VMKIcon name={mean.type} size={36} color={AppTheme.colors.secondary} />
        <VMKBoldText color={active ? AppTheme.colors.light : AppTheme.colors.primary}>
          {label}
        </VMKBoldText>
      </Pressable>
      <Animated.View
        style={[styles.chipBox, { height: Animated.multiply(chip, CHIP_HEIGHT), opacity: chip }]}
        {...(hasClass
          ? null
          : {
              accessibilityElementsHidden: true,
              importantForAccessibility: 'no-hide-descendants' as const,
            })}
      >
        {hasClass ? (
          <Pressable
            testID={`travel-mean-chip-${mean.type}`}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${classLabel(shownClass)}`}
            onPress={openList}
            style={styles.chip}
          >
            <VMKText color={AppTheme.colors.primary}>{classLabel(shownClass)}</VMKText>
          </Pressable>
        ) : null}
      </Animated.View>
      <Modal
        visible={listOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setListOpen(false)}
      >
        <Pressable
          testID={`travel-mean-layer-${mean.type}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setListOpen(false)}
          style={styles.layer}
        />
        <ElevatedCard
          testID={`travel-mean-classes-${mean.type}`}
          position="absolute"
          top={anchor.y + anchor.height + LIST_GAP}
          left={anchor.x}
          width={Math.max(anchor.width, LIST_MIN_WIDTH)}
          backgroundColor={AppTheme.colors.light}
        >
          {mean.classes.map((value, index) => {
            // Compared with the local class, so a list opened again through the chip marks the
            // latest choice even before the parent's entry has followed.
            const selected = value === shownClass;
            return (
              <Pressable
                key={value}
                testID={`travel-mean-class-${mean.type}-${value}`}
                accessibilityRole="radio"
                accessibilityLabel={classLabel(value)}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => choose(value)}
                style={[styles.classRow, index < mean.classes.length - 1 && styles.classDivider]}
              >
                <View style={styles.mark}>
                  {selected ? <View style={styles.markFill} /> : null}
                </View>
                <VMKText color={AppTheme.colors.primary}>{classLabel(value)}</VMKText>
              </Pressable>
            );
          })}
        </ElevatedCard>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: TILE },
  tile: {
    width: TILE,
    height: TILE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  tileActive: { backgroundColor: AppTheme.colors.primary, borderColor: AppTheme.colors.primary },
  tileInactive: { backgroundColor: AppTheme.colors.light, borderColor: AppTheme.colors.primary },
  chipBox: { width: TILE, overflow: 'hidden' },
  chip: {
    width: TILE,
    height: CHIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.secondary,
    borderWidth: 1,
    borderColor: AppTheme.colors.primary,
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  classRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  classDivider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.borderDark,
  },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppTheme.colors.radio,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFill: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppTheme.colors.radio },
});
