// Icons travel with the screens that show them. The icon set is one module; whatever any screen
// takes from it would sit in the start-up bundle, which imports a few icons too. This plugin gives
// every icon a module of its own: each import of named icons from the set (in the app and in
// Ionic's components) becomes one import per icon, answered with that icon's value from the set.
import type { Plugin } from 'vite';

const SET = 'ionicons/icons';
const PREFIX = 'virtual:icon/';
const named = /import\s*\{([^}]*)\}\s*from\s*["']ionicons\/icons["'];?/g;

/** The imports of one `import { a, b as c } from 'ionicons/icons'`, one module per icon. */
export function splitIconImport(names: string): string {
  return names
    .split(',')
    .map((binding) => binding.trim())
    .filter((binding) => binding !== '' && !binding.startsWith('type '))
    .map((binding) => {
      const [name = '', local = name] = binding.split(/\s+as\s+/);
      return `import ${local} from ${JSON.stringify(PREFIX + name)};`;
    })
    .join('');
}

export function iconModules(): Plugin {
  let icons: Readonly<Record<string, string>> = {};
  return {
    name: 'velmora-icon-modules',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      icons = (await import(SET)) as Record<string, string>;
    },
    transform(code, id) {
      if (!code.includes(SET) || id.includes('/node_modules/ionicons/')) return null;
      // The lines stay where they were, for the other plugins' source maps.
      const out = code.replace(
        named,
        (all: string, names: string) =>
          splitIconImport(names) + '\n'.repeat(all.split('\n').length - 1),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      const value = icons[name];
      if (typeof value !== 'string') this.error(`the icon set has no icon "${name}"`);
      return `export default ${JSON.stringify(value)};`;
    },
  };
}
