// The broker record comes from the server: only a plain web address, one mail address or one phone number may
// become a link, so a value such as "javascript:..." or "a@b.example?cc=..." opens nothing.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;
const MAIL_ADDRESS = /^([A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+)@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)$/;
const PHONE_NUMBER = /^[0-9+().\- ]*[0-9][0-9+().\- ]*$/;

/** The website exactly as the server gives it, when it is an http or https address. */
export function websiteLink(value: string | undefined): string | undefined {
  return value && WEB_ADDRESS.test(value) ? value : undefined;
}

export function mailLink(value: string | undefined): string | undefined {
  const match = value?.trim().match(MAIL_ADDRESS);
  if (!match) return undefined;
  const [, local = '', domain = ''] = match;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

export function phoneLink(value: string | undefined): string | undefined {
  const text = value?.trim();
  // encodeURI keeps "+", "(", ")", "-" and "." as the dialler reads them and encodes the blanks.
  return text && PHONE_NUMBER.test(text) ? `tel:${encodeURI(text)}` : undefined;
}
