// The installed web app takes its colours from the theme: the bar above it in the app's dark blue,
// its launch screen white like the splash.
import * as fs from 'fs';
import * as path from 'path';

import { colors } from '../ui/theme';

const publicDir = path.join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'));
const page = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

test('the manifest and the page take their colours from the theme', () => {
  expect({ theme: manifest.theme_color, background: manifest.background_color }).toEqual({
    theme: colors.homeBackground,
    background: colors.white,
  });
  expect(page).toContain(`<meta name="theme-color" content="${colors.homeBackground}" />`);
});
