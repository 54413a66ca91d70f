import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type LightImageProps = {
  source: ImageSourcePropType;
  /** Size and place; `tintColor` paints every opaque pixel in that colour. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  onError?: () => void;
  testID?: string;
};
