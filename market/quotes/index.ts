export { QuotesScreen } from './QuotesScreen';
export { displaySymbol, readNumber } from './quoteText';
export { keepEqualParts } from './keepEqualParts';
