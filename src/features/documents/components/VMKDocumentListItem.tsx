/*
 * Draws one document as a row and turns touches, swipes and screen reader actions into the
 * operations that `useDocumentListItem` supplies. That hook picks the language version to show and
 * reports when work is running; the version's status then shapes the row. Only a downloaded
 * version is wrapped in a swipeable with `RightActions` behind it and offers the delete
 * accessibility action. The component itself keeps two things: whether the row is swiped open,
 * which is state because it changes what is rendered, and whether a drag is under way, which is a
 * ref read at press time.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SharedValue } from 'react-native-reanimated';

import { XStack, YStack } from '@/ui/kit/kit';
import { useTranslation } from '@/core/i18n/i18n';
import { VMKIcon } from '@/ui/icons/VMKIcon';
import { VMKOutlineIcon } from '@/ui/icons/VMKOutlineIcon';
import { VMKBoldText, VMKText } from '@/ui/text/VMKText';
import { AppTheme } from '@/ui/theme/AppTheme';
import { AllDocumentStatuses, DocumentClassificationManaged } from '../data/documentEnums';
import type {
  MeetingDocumentLanguageDTO,
  MeetingDocumentRecord,
} from '../data/models/MeetingDocumentModel';
import { documentDateText, languageAndSizeText, matchesSearchTerm } from './documentRowText';
import { RightActions } from './RightActions';
import { useDocumentListItem } from './useDocumentListItem';

export interface VMKDocumentListItemProps {
  document: MeetingDocumentRecord;
  /** Hides the row when its title does not hold this text; empty shows every row. */
  searchTerm?: string;
}

/**
 * A classification without an entry, such as EU_RESTRICTED, shows its label with no icon.
 */
const CLASSIFICATION_GLYPHS: Partial<Record<string, string>> = {
  [DocumentClassificationManaged.PUBLIC]: 'public',
  [DocumentClassificationManaged.LIMITED]: 'limited',
};

/**
 * Ties the action the row announces to the check in its handler; both must use the same name.
 */
const DELETE_ACTION = 'delete';

/**
 * Shows an arrow for a version that is on the device and the download icon for every other status.
 * The status is also part of the test id, which the tests wait on.
 */
function TrailingGlyph({
  document,
  version,
}: {
  document: MeetingDocumentRecord;
  version: MeetingDocumentLanguageDTO;
}) {
  // A restricted document gets neither icon, whatever the status of its version.
  if (document.classification === DocumentClassificationManaged.EU_RESTRICTED) return null;
  const downloaded = version.status === AllDocumentStatuses.DOWNLOADED;
  return (
    <View testID={`document-status-${version.status}`} style={styles.trailing}>
      {downloaded ? (
        <VMKOutlineIcon name="md-arrow-forward" size={24} color={AppTheme.colors.primary} />
      ) : (
        <VMKIcon name="download" size={24} color={AppTheme.colors.primary} />
      )}
    </View>
  );
}

function DocumentRowContent({
  document,
  version,
}: {
  document: MeetingDocumentRecord;
  version: MeetingDocumentLanguageDTO;
}) {
  const glyph = CLASSIFICATION_GLYPHS[document.classification];
  // Null for text that does not begin with a real day, such as "2025-02-30"; the date is then left
  // out and the classification stands alone.
  const date = documentDateText(document.documentDate);
  return (
    <XStack
      backgroundColor={AppTheme.colors.light}
      paddingVertical={10}
      paddingLeft={16}
      paddingRight={8}
      borderBottomWidth={1}
      borderBottomColor={AppTheme.colors.border}
      alignItems="center"
    >
      <YStack flex={1} gap={4}>
        {/* On the web the row is a button element, whose text the browser centres. */}
        <VMKText fontSize={13} color={AppTheme.colors.textGray} textAlign="left">
          {document.id}
        </VMKText>
        <VMKBoldText fontSize={15} color={AppTheme.colors.primary} textAlign="left">
          {version.title}
        </VMKBoldText>
        <XStack alignItems="center" justifyContent="space-between" gap={8}>
          <XStack alignItems="center" gap={8} flexShrink={1}>
            <XStack
              alignItems="center"
              gap={4}
              paddingHorizontal={6}
              paddingVertical={2}
              borderRadius={10}
              backgroundColor={AppTheme.colors.gray}
            >
              {glyph ? <VMKIcon name={glyph} size={14} color={AppTheme.colors.primary} /> : null}
              <VMKText fontSize={12} color={AppTheme.colors.primary}>
                {document.classification}
              </VMKText>
            </XStack>
            {date ? (
              <VMKText fontSize={12} color={AppTheme.colors.textGray}>
                {date}
              </VMKText>
            ) : null}
          </XStack>
          <VMKText fontSize={12} color={AppTheme.colors.textGray}>
            {languageAndSizeText(version)}
          </VMKText>
        </XStack>
      </YStack>
      <TrailingGlyph document={document} version={version} />
    </XStack>
  );
}

