export { getDecimals, getPipSize, roundTo } from './pipRule';
export { readLeadingNumber } from './readLeadingNumber';
export { LOT_STEP, stepLot } from './stepLot';
export { tradeAlertSide, UNCONFIRMED, type TradeAlert, type TradeAlertSide } from './tradeAlertSide';
export { TradeAlertPill, WARNING_SIGN, type TradeAlertPillStyles } from './TradeAlertPill';
export { createOrderSoundPlayer, ORDER_SOUND_ENABLED, VIBRATION_ENABLED, type OrderSoundPlayer } from './orderSoundPlayer';
export { useSound } from './useSound';
export { TickChart } from './TickChart';
export { tickChartPoints, type Tick, type TickChartFrame, type TickChartPoints } from './tickChartPoints';
