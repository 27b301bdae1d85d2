// Prints the assets of an Android export beside what they would be if the app imported the whole icon barrel,
// which ships every font family of @expo/vector-icons: the export's icon fonts are swapped for all of them.
// Exported assets are named by the MD5 of their content, so each font is matched by its hash.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const exportDir = process.argv[2] ?? 'dist/android';
const fontsDir = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
const shipped = metadata.fileMetadata.android.assets.map(({ path: file }) => {
  const full = path.join(exportDir, file);
  return { hash: md5(full), bytes: statSync(full).size };
});
const familyFonts = new Map(
  readdirSync(fontsDir)
    .filter((file) => file.endsWith('.ttf'))
    .map((file) => {
      const full = path.join(fontsDir, file);
      return [md5(full), statSync(full).size];
    }),
);

const sum = (items) => items.reduce((total, bytes) => total + bytes, 0);
const assets = sum(shipped.map(({ bytes }) => bytes));
const iconFonts = sum(shipped.filter(({ hash }) => familyFonts.has(hash)).map(({ bytes }) => bytes));
const barrelFonts = sum([...familyFonts.values()]);
const withBarrel = assets - iconFonts + barrelFonts;

console.log(
  `Android export assets: ${megabytes(assets)}, with the whole icon barrel ${megabytes(withBarrel)} ` +
    `(ratio ${(assets / withBarrel).toFixed(2)}); icon fonts ${megabytes(iconFonts)} of the barrel's ` +
    `${megabytes(barrelFonts)} (ratio ${(iconFonts / barrelFonts).toFixed(2)})`,
);