/**
 * The row of one document in the language the user reads first. A press downloads that
 * version, or opens it once it is on the device; a downloaded version is deleted by a swipe
 * (or a screen reader's delete action) after a confirmation.
 */
function VMKDocumentListItemBase({ document, searchTerm = '' }: VMKDocumentListItemProps) {
  const { t } = useTranslation();
  const { preferred, busy, onPress, confirmDelete } = useDocumentListItem(document);
  const [isOpen, setOpen] = useState(false);
  // A drag of the row ends in a click on the web, which must not count as a press. The flag
  // lasts until the row has settled open or closed.
  const dragging = useRef(false);
  // The drag flag is a ref, so this callback reads its current value without being rebuilt. The
  // promise can be dropped because `onPress` catches a failed download or opening itself and
  // reports it.
  const onRowPress = useCallback(() => {
    if (dragging.current) return;
    void onPress();
  }, [onPress]);
  // Serves drags in both directions, since closing an open row by dragging can end in a click too.
  const onDragStart = useCallback(() => {
    dragging.current = true;
  }, []);
  const onSettled = useCallback(() => {
    dragging.current = false;
  }, []);

  // `isOpen` has to be a dependency: `RightActions` hides itself from accessibility while it is
  // false, and a callback kept from the closed state would go on hiding the button of an open row.
  const renderRightActions = useCallback(
    (progress: SharedValue<number>, drag: SharedValue<number>, swipeable: SwipeableMethods) => (
      <RightActions
        progress={progress}
        drag={drag}
        swipeable={swipeable}
        onDelete={confirmDelete}
        isOpen={isOpen}
      />
    ),
    [confirmDelete, isOpen],
  );

  // The early returns stay below the hooks, so that each render calls the same hooks in the same
  // order even when the search hides the row.
  if (!matchesSearchTerm(preferred, searchTerm)) return null;
  // A missing version passes the search check above for any term, so such a document leaves an
  // empty view here instead of disappearing.
  if (!preferred) return <View testID={`document-row-${document.id}`} />;

  const downloaded = preferred.status === AllDocumentStatuses.DOWNLOADED;
  const row = (
    <Pressable
      testID={`document-open-${document.id}`}
      accessibilityRole="button"
      accessibilityLabel={preferred.title}
      accessibilityState={{ busy }}
      accessibilityActions={downloaded ? [{ name: DELETE_ACTION, label: t('DELETE') }] : undefined}
      onAccessibilityAction={(event) => {
        // This only asks for confirmation, as the swipe button does; the file is deleted after the
        // user agrees.
        if (event.nativeEvent.actionName === DELETE_ACTION) confirmDelete();
      }}
      focusable
      onPress={onRowPress}
      style={styles.pressable}
    >
      <DocumentRowContent document={document} version={preferred} />
    </Pressable>
  );

  let body: ReactNode = row;
  // Once a download or delete has been stored and the list passes the new record, this switches
  // between the bare row and the swipeable one. The switch mounts the pressable anew.
  if (downloaded) {
    // The threshold of 45 is half the 90 of `DELETE_ACTION_WIDTH`, and friction 2 makes the row
    // travel half as far as the finger. The "will" events set `isOpen` as the movement to the
    // final position begins, while the drag flag is cleared only by the events that report its
    // end.
    body = (
      <ReanimatedSwipeable
        friction={2}
        rightThreshold={45}
        renderRightActions={renderRightActions}
        onSwipeableWillOpen={() => setOpen(true)}
        onSwipeableWillClose={() => setOpen(false)}
        onSwipeableOpenStartDrag={onDragStart}
        onSwipeableCloseStartDrag={onDragStart}
        onSwipeableOpen={onSettled}
        onSwipeableClose={onSettled}
      >
        {row}
      </ReanimatedSwipeable>
    );
  }

  // The overlay is placed after the body so that it lies on top, covering the swipeable as well as
  // the pressable.
  return (
    <View testID={`document-row-${document.id}`}>
      {body}
      {busy ? (
        // Takes the touches while the row works, so one row runs one press at a time.
        <View testID="document-row-busy" style={styles.overlay}>
          <ActivityIndicator color={AppTheme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pressable: { cursor: 'pointer' },
  trailing: { paddingHorizontal: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.grayHalfTransparent,
  },
});

/**
 * `memo` compares the props by reference, so the row follows a changed document only when it is
 * given a new record object; one altered in place would go unnoticed. Changes in the hook's own
 * state still redraw it.
 */
export const VMKDocumentListItem = memo(VMKDocumentListItemBase);
