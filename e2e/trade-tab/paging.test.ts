/*
 * Opens 130 positions through a server client, then signs the same trader in to the app and
 * compares the test ids of the rendered rows with the server's positions, before and after a
 * scroll. The positions have to exist first, because the expected ids are built from them.
 */
import { openPositionsUntil, signIn } from '../../test-support';
import { openAppPage, shown } from '../support/appPage';
import { signInToQuotesTab } from '../support/signIn';
import { browserAndWebAppForFile } from '../support/webApp';

jest.setTimeout(180_000);

const { browser, app } = browserAndWebAppForFile();

describe('the trade tab of an account with more than 100 open positions', () => {
  it('lists the first 100 and the rest once the user has scrolled past them', async () => {
    const trader = await signIn({ url: app.serverUrl }, '10003');
    const positions = await openPositionsUntil(trader.client, 130);
    const rowIds = positions.map((position) => `position-row-${position.id}`);

    const { context, page, errors, shot } = await openAppPage(browser, { colorScheme: 'dark', folder: 'trade-tab-paging' });
    await signInToQuotesTab(page, app.url, '10003', 'bluefin-markets');
    await shown(page.getByText('trade', { exact: true })).click();
    await shown(page.getByTestId('account-summary')).waitFor();

    const rows = page.locator('[data-testid^="position-row-"]');
    const shownIds = () => rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    // Indexes start at zero, so rowIds[99] is the hundredth row. The slice holds indexes 0 to 99,
    // and the comparison fails if a 101st row is already there.
    await page.getByTestId(rowIds[99]!).waitFor();
    expect(await shownIds()).toEqual(rowIds.slice(0, 100));

    // The user scrolls the list down past the hundredth row with the mouse wheel.
    await page.getByTestId('trade-list').hover();
    await page.mouse.wheel(0, 10_000);
    await page.getByTestId(rowIds[129]!).waitFor();
    // Comparing whole arrays also catches a row repeated or swapped where the two parts join.
    expect(await shownIds()).toEqual(rowIds);
    await page.getByTestId(rowIds[129]!).scrollIntoViewIfNeeded();
    await shot('last-positions');
    expect(errors).toEqual([]);
    await context.close();
  });
});
