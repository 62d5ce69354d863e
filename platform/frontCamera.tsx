/**
 * The front camera: asking for access, and the live picture. On the web expo-camera uses the browser's
 * camera; with no camera, or access refused, the caller shows its own empty frame.
 */
import { Camera, CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the camera may be used: true or false from the answer; a failed request rejects. */
export async function requestFrontCamera(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}

export function FrontCameraPreview({ style }: { style?: StyleProp<ViewStyle> }) {
  return <CameraView facing="front" style={style} testID="front-camera" />;
}
