/**
 * Declares the shape of a seeded broker and holds the fixed list of firms that follows it. Both
 * are plain data: nothing here runs a query or computes a value, so code that imports the list
 * decides what becomes of it. The array is readonly to the type checker, but the entries are
 * ordinary objects shared by every importer, so copy one before changing it. Entries stand in
 * alphabetical order of their ids, and a new firm should be slotted in the same way.
 */
export interface SeedBroker {
  /**
   * Unique within the list, and formed from the name by lower-casing it and turning spaces into
   * hyphens: 'Cedar Ridge Trading' gives 'cedar-ridge-trading'. Nothing derives or checks this, so
   * a renamed firm needs both values edited by hand.
   */
  id: string;
  /**
   * Holds the name without its legal form, which sits in the suffix. The id cannot be turned back
   * into it, because capitals are lost: 'brightwater-fx' does not tell that the name ends in 'FX'.
   */
  name: string;
  /**
   * The legal form exactly as printed, with its own dots and spaces, as in 'Pte. Ltd.' or 'S.A. de
   * C.V.'. Many firms share one, so it tells nothing about which firm is meant.
   */
  suffix: string;
  /**
   * The full English name, not a country code. It is no key: Cyprus, Malta and Singapore, among
   * others, appear twice.
   */
  country: string;
  /**
   * An IANA time zone name, the form that Intl.DateTimeFormat accepts as its timeZone. It cannot
   * be worked out from the country: the two firms in the United States use America/New_York and
   * America/Chicago.
   */
  zoneName: string;
  /**
   * Fixed text giving the zone's offset outside daylight saving time, so it does not follow the
   * clock: Europe/London stays 'UTC+00:00' in July, when local time is an hour ahead. For the time
   * at a given moment, use the zone name. Minutes are part of the format because Asia/Kolkata
   * needs 'UTC+05:30'.
   */
  gmtOffsetName: string;
  /**
   * Kept as text because of the leading plus sign. Canada and the United States both have '+1', so
   * a code does not identify one country.
   */
  dialCode: string;
  /**
   * A CSS hex colour: '#' and six lower-case digits, two each for red, green and blue. '#2e74ff'
   * is red 46, green 116, blue 255. No two firms share a colour.
   */
  colour: string;
  /**
   * A bare four-digit year rather than a date, so there is no month or day to compare. The values
   * run from 1998 to 2020, and several firms share a year.
   */
  founded: number;
}

