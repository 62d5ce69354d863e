import { Modal, type ModalProps, StyleSheet, View } from 'react-native';

import { useLayerCover } from './layerCover';

const ignoreBack = () => undefined;

/**
 * The app's one modal: every sheet, popup and dialog uses it instead of react-native's Modal.
 *
 * While the app lock is up it draws the lock's cover inside itself, above its own content, so nothing
 * of an open sheet, nor of one raised later, is readable or reachable whatever the order in which the
 * system stacks the modals. The content stays mounted under the cover (a draft being typed survives the
 * lock); it takes no touches, screen readers skip it, and the back action closes nothing meanwhile.
 * On the web the lock keeps its own layer on top instead (see topLayer.web.ts and LayerModal.web.tsx).
 */
export function LayerModal({ children, onRequestClose, ...props }: ModalProps) {
  const cover = useLayerCover();
  const covered = cover !== null && cover !== undefined;
  return (
    <Modal {...props} onRequestClose={covered ? ignoreBack : onRequestClose}>
      <View
        style={[styles.content, covered && styles.untouchable]}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? (
        <View style={styles.cover} accessibilityViewIsModal testID="layer-lock-cover">
          {cover}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The modal's own container is a full-window column: the content sees the same box it would there.
  content: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000, elevation: 24 },
});

export default LayerModal;
