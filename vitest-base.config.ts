import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship untranspiled ESM that Node cannot load as is.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic/, /@stencil/, /ionicons/],
      },
    },
  },
});
