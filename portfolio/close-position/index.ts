export { ClosePositionScreen } from './ClosePositionScreen';
export { OrderDone } from './OrderDone';
export { OrderQueued } from './OrderQueued';
export { TradeFolderLayout } from './TradeFolderLayout';
