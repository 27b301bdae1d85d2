export type { ChartPosition, CloseSheetRecord } from './chartPositions';
export { ChartScreen } from './ChartScreen';
export { formatDate } from './formatDate';
export { makeStyles, type ChartStyles } from './makeStyles';
export { formatQuickPrice, type QuickPriceParts } from './quickPrice';
export { RADIAL_ITEMS, type RadialItem } from './radialItems';
export { TIMEFRAME_MAP, type TimeframeKey } from './timeframes';
export { TimeframeRedirect } from './TimeframeRedirect';
