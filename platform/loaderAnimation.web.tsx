import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { PLAYER_WASM_URL } from '@/assets/loader/playerWasm';

const loaderAnimation = require('@/assets/loader/loader.json');

// Set before the first player starts; the player's own default is a public CDN.
setWasmUrl(PLAYER_WASM_URL);

export type LoaderAnimationProps = { size: number };

/** The app's looping loader animation, playing from the moment it is shown. */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  return <DotLottieReact data={loaderAnimation} autoplay loop style={{ width: size, height: size }} />;
}
