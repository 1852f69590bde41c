/*
 * Writes small probe modules into folders under src/, lints them together in one child process and
 * checks which rules report on which lines. Hand-written probes cover single bans, import cycles
 * and the view rule, while the layer table is expanded into generated probes that import one
 * target in several forms. The setup clears leftovers, writes the probes and fills a result map
 * keyed by absolute path, which the tests then read. All probes must be on disk before the lint
 * starts, because some of them import each other.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
// Probes must sit inside the real layer folders: the layer rules are keyed on file paths, and the
// type-aware parser only reads files of the project. The folder name is gitignored.
const probeName = `__lint_probe_${process.pid}__`;

/**
 * ESLint gives a null `ruleId` to a message that comes from no rule, such as a parse error.
 */
interface LintMessage {
  ruleId: string | null;
  message: string;
  line: number;
}

// Jest's module sandbox cannot run ESLint's dynamic import of eslint.config.mjs, so the Node API
// runs in a child process and hands back plain JSON.
const runnerScript = `
const { ESLint } = require('eslint');
const [cwd, ...files] = process.argv.slice(1);
new ESLint({ cwd })
  .lintFiles(files)
  .then((results) => {
    const byFile = {};
    for (const result of results) {
      byFile[result.filePath] = result.messages.map(({ ruleId, message, line }) => ({ ruleId, message, line }));
    }
    process.stdout.write(JSON.stringify(byFile));
  })
  .catch((error) => {
    console.error(error);
    process.exit(2);
  });
`;

/**
 * With `-e` the child's argv holds no script path, so `slice(1)` in the runner starts at repoRoot
 * and the files follow. Lint findings do not fail the child; it exits with 2 when ESLint itself
 * throws, and the promise then rejects.
 */
