import LottieView from 'lottie-react-native';

const loaderAnimation = require('@/assets/loader/loader.json');

export type LoaderAnimationProps = { size: number };

/** The app's looping loader animation, playing from the moment it is shown. */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  return <LottieView source={loaderAnimation} autoPlay loop style={{ width: size, height: size }} />;
}
