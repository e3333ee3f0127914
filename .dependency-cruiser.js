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
    {
      name: 'features-share-through-controllers',
      comment:
        'A feature reaches another one through its controller (found in the container), never its models, ' +
        'repositories or screens; shared code lives in src/shared_views/ (views) and src/utils/<topic>/. ' +
        "Exceptions: the tab shell (home_main) composes the tabs' screens; the issue page is an item page " +
        'and builds on single_resource_articles; the signed-in user record of authentication is read by ' +
        'account_info and support.',
      severity: 'error',
      from: {
        path: '^src/features/([^/]+)/',
        pathNot: ['^src/features/home/screens/home_main/', '^src/features/single_issue_magazine/'],
      },
      to: {
        path: '^src/features/[^/]+/(model|repository|screens)/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/authentication/(model/(auth_response|user_role)|repository/stored_user)\\.ts$',
        ],
      },
    },
    {
      name: 'shared-code-free-of-feature-internals',
      comment: 'Shared views and helpers sit below the features: at most a controller, found in the container.',
      severity: 'error',
      from: { path: '^src/(shared_views|utils/listing)/' },
      to: { path: '^src/features/[^/]+/(model|repository|screens)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: ['\\.test\\.tsx?$', 'src/test_utils/'] },
  },
};
