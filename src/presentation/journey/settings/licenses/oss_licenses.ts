/** One licensed package as the licence screens show it. */
export class Package {
  readonly name: string;
  readonly description: string;
  readonly homepage: string | null;
  readonly version: string;
  readonly license: string;
  readonly authors: readonly string[];
  readonly isMarkdown: boolean;
  readonly isSdk: boolean;
  readonly isDirectDependency: boolean;

  constructor(fields: {
    name: string;
    description?: string;
    homepage?: string | null;
    version?: string;
    license: string;
    authors?: readonly string[];
    isMarkdown?: boolean;
    isSdk?: boolean;
    isDirectDependency?: boolean;
  }) {
    this.name = fields.name;
    this.description = fields.description ?? '';
    this.homepage = fields.homepage ?? null;
    this.version = fields.version ?? '';
    this.license = fields.license;
    this.authors = fields.authors ?? [];
    this.isMarkdown = fields.isMarkdown ?? false;
    this.isSdk = fields.isSdk ?? false;
    this.isDirectDependency = fields.isDirectDependency ?? false;
  }

  get title(): string {
    return `${this.name} ${this.version}`;
  }
}

/** A notice that is not a package of its own: it names what it covers and holds its paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Reads a build-time list entry, refusing anything that is not one. */
export function packageFromJson(json: unknown): Package {
  if (typeof json !== 'object' || json === null) throw new TypeError('A licence entry must be an object');
  const record = json as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const value = record[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`A licence entry's "${key}" must be a text`);
    return value;
  };
  const name = text('name');
  if (name === undefined || name === '') throw new TypeError('A licence entry needs a name');
  return new Package({
    name,
    description: text('description'),
    homepage: text('homepage') ?? null,
    version: text('version'),
    license: text('license') ?? '',
    isDirectDependency: record.isDirectDependency === true,
  });
}

export function licenseEntryFromJson(json: unknown): LicenseEntry {
  if (typeof json !== 'object' || json === null) throw new TypeError('A notice must be an object');
  const { packages, paragraphs } = json as Record<string, unknown>;
  const texts = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((each) => typeof each === 'string');
  if (!texts(packages) || !texts(paragraphs)) {
    throw new TypeError('A notice holds "packages" and "paragraphs", both lists of texts');
  }
  return { packages, paragraphs };
}

// Code-unit order, as the licences are listed: "A" < "_" < "a".
function byCodeUnits(a: Package, b: Package): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * The build-time packages and one package per name of the registry's notices (their paragraphs
 * joined by blank lines), in code-unit order of names. A name in both lists shows twice.
 */
export async function loadLicenses(
  buildTime: readonly Package[],
  registry: AsyncIterable<LicenseEntry> | Iterable<LicenseEntry>,
): Promise<Package[]> {
  const texts = new Map<string, string[]>();
  for await (const entry of registry) {
    for (const name of entry.packages) {
      let list = texts.get(name);
      if (list === undefined) {
        list = [];
        texts.set(name, list);
      }
      list.push(...entry.paragraphs);
    }
  }
  const result = [...buildTime];
  for (const [name, paragraphs] of texts) {
    result.push(new Package({ name, license: paragraphs.join('\n\n') }));
  }
  return result.sort(byCodeUnits);
}

/** The licence as shown: source-comment slashes and each line's outer white space taken off. */
export function bodyText(license: string): string {
  return license
    .split('\n')
    .map((line) => (line.startsWith('//') ? line.slice(2) : line).trim())
    .join('\n');
}
