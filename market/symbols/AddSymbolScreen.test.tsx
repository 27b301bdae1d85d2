/*
 * Renders the add-symbol screen and checks which groups and items are visible after presses and
 * searches. Item names are looked up in the rendered tree, so a closed group counts as one whose
 * items are absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddSymbolScreen } from './AddSymbolScreen';

// Jest lifts this call above the imports, so the screen's modules get the stub router when they
// load.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn() } }));

const ALL = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'XAGUSD', 'BTCUSD', 'ETHUSD'];

/**
 * The result follows the order of ALL, whatever the order on screen, so expected lists must use
 * that order too.
 */
function shownItems() {
  return ALL.filter((name) => screen.queryByText(name) !== null);
}

function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Find symbols'), text);
}

describe('the add-symbol catalogue', () => {
  it('starts with every group closed and opens one by its title', () => {
    render(<AddSymbolScreen />);
    expect(screen.getByText('Forex')).toBeTruthy();
    expect(screen.getByText('Metals')).toBeTruthy();
    expect(screen.getByText('Crypto')).toBeTruthy();
    expect(shownItems()).toEqual([]);
    fireEvent.press(screen.getByText('Metals'));
    expect(shownItems()).toEqual(['XAUUSD', 'XAGUSD']);
    expect(screen.getByText('Gold | 1 Lot = 100 Troy Oz')).toBeTruthy();
    fireEvent.press(screen.getByText('Metals'));
    expect(shownItems()).toEqual([]);
  });

  // Names and descriptions both count, so "troy" finds the two metals. The trailing blank in
  // "eurusd " is part of the search and matches nothing.
  it.each([
    ['usd', ALL, ['Forex', 'Metals', 'Crypto']],
    ['gold', ['XAUUSD'], ['Metals']],
    ['troy', ['XAUUSD', 'XAGUSD'], ['Metals']],
    ['eurusd', ['EURUSD'], ['Forex']],
    ['eurusd ', [], []],
    ['zzz', [], []],
  ])('searching %p opens and shows exactly the matches', (text, items, groups) => {
    render(<AddSymbolScreen />);
    search(text);
    expect(shownItems()).toEqual(items);
    for (const title of ['Forex', 'Metals', 'Crypto']) {
      expect(screen.queryByText(title) !== null).toBe(groups.includes(title));
    }
  });

  it('shows every group closed for blanks and ignores group presses until cleared', () => {
    render(<AddSymbolScreen />);
    fireEvent.press(screen.getByText('Crypto'));
    // Blanks filter nothing out, yet they are a standing search, so even the Crypto group opened
    // by hand closes.
    search('   ');
    expect(shownItems()).toEqual([]);
    fireEvent.press(screen.getByText('Forex'));
    expect(shownItems()).toEqual([]);
    search('');
    // The group opened by hand before the search is open again; the press during the search left no mark.
    expect(shownItems()).toEqual(['BTCUSD', 'ETHUSD']);
  });
});
