export { AddSymbolScreen } from './AddSymbolScreen';
export { Properties } from './Properties';
