// The import direction of the app, checked by `npm run lint`: features → repositories → shared and core.
const APP = '^src/app/';

// Only these core files compose features: the route table and the registries of dependencies and app-wide controllers.
const COMPOSERS = [`${APP}core/router/app_router\\.ts$`, `${APP}core/router/later_routes\\.ts$`, `${APP}core/main_app\\.ts$`, `${APP}core/app_cubits\\.ts$`, `${APP}core/later_dependencies\\.ts$`];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'A module never reaches itself through static imports (a lazy import back is fine).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'feature-through-router',
      comment: "A feature reaches another feature only through that feature's router.",
      severity: 'error',
      from: { path: `${APP}features/([^/]+)/` },
      to: { path: `${APP}features/`, pathNot: [`${APP}features/$1/`, `${APP}features/[^/]+/[^/]+_router\\.ts$`] },
    },
    {
      name: 'core-and-shared-without-features',
      comment: 'Core and shared import no feature; the route table and the registries compose them.',
      severity: 'error',
      from: { path: `${APP}(core|shared)/`, pathNot: COMPOSERS },
      to: { path: `${APP}features/` },
    },
    {
      name: 'repositories-below-flows',
      comment: 'Repositories serve features and shared flows, and import neither.',
      severity: 'error',
      from: { path: `${APP}repositories/` },
      to: { path: `${APP}(features|shared/apps|shared/cubits)/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
