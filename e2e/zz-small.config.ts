/*
 * Runs the base Playwright setup in a 360 by 640 window, keeping its other `use` settings.
 */
import base from './playwright.config';
export default { ...base, testDir: '.', use: { ...base.use, viewport: { width: 360, height: 640 } }, reporter: [['list']] };
