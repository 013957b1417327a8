import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import type { CodeSplittingNameFunction, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

/** The modules the start imports dynamically: the adapters chosen at start and the first page. */
const startModules = [
  'src/core/platform/web/web_device.ts',
  'src/core/platform/web/web_device_test_hooks.ts',
  'src/core/platform/local/local_platform.ts',
  'src/core/platform/firebase/firebase_backend.ts',
  'src/features/auth/screens/phone/sign_up_with_phone_screen.tsx',
];

/** The chunks of `roots` and every chunk they import, each once. */
function withImports(roots: readonly OutputChunk[], byName: ReadonlyMap<string, OutputChunk>) {
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  roots.forEach(visit);
  return [...found.values()];
}

/**
 * Lets the app page fetch the start's dynamic chunks together with the entry, instead of
 * one after another once the entry has run and asked for each.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'korvel-preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle } = context;
        if (!bundle || !context.path.endsWith('/index.html')) return html;
        const chunks = Object.values(bundle).filter(
          (output): output is OutputChunk => output.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const roots = chunks.filter((chunk) =>
          startModules.some((module) => chunk.moduleIds.some((id) => id.endsWith(module))),
        );
        const tags: HtmlTagDescriptor[] = withImports(roots, byName)
          .filter((chunk) => !html.includes(`/${chunk.fileName}"`))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          }));
        return { html, tags };
      },
    },
  };
}

const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `name` or `name as local`: the icon and the name the module uses for it. */
function iconBinding(specifier: string): { icon: string; local: string } {
  const [icon = specifier, local = icon] = specifier.split(/\s+as\s+/);
  return { icon, local };
}

/**
 * Writes each icon a module uses into that module. The icon set is one module, and a bundle
 * keeps a module in one chunk: every icon any page draws would otherwise ride in a chunk the
 * first screen loads. The lines of the rewritten file stay where they were, so its source map
 * still holds.
 */
function iconsInline(): Plugin {
  return {
    name: 'korvel-icons-inline',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /\/(src|packages)\/.*\.tsx?$/, code: 'ionicons/icons' },
      async handler(code) {
        const icons = (await import('ionicons/icons')) as Record<string, unknown>;
        const rewritten = code.replace(iconImport, (statement, names: string) => {
          const constants = names
            .split(',')
            .map((name) => name.trim())
            .filter((name) => name !== '')
            .map((name) => {
              const { icon, local } = iconBinding(name);
              const svg = icons[icon];
              if (typeof svg !== 'string') throw new Error(`No icon is named ${icon}.`);
              return `const ${local} = ${JSON.stringify(svg)};`;
            });
          return constants.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
        });
        return rewritten === code ? null : { code: rewritten, map: null };
      },
    },
  };
}

const sideEffectFreePackage = /\/packages\/korvel_(design|attachments)\/src\/.*\.tsx?$/;

/**
 * The design and attachment packages' modules only declare: marked so, a module nothing uses
 * drops out of the bundle even when it is reached through a package's index.
 */
function sideEffectFreePackages(): Plugin {
  return {
    name: 'korvel-side-effect-free-packages',
    apply: 'build',
    transform: {
      filter: { id: sideEffectFreePackage },
      handler: (code) => ({ code, map: null, moduleSideEffects: false }),
    },
  };
}

/** Whether a module is the app's own code (the workspace packages' included). */
function isOwnCode(id: string): boolean {
  return /[\\/](src|packages[\\/]korvel_[a-z_]+)[\\/]/.test(id) && !id.includes('node_modules');
}

type ModuleLookup = Parameters<CodeSplittingNameFunction>[1];

/** The modules `root` reaches through static imports, itself included. */
function staticClosure(root: string, modules: ModuleLookup): ReadonlySet<string> {
  const found = new Set<string>();
  const pending = [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(modules.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

const entryModule = 'src/main.tsx';
const phoneSignInModule = 'src/features/auth/screens/phone/sign_up_with_phone_screen.tsx';
const homeShellModule = 'src/features/ui/screens/home/home/home_screen.tsx';

/**
 * Gathers the start's code into a few chunks: left to itself, the bundler cuts it into a chunk
 * per set of pages that share a module, many small files that compress badly. "start" and
 * "vendor" hold what the entry imports, the app's own code and the packages' apart; "sign-in"
 * what only the phone sign-in page draws, and "screen-kit" what it shares with the merchant
 * home. The workspace packages' modules stay where the bundler puts them: a package's index
 * reaches every module of it, most of which the start never uses. The home shell gets no group
 * of its own: its chunk would import the design modules that the bundler leaves in the home
 * page's own chunk, which imports the group's chunk back, and a cycle of chunks runs one of
 * them before the other is ready.
 */
function startChunks(): CodeSplittingNameFunction {
  let closures: ReturnType<typeof closuresOf> | null = null;
  return (id, modules) => {
    closures ??= closuresOf(modules);
    if (id.endsWith(entryModule) || /[\\/]packages[\\/]/.test(id)) return null;
    if (closures.entry.has(id)) return isOwnCode(id) ? 'start' : 'vendor';
    if (!isOwnCode(id) || !closures.signIn.has(id)) return null;
    return closures.home.has(id) ? 'screen-kit' : 'sign-in';
  };
}

function closuresOf(modules: ModuleLookup) {
  const closureOf = (module: string) =>
    staticClosure(fileURLToPath(new URL(`./${module}`, import.meta.url)), modules);
  return {
    entry: closureOf(entryModule),
    signIn: closureOf(phoneSignInModule),
    home: closureOf(homeShellModule),
  };
}

/** The app, plus the development pages wherever the embedded backend is built in. */
function pageEntries(): Record<string, string> {
  const page = (name: string) => fileURLToPath(new URL(`./${name}.html`, import.meta.url));
  if (process.env.VITE_BACKEND === 'firebase') return { main: page('index') };
  return { main: page('index'), backoffice: page('backoffice'), showcase: page('showcase') };
}

const firebaseBuild = process.env.VITE_BACKEND === 'firebase' && !process.env.VITEST;

/** Modules a build puts in place of others; see each stand-in for why. */
function buildAliases(): Record<string, string> {
  const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
  if (!firebaseBuild) return {};
  return { re2js: source('core/platform/firebase/no_pipeline_regex.ts') };
}

export default defineConfig({
  plugins: [react(), iconsInline(), sideEffectFreePackages(), preloadStartChunks()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...buildAliases() },
    ...(process.env.VITEST ? { conditions: ['browser', 'module', 'import', 'default'] } : {}),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The PDF viewer's character maps and fonts are small files, hundreds of them: inlined, they
    // would ride in the start's chunk as text although only an opened contract needs them.
    assetsInlineLimit: (file) => (file.includes('/node_modules/pdfjs-dist/') ? false : undefined),
    rolldownOptions: {
      input: pageEntries(),
      output: {
        codeSplitting: {
          // A group takes only the modules it names; their packages stay in the shared chunks.
          includeDependenciesRecursively: false,
          groups: [{ name: startChunks(), debugName: 'start chunks' }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'packages/*/src/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // The suite runs beside other work on shared machines; a timeout is there to catch a hang,
    // not to measure speed, and the default 5 s is reached by honest tests under load.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    passWithNoTests: true,
    // Ionic's React wrappers pick their Node build unless told they run in a browser, and that
    // build never hands props or events to the web components.
    server: {
      deps: {
        inline: [
          '@material/material-color-utilities',
          '@ionic/react',
          '@stencil/react-output-target',
          '@lit/react',
        ],
      },
    },
  },
});