function lint(files: string[]): Promise<Record<string, LintMessage[]>> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', runnerScript, repoRoot, ...files],
      { cwd: repoRoot, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`ESLint failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout) as Record<string, LintMessage[]>);
      },
    );
  });
}

// `layer` is the folder under src/ the probe lives in ('' for src/ itself).
const probes = {
  domainImportsReact: {
    layer: 'domain',
    source: `import { useState } from 'react';\nexport const probe = useState;\n`,
  },
  domainImportsReactNative: {
    layer: 'domain',
    source: `import { View } from 'react-native';\nexport const probe = View;\n`,
  },
  domainImportsDomain: {
    layer: 'domain',
    source: `import { Subject } from 'rxjs';\n\nimport { probe as other } from './domain_imports_react';\n\nexport const probe = [Subject, other];\n`,
  },
  presentationImportsUseCase: {
    layer: 'presentation',
    source: `import { useCase } from '@/domain/usecases/feed_use_case';\nexport const probe = useCase;\n`,
  },
  srcImportsSandbox: {
    layer: '',
    source: `import { startSandbox } from '../../sandbox/server';\nexport const probe = startSandbox;\n`,
  },
  domainImportsSandbox: {
    layer: 'domain',
    source: `import { startSandbox } from '../../../sandbox/server';\nexport const probe = startSandbox;\n`,
  },
  presentationImportsSandbox: {
    layer: 'presentation',
    source: `import { startSandbox } from '../../../sandbox';\nexport const probe = startSandbox;\n`,
  },
  // A view asks its controller's hook, never the locator by itself.
  viewResolvesItsController: {
    layer: 'presentation',
    ext: '.tsx',
    source: `import { Injector } from '@/di/injector';\nimport { SpaceBloc } from '@/presentation/journey/space/bloc/space_bloc';\nexport const probe = (): SpaceBloc => Injector.resolve(SpaceBloc);\n`,
  },
  viewUsesItsControllerHook: {
    layer: 'presentation',
    ext: '.tsx',
    source: `import { useSpaceBloc } from '@/presentation/journey/space/bloc/use_space_bloc';\nexport const probe = useSpaceBloc;\n`,
  },
  cycleA: { layer: '', source: `import { b } from './cycle_b';\nexport const a = (): number => b() + 1;\n` },
  cycleB: { layer: '', source: `import { a } from './cycle_a';\nexport const b = (): number => a() + 1;\n` },
  aliasCycleA: {
    layer: '',
    source: `import { d } from '@/${probeName}/alias_cycle_b';\nexport const c = (): number => d() + 1;\n`,
  },
  aliasCycleB: {
    layer: '',
    source: `import { c } from '@/${probeName}/alias_cycle_a';\nexport const d = (): number => c() + 1;\n`,
  },
} satisfies Record<string, { layer: string; source: string; ext?: '.tsx' }>;
/**
 * `satisfies` checks the shape of the probes but keeps their literal keys, so a misspelt probe
 * name in a test fails the type check.
 */
type ProbeName = keyof typeof probes;
const probeNames = Object.keys(probes) as ProbeName[];

// One module of each layer (and the app's entry) for the layer probes to import, with a value it
// exports. They must exist: the layer rule judges the file an import resolves to.
const layerModules = {
  common: ['common/util/logger_util', 'LOG'],
  platform: ['platform/toast/toast_presenter', 'ToastPresenter'],
  localization: ['localization/app_locale', 'supportedLocales'],
  domain: ['domain/entities/publication_entity', 'PublicationEntity'],
  networking: ['networking/api/api_client', 'ApiClient'],
  data: ['data/models/invite_model', 'InviteModel'],
  component: ['component/firebase/app_link', 'parseAppLink'],
  presentation: ['presentation/journey/main/bloc/main_screen_event', 'InitializeEvent'],
  journey: ['presentation/journey/main/bloc/main_screen_event', 'InitializeEvent'],
  kit: ['presentation/widgets/ports/profile_switch_port', 'ProfileSwitchPort'],
  di: ['di/features', 'mainScreenFeature'],
  injector: ['di/injector', 'Injector'],
  entry: ['init_app', 'initApp'],
} as const;
/**
 * Wider than Layer: 'di', 'injector' and 'entry' are imported by probes but hold none. 'injector'
 * is apart from 'di' because the lower layers may import the injector module and nothing else
 * tried from di.
 */
type Target = keyof typeof layerModules;
type Layer =
  | 'common'
  | 'platform'
  | 'localization'
  | 'domain'
  | 'networking'
  | 'data'
  | 'component'
  | 'presentation'
  | 'kit'
  | 'journey';
/** The folder under src/ of each layer; the shared kit and the journeys are parts of presentation. */
const nestedFolders: Partial<Record<Layer, string>> = {
  kit: 'presentation/widgets',
  journey: 'presentation/journey',
};
const layerFolder = (layer: Layer): string => nestedFolders[layer] ?? layer;

const foundationRefuses: Target[] = [
  'domain',
  'networking',
  'data',
  'component',
  'presentation',
  'di',
  'entry',
];
/** What each layer may not import, and some of what it may. */
const layerTable: Record<Layer, { refused: Target[]; allowed: Target[] }> = {
  common: { refused: foundationRefuses, allowed: ['platform', 'localization', 'injector'] },
  platform: { refused: foundationRefuses, allowed: ['common', 'localization', 'injector'] },
  localization: { refused: foundationRefuses, allowed: ['common', 'platform', 'injector'] },
  domain: {
    refused: ['networking', 'data', 'component', 'presentation', 'di', 'entry'],
    allowed: ['common', 'platform', 'localization', 'injector'],
  },
  networking: {
    refused: ['data', 'component', 'presentation', 'di', 'entry'],
    allowed: ['domain', 'common', 'injector'],
  },
  data: {
    refused: ['component', 'presentation', 'di', 'entry'],
    allowed: ['networking', 'domain', 'injector'],
  },
  component: {
    refused: ['data', 'presentation', 'di', 'entry'],
    allowed: ['networking', 'domain', 'injector'],
  },
  presentation: {
    refused: ['networking', 'data', 'entry'],
    allowed: ['component', 'domain', 'common', 'di'],
  },
  kit: { refused: ['journey', 'data', 'entry'], allowed: ['component', 'domain', 'di'] },
  journey: { refused: ['data'], allowed: ['kit', 'domain'] },
};

/**
 * The import forms a layer rule must see, one a line: a value, `import type`, an inline `type`
 * specifier, a relative path out of the layer (probes sit one folder below their layer's), a
 * re-export and an on-demand import.
 */
function importForms(target: Target, folder: string): string {
  const [modulePath, name] = layerModules[target];
  // One step up leaves the probe folder and one more leaves each segment of the layer folder:
  // 'domain' gives '../../', 'presentation/widgets' gives '../../../'. Both end at src/.
  const toSrc = '../'.repeat(folder.split('/').length + 1);
  return [
    `import { ${name} } from '@/${modulePath}';`,
    `import type { ${name} as TypeOnly } from '@/${modulePath}';`,
    `import { type ${name} as InlineType } from '@/${modulePath}';`,
    `import { ${name} as Relative } from '${toSrc}${modulePath}';`,
    `export { ${name} as ReExported } from '@/${modulePath}';`,
    `export const probe = [${name}, Relative, () => import('@/${modulePath}')];`,
    `export type Probe = [TypeOnly, InlineType];`,
    '',
  ].join('\n');
}
const formLines = [1, 2, 3, 4, 5, 6];

interface LayerProbe {
  /** The folder under src/ the probe lives in. */
  readonly layer: string;
  /**
   * Must differ within a layer's folder: two probes of one name would overwrite each other and
   * share one entry in the results.
   */
  readonly file: string;
  readonly source: string;
}
const layerProbe = (layer: Layer, target: Target, file = `${layer}_imports_${target}.ts`): LayerProbe => ({
  layer: layerFolder(layer),
  file,
  source: importForms(target, layerFolder(layer)),
});
/**
 * One probe for each pair of layer and target, so a refused form is reported under its own file
 * name, such as 'common_imports_domain.ts'.
 */
const refusedProbes = (Object.keys(layerTable) as Layer[]).flatMap((layer) =>
  layerTable[layer].refused.map((target) => layerProbe(layer, target)),
);
const allowedProbes = (Object.keys(layerTable) as Layer[]).flatMap((layer) =>
  layerTable[layer].allowed.map((target) => layerProbe(layer, target)),
);
// A test wires what it tests: it may use di and any layer's fixtures, but not reach up otherwise.
const testFixture = `import { RecordingNavigation } from '@/presentation/app/__fixtures__/recording_navigation';
import { createInMemoryPlatform } from '@/di/app_platform';
export const probe = [RecordingNavigation, createInMemoryPlatform];
`;
/**
 * Both files sit in 'common' and end in '.test.ts'. The second makes the same import that 'common'
 * is refused elsewhere, which shows that the test exemption is limited.
 */
const testProbes = {
  wiring: { layer: 'common', file: 'common_wiring.test.ts', source: testFixture },
  reachingUp: layerProbe('common', 'presentation', 'common_reaching_up.test.ts'),
} satisfies Record<string, LayerProbe>;
const layerProbes: LayerProbe[] = [...refusedProbes, ...allowedProbes, ...Object.values(testProbes)];

/**
 * The file names must match the specifiers written in the probe sources: 'cycleB' becomes
 * 'cycle_b', which `cycleA` imports as './cycle_b'.
 */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
/**
 * `path.join` drops an empty segment, so the layer '' gives a probe folder directly under src/.
 */
const probeDirectory = (layer: string) => path.join(repoRoot, 'src', layer, probeName);
const probePath = (name: ProbeName) => {
  const probe: { layer: string; ext?: string } = probes[name];
  return path.join(probeDirectory(probe.layer), `${snakeCase(name)}${probe.ext ?? '.ts'}`);
};

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call just throws when no process has this id.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// A run killed halfway leaves its probes behind, and the type check would then trip over them.
function removeOrphanedProbes(directory: string): void {
  if (!existsSync(directory)) return;
  for (const entry of readdirSync(directory)) {
    // The anchored pattern picks out names made by `probeName` and captures the pid. Other entries
    // give undefined and are left alone, as is the folder of a run whose process still lives.
    const pid = /^__lint_probe_(\d+)__$/.exec(entry)?.[1];
    if (pid && !isAlive(Number(pid))) rmSync(path.join(directory, entry), { recursive: true, force: true });
  }
}

describe('lint layer rules', () => {
  const createdLayers: string[] = [];
  let results: Record<string, LintMessage[]> = {};

  // A path missing from the results reads as an empty list, which would satisfy the negative
  // checks for nothing. The test 'lints every probe' rules that out.
  const ruleIdsOf = (name: ProbeName) => (results[probePath(name)] ?? []).map((message) => message.ruleId);
  const layerProbePath = ({ layer, file }: LayerProbe) => path.join(probeDirectory(layer), file);
  // ESLint sorts its messages by line, so the result can be compared with `formLines` directly,
  // and a second report on a line would show as a duplicate.
  const layerRuleLines = (probe: LayerProbe) =>
    (results[layerProbePath(probe)] ?? [])
      .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
      .map((message) => message.line);

  beforeAll(async () => {
    const layers = [
      ...new Set([...probeNames.map((name) => probes[name].layer), ...layerProbes.map(({ layer }) => layer)]),
    ];
    // Runs before this run's own folders are made. Leftovers would otherwise stay in the project
    // that the type-aware parser reads.
    for (const layer of layers) removeOrphanedProbes(path.join(repoRoot, 'src', layer));
    for (const layer of layers) {
      // A recursive `mkdirSync` returns the topmost folder it had to create. If that is the layer
      // folder itself, the layer did not exist before and is noted for removal; the empty layer is
      // skipped so that src/ is not noted.
      const firstCreated = mkdirSync(probeDirectory(layer), { recursive: true });
      if (layer && firstCreated === path.join(repoRoot, 'src', layer)) createdLayers.push(layer);
    }
    // The whole set is written before linting, since a cycle is found only if the partner module
    // already exists.
    for (const name of Object.keys(probes) as ProbeName[])
      writeFileSync(probePath(name), probes[name].source);
    for (const probe of layerProbes) writeFileSync(layerProbePath(probe), probe.source);
    // One ESLint run serves all tests, which is why the hook has a timeout of four minutes.
    results = await lint([...probeNames.map(probePath), ...layerProbes.map(layerProbePath)]);
  }, 240_000);

  afterAll(() => {
    for (const layer of new Set([
      ...probeNames.map((name) => probes[name].layer),
      ...layerProbes.map((probe) => probe.layer),
    ])) {
      // `force` ignores a folder that is not there, so the cleanup also works after a setup that
      // stopped early.
      rmSync(probeDirectory(layer), { recursive: true, force: true });
    }
    // A layer folder made only for the probes goes too, unless someone has since put files in it.
    for (const layer of createdLayers) {
      // `rmdirSync` removes an empty folder and throws on any other, which is what protects files
      // added in the meantime.
      try {
        rmdirSync(path.join(repoRoot, 'src', layer));
      } catch {
        // not empty: it belongs to someone else now
      }
    }
  });

  it('lints every probe', () => {
    // The path is passed as a one-element array because a plain string would be split at its dots,
    // such as the one before 'ts'.
    for (const name of Object.keys(probes) as ProbeName[]) expect(results).toHaveProperty([probePath(name)]);
    for (const probe of layerProbes) expect(results).toHaveProperty([layerProbePath(probe)]);
  });

  it.each(refusedProbes.map((probe) => [probe.file, probe]))(
    'refuses every form of the import in %s',
    (_file, probe) => {
      // Compares the full list, so one import form that slips past the rule fails the test and the
      // diff shows which line it was.
      expect(layerRuleLines(probe)).toEqual(formLines);
    },
  );

  it.each(allowedProbes.map((probe) => [probe.file, probe]))(
    'allows every form of the import in %s',
    (_file, probe) => {
      // Looks at the layer rule alone; messages of other rules about the same probe do not matter
      // here.
      expect(layerRuleLines(probe)).toEqual([]);
    },
  );

  it('lets a test use di and the fixtures of any layer, and nothing else above its layer', () => {
    expect(layerRuleLines(testProbes.wiring)).toEqual([]);
    expect(layerRuleLines(testProbes.reachingUp)).toEqual(formLines);
  });

  it.each<ProbeName>([
    'domainImportsReact',
    'domainImportsReactNative',
    'srcImportsSandbox',
    'domainImportsSandbox',
    'presentationImportsSandbox',
  ])('refuses the import in %s', (name) => {
    // `toContain` leaves room for other rules to report on the same probe.
    expect(ruleIdsOf(name)).toContain('no-restricted-imports');
  });

  it.each<ProbeName>(['domainImportsDomain', 'presentationImportsUseCase'])(
    'allows the import in %s',
    (name) => {
      expect(ruleIdsOf(name)).not.toContain('no-restricted-imports');
    },
  );

  // Both ends of a cycle must be reported. The second pair repeats the check through the '@/'
  // alias, which fails if the import resolver does not know the alias.
  it.each<ProbeName[]>([
    ['cycleA', 'cycleB'],
    ['aliasCycleA', 'aliasCycleB'],
  ])('reports the import cycle between %s and %s', (first, second) => {
    expect(ruleIdsOf(first)).toContain('import-x/no-cycle');
    expect(ruleIdsOf(second)).toContain('import-x/no-cycle');
  });

  it('refuses a view that asks the locator for its controller, and lets it call the hook', () => {
    expect(ruleIdsOf('viewResolvesItsController')).toContain('no-restricted-properties');
    // Expects no message at all, from whichever rule, so the hook form is shown to be fully
    // accepted.
    expect(ruleIdsOf('viewUsesItsControllerHook')).toEqual([]);
  });

  it('reports no cycle for a one-way import', () => {
    // This probe imports the React probe, which does not import it back, so the cycle rule has a
    // resolved import to judge.
    expect(ruleIdsOf('domainImportsDomain')).not.toContain('import-x/no-cycle');
  });
});
