import { Text } from 'react-native';

export interface SorenessBodyMapProps {
  gender: 'm' | 'w';
  tags: string[];
  onChange: (tags: string[]) => void;
}

/** The soreness body map of the muscle selector. */
export function SorenessBodyMap(_: SorenessBodyMapProps) {
  return <Text>…</Text>;
}
