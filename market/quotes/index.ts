export { displaySymbol, readNumber } from './quoteText';
