/** Layer rules: the architecture stays visible in the imports. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true, dependencyTypesNot: ['type-only'] } },
    {
      name: 'screens-use-controllers-only',
      comment: 'Screens reach the outside through controllers, never a repository or the HTTP client.',
      severity: 'error',
      from: { path: '/screens/' },
      to: { path: ['/repository/', 'utils/networking/'] },
    },
    {
      name: 'controllers-free-of-views',
      severity: 'error',
      from: { path: '/controller/' },
      to: { path: ['shared_views/', '/screens/', '\\.tsx$'] },
    },
    {
      name: 'controllers-free-of-react-native',
      severity: 'error',
      from: { path: '/controller/' },
      to: { path: 'node_modules/(react-native|react-native-web)/' },
    },
    {
      name: 'core-imports-no-feature',
      severity: 'error',
      from: { path: '^src/(utils/networking|database)/' },
      to: { path: '^src/features/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['\\.test\\.tsx?$', 'src/test_utils/'] },
  },
};
