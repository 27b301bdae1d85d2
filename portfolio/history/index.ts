export { HistoryScreen } from './HistoryScreen';
export { useDeals, useOrders, usePositions, useRecords, type HistoryList } from './historyLists';
