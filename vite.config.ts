import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import capacitorConfig from './capacitor.config.ts';
import { androidAppOrigin, buildSettingErrors } from './scripts/buildSettings.ts';
import { contentPolicy } from './scripts/contentPolicy.ts';

// The test back end's port while `npm run dev` runs Vite beside it.
const devBackEnd = `http://localhost:${process.env.TESTSERVER_PORT ?? '8101'}`;

/**
 * Writes the page's Content-Security-Policy into every built page, from the build's settings. The dev
 * server (`npm run dev`) has none: React's refresh runs inline scripts there.
 */
function contentPolicyPlugin(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      // Right after the charset, before any stylesheet or script the policy governs.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      return charset.test(html)
        ? html.replace(charset, (m) => `${m}\n    ${meta}`)
        : html.replace('<head>', `<head>\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const appOrigin = androidAppOrigin(capacitorConfig);
  if (command === 'build') {
    const errors = buildSettingErrors(env, mode, appOrigin);
    if (errors.length > 0) {
      throw new Error(`The ${mode} build cannot be made with these settings:\n  ${errors.join('\n  ')}`);
    }
  }
  return {
    plugins: [react(), contentPolicyPlugin(contentPolicy(env, mode, appOrigin))],
    base: './',
    // End-to-end tests fail on MobX's warnings (state changed outside an action, and the like), which
    // its production build leaves out: the test build takes MobX's development build.
    resolve:
      mode === 'e2e'
        ? { alias: [{ find: /^mobx$/, replacement: 'mobx/dist/mobx.esm.development.js' }] }
        : undefined,
    build: {
      target: 'es2022',
      rolldownOptions: {
        // End-to-end tests also get a harness page; the app build has only the app.
        input: {
          main: 'index.html',
          ...(mode === 'e2e' ? { harness: 'e2e/harness/harness.html' } : {}),
        },
        output: {
          // V8 compiles every function of a file that starts with this comment on a background thread
          // while the file streams in, instead of compiling each on the main thread when it is first
          // called: on a slow phone those compiles were most of the long tasks of start-up and of the
          // first visit of a screen. (Browsers without the hint ignore the comment.)
          postBanner: '//# allFunctionsCalledOnLoad',
        },
        // Ionic's component modules are free of side effects; without this rule every page ships all of Ionic.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
    server: {
      port: 8100,
      strictPort: true,
      proxy: {
        '/api': devBackEnd,
        '/__test': devBackEnd,
        '/uploads': devBackEnd,
      },
    },
  };
});
