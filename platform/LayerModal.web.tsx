import { Modal } from 'react-native';

/**
 * In the browser the app lock holds its own layer above every modal and makes the others inert
 * (see topLayer.web.ts), so the app's modal is react-native's own here.
 */
export const LayerModal = Modal;

export default LayerModal;
