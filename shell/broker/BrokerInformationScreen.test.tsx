/*
 * Renders the broker information screen in a small router against a local trading server and
 * checks what the rows show, which links open and where Back leads. Tests that need a special
 * answer intercept the broker request, either holding it back or editing the real reply.
 * `Linking.openURL` is replaced for each test, so pressed links are recorded instead of opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { AppProviders, rpcAnswer, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { BrokerInformationScreen } from './BrokerInformationScreen';

const LABELS = ['Name', 'Company', 'Country', 'Timezone', 'Website', 'Support Email', 'Phone', 'Total Volume', 'Total Portfolio', 'Description'];

const server = localTradingServerForFile();
let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * The broker search and accounts routes are bare texts, enough to tell which screen the router has
 * landed on.
 */
function renderInfo(brokerId = 'aldermoor-capital') {
  return renderRouter(
    {
      'broker/broker-info': BrokerInformationScreen,
      'broker/index': () => <Text>broker search</Text>,
      '(drawer)/(tabs)/account-card': () => <Text>accounts screen</Text>,
    },
    { initialUrl: `/broker/broker-info?brokerId=${brokerId}`, wrapper: AppProviders },
  );
}

// The texts of one row, value and label, in the order they are drawn.
const rowTexts = (label: string) =>
  within(screen.getByTestId(`info-${label}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('the broker information', () => {
  it('shows every label with empty values while the broker loads, then fills the rows in', async () => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the broker request waits for `release`; for other paths the handler returns undefined
    // and does not step in.
    server.intercept(async (path, _request, forward) => (path === '/rpc/broker/getById' ? held.then(forward) : undefined));
    renderInfo();

    await waitForApp(() => screen.getByText('Broker Information'));
    // Taking the label out must leave a single empty text. This works for each row, although the
    // description draws its label first and the others draw it last.
    for (const label of LABELS) expect(rowTexts(label).filter((text) => text !== label)).toEqual(['']);

    release();
    await waitForApp(() => screen.getByText('Aldermoor Capital Ltd'));
    expect(rowTexts('Name')).toEqual(['Aldermoor Capital', 'Name']);
    expect(rowTexts('Country')).toEqual(['United Kingdom', 'Country']);
    expect(rowTexts('Timezone')).toEqual(['Europe/London (UTC+00:00)', 'Timezone']);
    // The amount itself is left open, and only its form is checked: "$ 12" and "$ 12.5" match, "$
    // 1,200" does not.
    expect(rowTexts('Total Volume')[0]).toMatch(/^\$ \d+(\.\d+)?$/);
    expect(rowTexts('Description')[0]).toBe('Description');
  });

  it('opens the website unchanged, and the mail address and phone as mailto: and tel: links', async () => {
    renderInfo();
    await waitForApp(() => screen.getByText('https://www.aldermoor-capital.example'));

    fireEvent.press(screen.getByText('https://www.aldermoor-capital.example'));
    fireEvent.press(screen.getByText('support@aldermoor-capital.example'));
    fireEvent.press(screen.getByText('+44 700 7919'));
    // The website goes out as written, while the phone number has its spaces encoded as %20 and
    // keeps its plus sign. Comparing the full call list also rules out additional opens.
    expect(openURL.mock.calls).toEqual([
      ['https://www.aldermoor-capital.example'],
      ['mailto:support@aldermoor-capital.example'],
      ['tel:+44%20700%207919'],
    ]);
  });

  it('shows "$ 0" for a zero total, nothing for an absent one, and opens no link that is not one', async () => {
    // Starts from the server's real reply and changes only the fields under test: `totalEquity` is
    // left out entirely, while `totalBalance` is a real zero, so the two cases can be told apart
    // on screen.
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/broker/getById') return undefined;
      const { json } = (await (await forward()).json()) as { json: Record<string, unknown> };
      const { totalEquity: _absent, ...broker } = json;
      return rpcAnswer({
        ...broker,
        totalBalance: 0,
        websiteUrl: 'javascript:alert(1)//https://x.example',
        supportEmail: 'a@b.example,c@d.example',
        supportPhone: '+44 CALL NOW',
      });
    });
    renderInfo();
    await waitForApp(() => screen.getByText('javascript:alert(1)//https://x.example'));

    expect(rowTexts('Total Volume')).toEqual(['$ 0', 'Total Volume']);
    expect(rowTexts('Total Portfolio')).toEqual(['', 'Total Portfolio']);
    // Each value is shown but must not open: the first has a script scheme despite the web address
    // inside it, the second holds two mail addresses, and the third has letters in the phone
    // number.
    fireEvent.press(screen.getByText('javascript:alert(1)//https://x.example'));
    fireEvent.press(screen.getByText('a@b.example,c@d.example'));
    fireEvent.press(screen.getByText('+44 CALL NOW'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('goes back to the accounts screen by replacing itself', async () => {
    const app = renderInfo();
    await waitForApp(() => screen.getByText('Broker Information'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitForApp(() => screen.getByText('accounts screen'));
    expect(app.getPathname()).toBe('/account-card');
    // With nothing left to go back to, the accounts screen must have taken this screen's place; a
    // push would have left a history entry behind.
    expect(router.canGoBack()).toBe(false);
  });
});
