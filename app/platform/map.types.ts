import type { StyleProp, ViewStyle } from 'react-native';

export type MapPosition = { latitude: number; longitude: number };

export type MapViewProps = {
  /** The centre, where the one marker stands. */
  position: MapPosition;
  /** Degrees of latitude and of longitude shown around the centre. */
  span: number;
  height: number;
  /** What a tap on the map does; the map itself does not move. */
  onPress: () => void;
  /** Read by screen readers, and shown in place of the map where none can be drawn. */
  label: string;
  style?: StyleProp<ViewStyle>;
};