// Made-up firms; their web and mail addresses use the reserved ".example" domain.
export const SEED_BROKERS: readonly SeedBroker[] = [
  { id: 'aldermoor-capital', name: 'Aldermoor Capital', suffix: 'Ltd', country: 'United Kingdom', zoneName: 'Europe/London', gmtOffsetName: 'UTC+00:00', dialCode: '+44', colour: '#2e74ff', founded: 2009 },
  { id: 'bluefin-markets', name: 'Bluefin Markets', suffix: 'Pty Ltd', country: 'Australia', zoneName: 'Australia/Sydney', gmtOffsetName: 'UTC+10:00', dialCode: '+61', colour: '#0ea5e9', founded: 2012 },
  { id: 'brightwater-fx', name: 'Brightwater FX', suffix: 'Ltd', country: 'Cyprus', zoneName: 'Asia/Nicosia', gmtOffsetName: 'UTC+02:00', dialCode: '+357', colour: '#14b8a6', founded: 2014 },
  { id: 'cedar-ridge-trading', name: 'Cedar Ridge Trading', suffix: 'Inc.', country: 'Canada', zoneName: 'America/Toronto', gmtOffsetName: 'UTC-05:00', dialCode: '+1', colour: '#16a34a', founded: 2006 },
  { id: 'copperleaf-securities', name: 'Copperleaf Securities', suffix: 'AG', country: 'Switzerland', zoneName: 'Europe/Zurich', gmtOffsetName: 'UTC+01:00', dialCode: '+41', colour: '#b45309', founded: 1998 },
  { id: 'driftwood-brokers', name: 'Driftwood Brokers', suffix: 'Ltd', country: 'Malta', zoneName: 'Europe/Malta', gmtOffsetName: 'UTC+01:00', dialCode: '+356', colour: '#a16207', founded: 2016 },
  { id: 'eastgate-prime', name: 'Eastgate Prime', suffix: 'Pte. Ltd.', country: 'Singapore', zoneName: 'Asia/Singapore', gmtOffsetName: 'UTC+08:00', dialCode: '+65', colour: '#dc2626', founded: 2011 },
  { id: 'emberline-markets', name: 'Emberline Markets', suffix: 'Ltd', country: 'Seychelles', zoneName: 'Indian/Mahe', gmtOffsetName: 'UTC+04:00', dialCode: '+248', colour: '#ea580c', founded: 2018 },
  { id: 'fairhaven-finance', name: 'Fairhaven Finance', suffix: 'LLC', country: 'United States', zoneName: 'America/New_York', gmtOffsetName: 'UTC-05:00', dialCode: '+1', colour: '#4f46e5', founded: 2003 },
  { id: 'falcon-crest-fx', name: 'Falcon Crest FX', suffix: 'Ltd', country: 'Mauritius', zoneName: 'Indian/Mauritius', gmtOffsetName: 'UTC+04:00', dialCode: '+230', colour: '#7c3aed', founded: 2015 },
  { id: 'glenmore-trade', name: 'Glenmore Trade', suffix: 'Ltd', country: 'Ireland', zoneName: 'Europe/Dublin', gmtOffsetName: 'UTC+00:00', dialCode: '+353', colour: '#059669', founded: 2010 },
  { id: 'harborview-capital', name: 'Harborview Capital', suffix: 'Ltd', country: 'Hong Kong', zoneName: 'Asia/Hong_Kong', gmtOffsetName: 'UTC+08:00', dialCode: '+852', colour: '#0891b2', founded: 2007 },
  { id: 'ironbridge-markets', name: 'Ironbridge Markets', suffix: 'GmbH', country: 'Germany', zoneName: 'Europe/Berlin', gmtOffsetName: 'UTC+01:00', dialCode: '+49', colour: '#475569', founded: 2001 },
  { id: 'juniper-point-fx', name: 'Juniper Point FX', suffix: 'Ltd', country: 'New Zealand', zoneName: 'Pacific/Auckland', gmtOffsetName: 'UTC+12:00', dialCode: '+64', colour: '#65a30d', founded: 2013 },
  { id: 'keystone-harbor', name: 'Keystone Harbor', suffix: 'B.V.', country: 'Netherlands', zoneName: 'Europe/Amsterdam', gmtOffsetName: 'UTC+01:00', dialCode: '+31', colour: '#f97316', founded: 2008 },
  { id: 'lakeshore-prime', name: 'Lakeshore Prime', suffix: 'Ltd', country: 'Kenya', zoneName: 'Africa/Nairobi', gmtOffsetName: 'UTC+03:00', dialCode: '+254', colour: '#0d9488', founded: 2019 },
  { id: 'larkspur-capital', name: 'Larkspur Capital', suffix: 'Ltd', country: 'South Africa', zoneName: 'Africa/Johannesburg', gmtOffsetName: 'UTC+02:00', dialCode: '+27', colour: '#9333ea', founded: 2005 },
  { id: 'meridian-vale', name: 'Meridian Vale', suffix: 'K.K.', country: 'Japan', zoneName: 'Asia/Tokyo', gmtOffsetName: 'UTC+09:00', dialCode: '+81', colour: '#e11d48', founded: 2002 },
  { id: 'northwind-brokerage', name: 'Northwind Brokerage', suffix: 'AS', country: 'Estonia', zoneName: 'Europe/Tallinn', gmtOffsetName: 'UTC+02:00', dialCode: '+372', colour: '#2563eb', founded: 2017 },
  { id: 'oakhurst-markets', name: 'Oakhurst Markets', suffix: 'Ltd', country: 'United Kingdom', zoneName: 'Europe/London', gmtOffsetName: 'UTC+00:00', dialCode: '+44', colour: '#78350f', founded: 1999 },
  { id: 'pinecrest-trading', name: 'Pinecrest Trading', suffix: 'Sp. z o.o.', country: 'Poland', zoneName: 'Europe/Warsaw', gmtOffsetName: 'UTC+01:00', dialCode: '+48', colour: '#15803d', founded: 2012 },
  { id: 'quarry-lane-capital', name: 'Quarry Lane Capital', suffix: 'Ltd', country: 'Cyprus', zoneName: 'Asia/Nicosia', gmtOffsetName: 'UTC+02:00', dialCode: '+357', colour: '#57534e', founded: 2014 },
  { id: 'redstone-exchange', name: 'Redstone Exchange', suffix: 'FZE', country: 'United Arab Emirates', zoneName: 'Asia/Dubai', gmtOffsetName: 'UTC+04:00', dialCode: '+971', colour: '#b91c1c', founded: 2016 },
  { id: 'riverbend-fx', name: 'Riverbend FX', suffix: 'Ltda.', country: 'Brazil', zoneName: 'America/Sao_Paulo', gmtOffsetName: 'UTC-03:00', dialCode: '+55', colour: '#0284c7', founded: 2015 },
  { id: 'saltmarsh-securities', name: 'Saltmarsh Securities', suffix: 'Ltd', country: 'Malta', zoneName: 'Europe/Malta', gmtOffsetName: 'UTC+01:00', dialCode: '+356', colour: '#64748b', founded: 2004 },
  { id: 'silverline-prime', name: 'Silverline Prime', suffix: 'Pte. Ltd.', country: 'Singapore', zoneName: 'Asia/Singapore', gmtOffsetName: 'UTC+08:00', dialCode: '+65', colour: '#6b7280', founded: 2010 },
  { id: 'stonegate-markets', name: 'Stonegate Markets', suffix: 'S.A. de C.V.', country: 'Mexico', zoneName: 'America/Mexico_City', gmtOffsetName: 'UTC-06:00', dialCode: '+52', colour: '#854d0e', founded: 2011 },
  { id: 'thornbury-capital', name: 'Thornbury Capital', suffix: 'Pvt. Ltd.', country: 'India', zoneName: 'Asia/Kolkata', gmtOffsetName: 'UTC+05:30', dialCode: '+91', colour: '#c2410c', founded: 2013 },
  { id: 'umbra-trade', name: 'Umbra Trade', suffix: 'Ltd', country: 'Seychelles', zoneName: 'Indian/Mahe', gmtOffsetName: 'UTC+04:00', dialCode: '+248', colour: '#1e293b', founded: 2020 },
  { id: 'valewood-finance', name: 'Valewood Finance', suffix: 'SA', country: 'Switzerland', zoneName: 'Europe/Zurich', gmtOffsetName: 'UTC+01:00', dialCode: '+41', colour: '#047857', founded: 2000 },
  { id: 'westbrook-markets', name: 'Westbrook Markets', suffix: 'LLC', country: 'United States', zoneName: 'America/Chicago', gmtOffsetName: 'UTC-06:00', dialCode: '+1', colour: '#1d4ed8', founded: 2008 },
  { id: 'yarrow-fields-fx', name: 'Yarrow Fields FX', suffix: 'Ltd', country: 'Mauritius', zoneName: 'Indian/Mauritius', gmtOffsetName: 'UTC+04:00', dialCode: '+230', colour: '#ca8a04', founded: 2018 },
  { id: 'zephyr-markets', name: 'Zephyr Markets', suffix: 'Ltd', country: 'Ireland', zoneName: 'Europe/Dublin', gmtOffsetName: 'UTC+00:00', dialCode: '+353', colour: '#0f766e', founded: 2017 },
];
