// The floors of src/, top to bottom; each imports only from the floors below it (and settings.ts).
// Type-only imports of reply types are free: a reply's type may be named on any floor.
const floors = [
  ["pages", "^src/pages/"],
  ["components", "^src/components/"],
  ["flows", "^src/flows/"],
  ["api, store", "^src/(api|store)/"],
  ["domain", "^src/domain/"],
  ["utils", "^src/utils/"],
  ["platform", "^src/platform/"],
];

/**
 * Builds one rule per floor, forbidding imports from it into the floors listed before it. For
 * "flows" (i = 2) the target becomes "^(src/pages|src/components)/". "api, store" is a single
 * floor, so those two folders may import each other, and its rule is named
 * "no-upward-from-api-store".
 */
const upward = floors.flatMap(([name, from], i) => {
  // Each path loses its leading ^ and closing slash because the pieces are joined inside one group
  // that supplies both.
  const above = floors.slice(0, i).map(([, path]) => path.replace(/^\^/, "").replace(/\/$/, ""));
  // The top floor has nothing above it, and flatMap drops the empty array, so no rule with an
  // empty group is made.
  if (above.length === 0) return [];
  return [
    {
      name: `no-upward-from-${name.replace(/[^a-z]+/g, "-")}`,
      comment: `${name} imports only from the floors below it`,
      severity: "error",
      from: { path: from },
      to: { path: `^(${above.join("|")})/`, dependencyTypesNot: ["type-only"] },
    },
  ];
});

// tsPreCompilationDeps makes type-only imports visible to the checker; the dependencyTypesNot
// entries then excuse them in the rules that allow them.
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "no import circle in src/",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, dependencyTypesNot: ["type-only"] },
    },
    {
      name: "no-app-shell-below",
      comment: "start-up, the page host and the page table are the top; nothing imports them",
      severity: "error",
      from: { path: "^src/(pages|components|flows|api|store|domain|utils|platform)/" },
      to: { path: "^src/(main\\.ts|App\\.vue|pages\\.ts)$" },
    },
    {
      name: "pure-domain",
      comment: "domain rules are plain functions: no Vue, storage, router, feedback or back-end calls",
      severity: "error",
      from: { path: "^src/domain/" },
      to: { path: "^(node_modules/(vue|pinia|@vue)/|src/platform/|src/utils/(request|hooks/use))", dependencyTypesNot: ["type-only"] },
    },
    ...upward,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"], extensions: [".ts", ".vue", ".js", ".mjs", ".json"] },
    exclude: { path: "\\.d\\.ts$" },
  },
};
