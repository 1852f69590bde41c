import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');
// Probes must sit inside the real layer folders: the layer rules are keyed on file paths, and the
// type-aware parser only reads files of the project. The folder name is gitignored.
const probeName = `__lint_probe_${process.pid}__`;

interface LintMessage {
  ruleId: string | null;
  message: string;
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
      byFile[result.filePath] = result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
    }
    process.stdout.write(JSON.stringify(byFile));
  })
  .catch((error) => {
    console.error(error);
    process.exit(2);
  });
`;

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
  domainImportsData: {
    layer: 'domain',
    source: `import { model } from '@/data/models/profile_model';\nexport const probe = model;\n`,
  },
  domainImportsNetworking: {
    layer: 'domain',
    source: `import { client } from '@/networking/graph_ql/client';\nexport const probe = client;\n`,
  },
  domainImportsDomain: {
    layer: 'domain',
    source: `import { Subject } from 'rxjs';\n\nimport { probe as other } from './domain_imports_react';\n\nexport const probe = [Subject, other];\n`,
  },
  presentationImportsNetworking: {
    layer: 'presentation',
    source: `import { client } from '@/networking/api_client';\nexport const probe = client;\n`,
  },
  presentationImportsRemoteDataSource: {
    layer: 'presentation',
    source: `import { source } from '@/data/remote_data_sources/feed_remote_data_source';\nexport const probe = source;\n`,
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
} satisfies Record<string, { layer: string; source: string }>;
type ProbeName = keyof typeof probes;
const probeNames = Object.keys(probes) as ProbeName[];

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
const probeDirectory = (layer: string) => path.join(repoRoot, 'src', layer, probeName);
const probePath = (name: ProbeName) => path.join(probeDirectory(probes[name].layer), `${snakeCase(name)}.ts`);

const isAlive = (pid: number) => {
  try {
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
    const pid = /^__lint_probe_(\d+)__$/.exec(entry)?.[1];
    if (pid && !isAlive(Number(pid))) rmSync(path.join(directory, entry), { recursive: true, force: true });
  }
}

describe('lint layer rules', () => {
  const createdLayers: string[] = [];
  let results: Record<string, LintMessage[]> = {};

  const ruleIdsOf = (name: ProbeName) => (results[probePath(name)] ?? []).map((message) => message.ruleId);

  beforeAll(async () => {
    const layers = [...new Set(probeNames.map((name) => probes[name].layer))];
    for (const layer of layers) removeOrphanedProbes(path.join(repoRoot, 'src', layer));
    for (const layer of layers) {
      const firstCreated = mkdirSync(probeDirectory(layer), { recursive: true });
      if (layer && firstCreated === path.join(repoRoot, 'src', layer)) createdLayers.push(layer);
    }
    for (const name of Object.keys(probes) as ProbeName[])
      writeFileSync(probePath(name), probes[name].source);
    results = await lint(probeNames.map(probePath));
  }, 120_000);

  afterAll(() => {
    for (const layer of new Set(probeNames.map((name) => probes[name].layer))) {
      rmSync(probeDirectory(layer), { recursive: true, force: true });
    }
    // A layer folder made only for the probes goes too, unless someone has since put files in it.
    for (const layer of createdLayers) {
      try {
        rmdirSync(path.join(repoRoot, 'src', layer));
      } catch {
        // not empty: it belongs to someone else now
      }
    }
  });

  it('lints every probe', () => {
    for (const name of Object.keys(probes) as ProbeName[]) expect(results).toHaveProperty([probePath(name)]);
  });

  it.each<ProbeName>([
    'domainImportsReact',
    'domainImportsReactNative',
    'domainImportsData',
    'domainImportsNetworking',
    'presentationImportsNetworking',
    'presentationImportsRemoteDataSource',
    'srcImportsSandbox',
    'domainImportsSandbox',
    'presentationImportsSandbox',
  ])('refuses the import in %s', (name) => {
    expect(ruleIdsOf(name)).toContain('no-restricted-imports');
  });

  it.each<ProbeName>(['domainImportsDomain', 'presentationImportsUseCase'])(
    'allows the import in %s',
    (name) => {
      expect(ruleIdsOf(name)).not.toContain('no-restricted-imports');
    },
  );

  it.each<ProbeName[]>([
    ['cycleA', 'cycleB'],
    ['aliasCycleA', 'aliasCycleB'],
  ])('reports the import cycle between %s and %s', (first, second) => {
    expect(ruleIdsOf(first)).toContain('import-x/no-cycle');
    expect(ruleIdsOf(second)).toContain('import-x/no-cycle');
  });

  it('reports no cycle for a one-way import', () => {
    expect(ruleIdsOf('domainImportsDomain')).not.toContain('import-x/no-cycle');
  });
});
