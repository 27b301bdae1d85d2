export { displaySymbol, readNumber } from './quoteText';
export { keepEqualParts } from './keepEqualParts';
