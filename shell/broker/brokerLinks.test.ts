/*
 * Pins down which server values turn into web, mail and phone links and which give undefined, so
 * that nothing opens.
 */
import { mailLink, phoneLink, websiteLink } from './brokerLinks';

describe('the broker information links', () => {
  it.each([
    ['https://aldermoor.example', 'https://aldermoor.example'],
    ['http://aldermoor.example/about?lang=en', 'http://aldermoor.example/about?lang=en'],
    ['HTTPS://ALDERMOOR.EXAMPLE', 'HTTPS://ALDERMOOR.EXAMPLE'],
    ['aldermoor.example', undefined],
    ['javascript:alert(1)', undefined],
    ['javascript:alert(1)//https://x.example', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan#Intent;end', undefined],
    ['https://', undefined],
    ['https:// evil.example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the website %p opens %p', (value, link) => {
    expect(websiteLink(value)).toBe(link);
  });

  // The part before the @ is percent-encoded, so "+" becomes %2B. "support@localhost" fails for
  // want of a dot in the domain.
  it.each([
    ['support@aldermoor.example', 'mailto:support@aldermoor.example'],
    ['first.last+fx@mail.aldermoor.example', 'mailto:first.last%2Bfx@mail.aldermoor.example'],
    ['a@b.example,c@d.example', undefined],
    ['a@b.example c@d.example', undefined],
    ['a@b.example?cc=c@d.example', undefined],
    ['a@b.example?body=hi', undefined],
    ['support', undefined],
    ['support@localhost', undefined],
    ['', undefined],
  ])('the mail address %p opens %p', (value, link) => {
    expect(mailLink(value)).toBe(link);
  });

  // Blanks become %20 while brackets, dots and the plus stay. "() -" has allowed characters but no
  // digit, so it gives no link.
  it.each([
    ['+44 20 7946 0000', 'tel:+44%2020%207946%200000'],
    ['+1 (555) 010-0199', 'tel:+1%20(555)%20010-0199'],
    ['020.7946.0000', 'tel:020.7946.0000'],
    ['+44 20 CALL NOW', undefined],
    ['+44 20 7946;ext=1', undefined],
    ['+44#21', undefined],
    ['() -', undefined],
    ['', undefined],
  ])('the phone %p opens %p', (value, link) => {
    expect(phoneLink(value)).toBe(link);
  });
});
