import { useLingui } from '@lingui/react/macro';
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackCloses } from '@/core/platform/back-layer';
import { useHoldBottomRoom } from '@/core/platform/message-room';
import { useModalLayerRef } from '@/core/platform/modal-layer';
import { useMessageScope } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';

import { SheetMessageHost } from './sheet-message-host';
import { useKeyboardHeight } from './use-keyboard-height';
import { useSheetDrag } from './use-sheet-drag';

export type AppBottomSheetProps = {
  isOpen: boolean;
  /** Every way the user closes it: a drag below the smallest share, a tap outside, the back key. */
  onDismiss: () => void;
  /** Shares of the room under the top safe area: where it opens, and how far it drags. */
  initialShare?: number;
  minShare?: number;
  maxShare?: number;
  cornerRadius?: number;
  testID?: string;
  /** The sheet's title: what a screen reader names the dialog by. */
  accessibilityLabel: string;
  /** False for content that scrolls itself (a long virtualised list): it gets the sheet's room. */
  shouldScrollContent?: boolean;
  children: ReactNode;
};

/** The app's one modal sheet: dragged between its shares, its content scrolling inside. */
export function AppBottomSheet({
  isOpen,
  onDismiss,
  initialShare = 0.5,
  minShare = 0.25,
  maxShare = 0.95,
  cornerRadius = 16,
  testID = 'bottom-sheet',
  accessibilityLabel,
  shouldScrollContent = true,
  children,
}: AppBottomSheetProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const modalLayer = useModalLayerRef();
  useBackCloses(isOpen, onDismiss);
  useMessageScope(isOpen);
  // Messages go above the open sheet, over the shade, never over its buttons.
  const [sheetHeight, setSheetHeight] = useState<number>();
  useHoldBottomRoom(isOpen ? sheetHeight : undefined);
  const room = useWindowDimensions().height - insets.top;
  const keyboardHeight = useKeyboardHeight();
  const drag = useSheetDrag({ isOpen, room, onDismiss, initialShare, minShare, maxShare });
  const corners = { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius };
  // The keyboard covers the safe area's bottom edge, so one of the two is enough.
  const bottomRoom = { paddingBottom: Math.max(keyboardHeight, insets.bottom) };

  return (
    // On the web the modal's own layer is the dialog, so the name belongs to it.
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={accessibilityLabel}
      ref={modalLayer}
    >
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-outside`}
          style={styles.outside}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t`Fermer`}
        />
        <Animated.View
          testID={testID}
          style={[styles.sheet, corners, { height: drag.height }]}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          // Content that scrolls itself keeps its gestures; the grab bar still drags the sheet.
          {...(shouldScrollContent ? drag.content.panHandlers : null)}
        >
          <View testID={`${testID}-handle`} style={styles.grabArea} {...drag.handle.panHandlers}>
            <View style={styles.grabBar} />
          </View>
          {shouldScrollContent ? (
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={[styles.content, bottomRoom]}
              keyboardShouldPersistTaps="handled"
              onScroll={drag.onScroll}
              scrollEventThrottle={16}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.scroll, bottomRoom]}>{children}</View>
          )}
          <SheetMessageHost />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The shade lies under the whole sheet too, so that its rounded corners show against it.
  layer: { flex: 1, justifyContent: 'flex-end' },
  outside: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  grabArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.dividerGrey },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
