/** Light screens for the navigator's tests: each shows its route's title, so tests see where they are. */
import { Text } from 'react-native';

export function screenModule(name: string, title: string) {
  const Screen = () => <Text>{title}</Text>;
  return { __esModule: true, default: Screen, [name]: Screen };
}
