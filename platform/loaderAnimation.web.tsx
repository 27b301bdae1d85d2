import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

const loaderAnimation = require('@/assets/loader/loader.json');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler hands out a .wasm file as an asset only through require
const playerWasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

// Set before the first player starts; the player's own default is a public CDN.
setWasmUrl(Asset.fromModule(playerWasm).uri);

export type LoaderAnimationProps = { size: number };

/** The app's looping loader animation, playing from the moment it is shown. */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  return <DotLottieReact data={loaderAnimation} autoplay loop style={{ width: size, height: size }} />;
}
