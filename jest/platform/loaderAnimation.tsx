import { View } from 'react-native';

export type LoaderAnimationProps = { size: number };

// Stands in for the animation player, which has no renderer under Jest; keeps the size it was given.
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  return <View testID="loader-animation" style={{ width: size, height: size }} />;
}
