// Puts the first visit's frame into the built index.html: a classic inline script after #root
// that draws the tour's first page from the HTML when start-up will open the tour.
import { fileURLToPath } from 'node:url';
import { build, runnerImport, type Alias, type Plugin } from 'vite';
import type { FirstFrameData } from '../src/app/first-frame.ts';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
const alias: Alias[] = [{ find: /^#\//, replacement: SRC }];

async function frameData(): Promise<FirstFrameData> {
  const { module } = await runnerImport<{ frameData: FirstFrameData }>(
    `${SRC}app/first-frame-data.ts`,
    { configFile: false, logLevel: 'silent', resolve: { alias } },
  );
  return module.frameData;
}

/** The frame's script: the decision and the markup, with the build's texts and colours. */
export async function firstFrameScript(): Promise<string> {
  const data = await frameData();
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias },
    define: { __FIRST_FRAME__: JSON.stringify(data) },
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: `${SRC}app/first-frame-entry.ts`, formats: ['iife'], name: 'orimFirstFrame' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    'output' in r ? r.output : [],
  );
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (chunk === undefined) throw new Error('The first frame script was not built');
  const code = chunk.code.trim();
  if (/<\/script/i.test(code)) throw new Error('The first frame script would end its element');
  return code;
}

export function firstFramePlugin(): Plugin {
  return {
    name: 'orim-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler() {
        return [{ tag: 'script', children: await firstFrameScript(), injectTo: 'body' }];
      },
    },
  };
}
