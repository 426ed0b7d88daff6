import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { firstFramePlugin } from './scripts/first-frame-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The addresses that open a game screen straight away (the game routes of the route table). */
const GAME_LINK = /^\/(?:game|orim\/game|orim\/c)\/[^/]+\/?$/;

/**
 * A link straight to a game starts fetching the game screen's chunks (and style sheet) with the
 * page, in parallel with the start-up chunk, instead of after start-up has been evaluated.
 */
function gameLinkPreload(): Plugin {
  let base = '/';
  return {
    name: 'orim-game-link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const group = chunks.find((c) =>
          c.facadeModuleId?.endsWith('/src/app/router/groups/game.ts'),
        );
        if (group === undefined) throw new Error('The game route group has no chunk');
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (chunk === undefined || chunk.isEntry || scripts.includes(fileName)) return;
          scripts.push(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        visit(group.fileName);
        const links = [
          ...scripts.map((f) => ['modulepreload', base + f]),
          ...[...styles].map((f) => ['style', base + f]),
        ];
        const script =
          `if(${GAME_LINK.toString()}.test(location.pathname))for(const[k,h]of${JSON.stringify(links)}){` +
          `const l=document.createElement('link');if(k==='style'){l.rel='preload';l.as='style'}` +
          `else l.rel=k;l.href=h;l.crossOrigin='';document.head.append(l)}`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    gameLinkPreload(),
    firstFramePlugin(),
    VitePWA({
      // A worker of our own: it precaches like the generated one and also handles push.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      registerType: 'autoUpdate',
      injectRegister: false,
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon.png'],
      manifest: {
        name: 'Deziduvize Roredo',
        short_name: 'Roredo',
        description: 'Skyscrapers puzzles: daily, weekly and in packs.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#1d1b26',
        theme_color: '#1d1b26',
        icons: [
          { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // Pictures too: the tour and the pack screens show them offline. The music archive (.zip)
        // stays out; the worker's navigation route leaves /api/ alone.
        globPatterns: ['**/*.{js,css,html,svg,woff2,json,txt,png,gif}'],
        rollupFormat: 'iife',
      },
    }),
  ],
  resolve: {
    alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
});
