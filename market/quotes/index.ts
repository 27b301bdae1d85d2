export { QuotesScreen } from './QuotesScreen';
export { displaySymbol, readNumber } from './quoteText';
