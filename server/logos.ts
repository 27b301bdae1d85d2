export const LOGO_PATH_PREFIX = '/logos/';
const LOGO_PATH = /^\/logos\/([a-z0-9-]{1,64})\.svg$/;

export function logoUrlOf(brokerId: string): string {
  return `${LOGO_PATH_PREFIX}${brokerId}.svg`;
}

/** The broker id named by a logo address, or none when the address is not a logo's. */
export function brokerIdOfLogoPath(pathname: string): string | undefined {
  return LOGO_PATH.exec(pathname)?.[1];
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/** A square badge with the broker's initials on its colour; drawn on request, so no files need shipping. */
export function logoSvg(name: string, colour: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" rx="28" fill="${escapeXml(colour)}"/>`,
    '<circle cx="104" cy="24" r="10" fill="#ffffff" fill-opacity="0.35"/>',
    `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#ffffff">${escapeXml(initialsOf(name))}</text>`,
    '</svg>',
  ].join('');
}
