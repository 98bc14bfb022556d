// The layer rules of eslint.config.js: a planted breach of each is refused, and the same code is
// accepted where its layer allows it.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so ESLint looks up the project's own configuration and each case runs
 * against the real rules. Both that lookup and the relative paths below depend on the working
 * directory, so the tests have to run from the project root.
 */
const eslint = new ESLint();

/**
 * Lints a string as if it were the content of the given path. The file need not exist: the path
 * only decides which blocks of the configuration apply. A message that belongs to no rule, such as
 * a syntax error, has the id null, hence the return type.
 */
async function ruleIdsOf(filePath: string, code: string): Promise<(string | null)[]> {
  // One text gives a list with one result, so only the first element is taken.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId);
}

/**
 * The rule that most refused rows expect; rows about globals and properties write their rule's id
 * out.
 */
const imports = 'no-restricted-imports';

describe('layer rules', () => {
  // Each row is a path, the planted code and the id of the rule that must report it; the title
  // shows the first two. A bare fetch('/api') is a global and falls under no-restricted-globals,
  // while window.fetch('/api') is a property access that this rule does not see, so it needs
  // no-restricted-properties. Imports are planted at different folder depths, since the same
  // module is then written with '../' or '../../'.
  it.each([
    ['src/controller/Planted.ts', "import { Capacitor } from '@capacitor/core';", imports],
    [
      'src/controller/teacher_controller/Planted.ts',
      "import { SecureStorage } from '@aparajita/capacitor-secure-storage';",
      imports,
    ],
    [
      'src/controller/Planted.ts',
      "import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';",
      imports,
    ],
    ['src/controller/Planted.ts', "import Razorpay from 'capacitor-razorpay';", imports],
    ['src/controller/Planted.ts', "import { get } from 'idb-keyval';", imports],
    ['src/controller/Planted.ts', "import { box } from '../platform/stores';", imports],
    [
      'src/controller/teacher_controller/Planted.ts',
      "import { box } from '../../platform/stores/boxes';",
      imports,
    ],
    ['src/controller/Planted.ts', "import { useState } from 'react';", imports],
    ['src/model/Planted.ts', "import { schoolData } from '../controller/SchoolData';", imports],
    [
      'src/model/Teacher_model/Planted.ts',
      "import { X } from '../../controller/teacher_controller/X';",
      imports,
    ],
    ['src/model/Planted.ts', "import { put } from '../platform/registry';", imports],
    ['src/model/Planted.ts', "import { navigator } from '../platform/navigation';", imports],
    ['src/model/Planted.ts', "import { request } from '../platform/request';", imports],
    ['src/view/login/Planted.tsx', "import { request } from '../../platform/request';", imports],
    ['src/view/login/Planted.tsx', "import { post } from '../../platform/http';", imports],
    ['src/Widgets/Planted.tsx', "import { post } from '../platform/http';", imports],
    ['src/view/login/Planted.tsx', "import { box } from '../../platform/stores';", imports],
    ['src/platform/Planted.ts', "import { schoolData } from '../controller/SchoolData';", imports],
    [
      'src/platform/services/Planted.ts',
      "import { X } from '../../controller/teacher_controller/X';",
      imports,
    ],
    ['src/controller/Planted.ts', "export const reply = fetch('/api');", 'no-restricted-globals'],
    ['src/view/login/Planted.tsx', "export const reply = window.fetch('/api');", 'no-restricted-properties'],
    ['src/model/Planted.ts', "export const name = localStorage.getItem('name');", 'no-restricted-globals'],
    [
      'src/Widgets/Planted.tsx',
      "export const name = globalThis.localStorage.getItem('name');",
      'no-restricted-properties',
    ],
    ['src/controller/Planted.ts', 'export const cookie = document.cookie;', 'no-restricted-properties'],
    ['src/main.tsx', "document.cookie = 'a=b';", 'no-restricted-properties'],
  ])('%s refuses %s', async (filePath, code, rule) => {
    // Looks for the one rule among the reports, because a planted line may break others too, for
    // example with an import it never uses.
    expect(await ruleIdsOf(filePath, code)).toContain(rule);
  });

  // These rows need no rule id, as nothing at all may be reported. Imported names are exported
  // again so that they count as used.
  it.each([
    // The controllers' door to the stores, and the platform layer itself.
    ['src/controller/SchoolData.ts', "import { box } from '../platform/stores';\nexport { box };"],
    [
      'src/platform/http.ts',
      "export const reply = fetch('/api');\nexport const name = localStorage.getItem('name');",
    ],
    ['src/platform/Planted.ts', "import { Capacitor } from '@capacitor/core';\nexport { Capacitor };"],
    // A controller makes requests through the request path; a view reaches it through a controller.
    ['src/controller/Planted.ts', "import { request } from '../platform/request';\nexport { request };"],
    [
      'src/view/login/Planted.tsx',
      "import { schoolData } from '../../controller/SchoolData';\nexport { schoolData };",
    ],
    // A method of the app's own named fetch is not the global.
    [
      'src/controller/Planted.ts',
      'export class A {\n  fetch(): void {}\n  go(): void {\n    this.fetch();\n  }\n}',
    ],
    // Tests and test tools stand outside the layers.
    [
      'src/controller/Planted.test.ts',
      "import { box } from '../platform/stores';\nexport const r = fetch('/');\nexport { box };",
    ],
    ['e2e/planted.e2e.ts', "export const r = fetch('/');"],
    ['testserver/planted.ts', "import { request } from '../src/platform/request';\nexport { request };"],
  ])('%s accepts its own code', async (filePath, code) => {
    // An empty list covers the whole configuration, not just the layer rules: a style report or a
    // syntax error, whose id is null, fails the row as well.
    expect(await ruleIdsOf(filePath, code)).toEqual([]);
  });
});
