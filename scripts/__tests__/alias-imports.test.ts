/*
 * These tests pin down what aliasImports returns for given source text, a file's folder and the
 * src root. No file is read or written: the function works on strings, and importing the script
 * leaves its main function idle because that runs solely when the script is started directly. The
 * table feeds in single lines, both rewritten and untouched ones, and the last test passes a whole
 * file's text through in one call.
 */
import { aliasImports } from '../alias-imports';

/**
 * The folders need not exist, since paths are resolved as text.
 */
const src = '/repo/src';

describe('aliasImports', () => {
  test.each([
    // [file's folder, line before, line after]
    ['/repo/src/screens/orders', "import { get } from '../../api/client';", "import { get } from '@/api/client';"],
    ['/repo/src/screens/a/b', 'import x from "../../../lib/money";', 'import x from "@/lib/money";'],
    ['/repo/src/screens/a', "export { y } from '../../lib/dates';", "export { y } from '@/lib/dates';"],
    ['/repo/src/screens/a', "import type { T } from '../../api/types';", "import type { T } from '@/api/types';"],
    ['/repo/src/a/__tests__', "jest.mock('../../platform/share', () => ({}));", "jest.mock('@/platform/share', () => ({}));"],
    ['/repo/src/a/__tests__', "const m = jest.requireActual('../../lib/log');", "const m = jest.requireActual('@/lib/log');"],
    ['/repo/src/a/b', "const s = require('../../styles');", "const s = require('@/styles');"],
    ['/repo/src/a/b', "await import('../../lib/html');", "await import('@/lib/html');"],
    ['/repo/src/a/b', "import '../../styles/fonts';", "import '@/styles/fonts';"],
    // one step up, or staying put: unchanged
    ['/repo/src/screens/orders', "import { x } from '../checkout/rules';", "import { x } from '../checkout/rules';"],
    ['/repo/src/screens/orders', "import { x } from './orderRules';", "import { x } from './orderRules';"],
    // outside src/: unchanged
    [
      '/repo/src/platform/__tests__',
      "import { f } from '../../../test/fakeServer';",
      "import { f } from '../../../test/fakeServer';",
    ],
    ['/repo/src/platform/__tests__', "import app from '../../../app.json';", "import app from '../../../app.json';"],
    ['/repo/src/a', "import x from '../../src';", "import x from '../../src';"],
    // a path in plain text or a string that is not an import: unchanged
    ['/repo/src/a/b', "const hint = 'see ../../lib/money';", "const hint = 'see ../../lib/money';"],
  ])('in %s: %s', (dir, before, after) => {
    // Worked through: from /repo/src/screens/orders, ../../api/client resolves to
    // /repo/src/api/client, which is api/client below src, hence @/api/client. From
    // /repo/src/platform/__tests__, ../../../test/fakeServer comes out as ../test/fakeServer
    // relative to src, and that leading .. leaves the line as it was.
    expect(aliasImports(before, dir, src)).toBe(after);
  });

  test('rewrites every import of a file and leaves the rest of it alone', () => {
    const before = [
      "import React from 'react';",
      "import { get } from '../../api/client';",
      "import { Text } from '../../styles/Text';",
      "import { row } from './rows';",
      '',
      "const label = '../../x';",
    ].join('\n');
    expect(aliasImports(before, '/repo/src/screens/orders', src)).toBe(
      [
        "import React from 'react';",
        "import { get } from '@/api/client';",
        "import { Text } from '@/styles/Text';",
        "import { row } from './rows';",
        '',
        "const label = '../../x';",
      ].join('\n'),
    );
  });
});
