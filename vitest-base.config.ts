import { readFile } from 'node:fs/promises';
import { defineConfig } from 'vitest/config';

// The WeChat plugin's package ships a source map of sources it leaves out, which vite would warn
// about on every run: its code loads without that map.
const SOURCELESS_MAP = /\/node_modules\/@capgo\/capacitor-wechat\/dist\/esm\/[^/]+\.js$/;

export default defineConfig({
  plugins: [
    {
      name: 'without-sourceless-maps',
      enforce: 'pre',
      async load(id) {
        if (!SOURCELESS_MAP.test(id)) return null;
        const code = await readFile(id, 'utf8');
        return { code: code.replace(/^\/\/# sourceMappingURL=.*$/m, ''), map: null };
      },
    },
  ],
  test: {
    // Ionic and Stencil ship untranspiled ESM that Node cannot load as is.
    server: {
      deps: {
        inline: [/@ionic/, /@stencil/, /ionicons/],
      },
    },
  },
});
