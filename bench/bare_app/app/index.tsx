import { Text } from 'react-native';

/** The bare reference: one route drawing one text. */
export default function Bare() {
  return <Text>Hello</Text>;
}
