import type { Plugin } from 'vite';

const ICON_MODULE = /[\\/]node_modules[\\/](lucide-react|@tabler[\\/]icons-react)[\\/]dist[\\/]esm[\\/]icons[\\/][^\\/]+\.mjs$/;
const LUCIDE_IMPORT = "import createLucideIcon from '../createLucideIcon.mjs';";
const LUCIDE_CALL = /= createLucideIcon\(__iconData\);/;
const TABLER_IMPORT = "import createReactComponent from '../createReactComponent.mjs';";

/**
 * Hands the drawing of every lucide and tabler icon module to the kit's own small views
 * (`set_icon_view.ts`): the icon's data stays the set's, the sets' React runtime leaves the bundle, and
 * an icon that is imported but never drawn is dropped (its creation is marked free of side effects).
 * An icon module of another form (an alias re-exports its icon) is left as it is.
 */
export function iconSets(viewModule: string): Plugin {
  const from = JSON.stringify(viewModule);
  return {
    name: 'icon-sets',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_MODULE.test(id)) return null;
      if (code.includes(LUCIDE_IMPORT) && LUCIDE_CALL.test(code)) {
        return code
          .replace(LUCIDE_IMPORT, `import { lucideIcon } from ${from};`)
          .replace(LUCIDE_CALL, '= /* @__PURE__ */ lucideIcon(__iconData);');
      }
      if (code.includes(TABLER_IMPORT)) {
        return code.replace(TABLER_IMPORT, `import { tablerIcon as createReactComponent } from ${from};`);
      }
      return null;
    },
  };
}
