/**
 * Declares the shape of a seeded news article and holds the fixed list of articles below it. An
 * article carries neither an id nor a time of its own, so its place in the array is the only thing
 * that says how recent it is. Putting a new one at the front moves the euro story from index 0 to
 * 1 and the reserve managers story from 26 to 27, which makes each existing article one step
 * older. The type has three required strings, so an entry that leaves one out fails to compile,
 * while an empty string would pass.
 */
export interface SeedArticle {
  /**
   * Differs for each article in the list, which matters because there is no id: a title is the
   * plainest way to tell two entries apart, though neither the type nor the array enforces that.
   * Titles are written in sentence case without a closing full stop, and the text below does not
   * repeat them, so a title has to make sense alone. The entries write the label before the title
   * while the type names the title first; object properties are matched by name, so that order has
   * no effect.
   */
  title: string;
  /**
   * A category as free text. The list uses six: Forex, Commodities, Crypto, Economy, Central Banks
   * and Markets. Since the type is string and not a union, a misspelt label compiles and simply
   * becomes a seventh category, so copy the spelling exactly, capitals and the space in 'Central
   * Banks' included. Forex has seven articles and the other five have four each, 27 in all.
   * Neighbouring entries never share a label, so the categories stay mixed when the list is read
   * in order; keep that in mind when inserting or moving one.
   */
  label: string;
  /**
   * The whole body as one paragraph of plain text, with no line breaks and no markup. Apostrophes
   * are escaped because the strings use single quotes: last quarter\'s is stored as last
   * quarter's. The wording stays relative, with phrases such as 'last week' or 'over the past
   * month' and no calendar dates, so the text does not contradict whatever publication time it is
   * given. Keep new articles to that. Currency pairs appear as 'EUR/USD', with a slash, but they
   * are only words in the sentence: no field records which symbols an article is about.
   */
  content: string;
}

// Newest first; the seed spreads them over the weeks before the first start.
export const SEED_NEWS: readonly SeedArticle[] = [
  {
    label: 'Forex',
    title: 'Euro edges higher as traders trim bets on early rate cuts',
    content:
      'EUR/USD climbed through the European morning as money markets pushed back the expected timing of the first rate cut. Desk strategists note that the pair has held above its 50-day average for a week, with option flows leaning towards further gains into the month end.',
  },
  {
    label: 'Commodities',
    title: 'Gold steadies after a two-day slide',
    content:
      'XAU/USD found buyers near the lower end of its recent range as real yields eased. Physical demand from jewellery makers picked up on the dip, while futures positioning remains long but well below last quarter\'s peak.',
  },
  {
    label: 'Crypto',
    title: 'Bitcoin volatility cools as weekend volumes thin out',
    content:
      'BTC/USD traded in a narrow band over the last session, with realised volatility falling to a three-week low. Funding rates on perpetual contracts are close to neutral, suggesting leverage has been flushed out after last week\'s swings.',
  },
  {
    label: 'Economy',
    title: 'Services activity beats expectations across major economies',
    content:
      'Purchasing managers\' surveys for the services sector came in above forecasts in most large economies. New orders and employment components both improved, although input price gauges suggest cost pressures have not fully faded.',
  },
  {
    label: 'Forex',
    title: 'Yen weakens past a closely watched level',
    content:
      'USD/JPY extended its rally as the yield gap between the two economies stayed wide. Traders are watching for verbal warnings from officials, which in the past have preceded sharp but short-lived reversals.',
  },
  {
    label: 'Central Banks',
    title: 'Policy makers signal patience in meeting minutes',
    content:
      'Minutes from the latest policy meeting showed most members preferring to wait for more data before changing rates. Several members flagged the labour market as the main source of uncertainty for the months ahead.',
  },
  {
    label: 'Commodities',
    title: 'Silver outpaces gold on industrial demand hopes',
    content:
      'XAG/USD gained more than twice as much as gold over the week, helped by upbeat manufacturing data and steady buying from solar panel producers. The gold-to-silver ratio slipped to its lowest reading in two months.',
  },
  {
    label: 'Crypto',
    title: 'Ether leads major tokens higher after network upgrade',
    content:
      'ETH/USD rose on the back of a smooth network upgrade that lowers fees for second-layer networks. On-chain activity picked up in the hours after the change, and staking inflows continued for a fourth straight week.',
  },
  {
    label: 'Forex',
    title: 'Pound holds gains ahead of wage data',
    content:
      'GBP/USD kept most of its recent advance as traders waited for the monthly labour report. A strong wage figure could keep the central bank cautious, while a soft reading would revive talk of an earlier easing cycle.',
  },
  {
    label: 'Economy',
    title: 'Inflation slows for a third month in a row',
    content:
      'Headline consumer prices rose less than expected, with energy and goods prices both easing. Core inflation was in line with forecasts, leaving the outlook for policy broadly unchanged but lifting equity futures.',
  },
  {
    label: 'Forex',
    title: 'Australian dollar slips as commodity prices soften',
    content:
      'AUD/USD fell back from resistance as iron ore and copper prices eased. The pair remains sensitive to growth data from its largest trading partners, due later in the week.',
  },
  {
    label: 'Markets',
    title: 'How spreads widen around major data releases',
    content:
      'Liquidity providers often pull quotes in the seconds before a major release, so spreads can widen sharply for a short time. Traders who use tight stop losses around these moments may see them filled at less favourable prices.',
  },
  {
    label: 'Central Banks',
    title: 'Swiss franc firms as safe-haven demand returns',
    content:
      'USD/CHF eased as investors sought shelter during a risk-off session in equities. The central bank has said it is ready to act in currency markets if the franc strengthens too quickly.',
  },
  {
    label: 'Commodities',
    title: 'Oil swings weigh on the Canadian dollar',
    content:
      'USD/CAD moved in step with crude prices, which whipsawed on shifting supply headlines. Analysts expect the pair to stay range-bound until the next set of employment figures from both countries.',
  },
  {
    label: 'Crypto',
    title: 'Stablecoin supply grows for a sixth week',
    content:
      'The combined supply of the largest dollar-pegged tokens rose again, a sign that fresh money is waiting on exchanges. Past increases of this size have often come before stronger moves in the major coins.',
  },
  {
    label: 'Forex',
    title: 'EUR/GBP stuck in its tightest range of the year',
    content:
      'The cross has moved less than half a cent in a fortnight as both central banks sound similarly cautious. Option markets price only a modest move over the coming month.',
  },
  {
    label: 'Economy',
    title: 'Retail sales rebound after a weak winter',
    content:
      'Consumer spending picked up strongly last month, led by clothing and household goods. Economists caution that part of the gain reflects a late holiday season rather than a lasting shift in demand.',
  },
  {
    label: 'Markets',
    title: 'Understanding margin level and free margin',
    content:
      'Margin level is equity divided by the margin in use, shown as a percentage. When it falls, fewer new positions can be opened; keeping free margin well above zero leaves room for prices to move against open trades.',
  },
  {
    label: 'Forex',
    title: 'New Zealand dollar rallies on dairy auction results',
    content:
      'NZD/USD jumped after prices at the fortnightly dairy auction rose for the third time in a row. The currency has been one of the better performers among commodity-linked currencies this month.',
  },
  {
    label: 'Central Banks',
    title: 'Yen crosses jump as policy stays ultra-loose',
    content:
      'EUR/JPY and GBP/JPY both reached multi-week highs after the central bank left its settings unchanged. Carry trades remain popular while the yield gap stays wide, though positioning looks stretched.',
  },
  {
    label: 'Commodities',
    title: 'Gold miners report higher output, lower costs',
    content:
      'Quarterly updates from large producers showed rising output and falling costs per ounce. Strong balance sheets have allowed several of them to raise dividends, which supports interest in the metal itself.',
  },
  {
    label: 'Crypto',
    title: 'Exchange outflows point to long-term holding',
    content:
      'More bitcoin left exchanges than arrived over the past month, a pattern usually read as investors moving coins into long-term storage. Short-term holders, by contrast, have been taking profits on rallies.',
  },
  {
    label: 'Economy',
    title: 'Manufacturing orders recover, led by machinery',
    content:
      'Factory orders rose for the first time in four months, driven by machinery and electrical equipment. Inventories fell, which may support production in the coming quarter.',
  },
  {
    label: 'Markets',
    title: 'Why the bid and ask differ',
    content:
      'A buy order fills at the ask and a sell order at the bid; the gap between them is the spread. Spreads are usually tightest for the most traded currency pairs and wider for metals, crypto and during quiet hours.',
  },
  {
    label: 'Forex',
    title: 'Dollar index slips from a two-month high',
    content:
      'The dollar eased against most major currencies as bond yields retreated from their recent peak. Positioning data show speculators trimming long dollar bets for the first time in several weeks.',
  },
  {
    label: 'Markets',
    title: 'Week ahead: central bank speakers and jobs data',
    content:
      'A busy calendar includes speeches from several policy makers, a round of employment reports and the first reading of quarterly growth. Traders expect higher volatility in the dollar pairs and in gold.',
  },
  {
    label: 'Central Banks',
    title: 'Reserve managers add to gold holdings',
    content:
      'Official sector purchases of gold remained strong last quarter, continuing a trend of diversification away from traditional reserve currencies. The steady buying has helped put a floor under prices on dips.',
  },
];
