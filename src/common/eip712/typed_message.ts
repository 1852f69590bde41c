import { isJsonObject, MAX_JSON_NESTING, nestingTooDeep } from '@/common/json/json_reader';
export type JsonObject = Record<string, unknown>;

function objectAt(parent: JsonObject, key: string, where: string): JsonObject {
  const value = parent[key];
  if (!isJsonObject(value)) throw new TypeError(`Expected an object at ${where}.${key}`);
  return value;
}

function optText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Expected a text at domain.${key}`);
  return value;
}

const integerText = /^[+-]?(?:0x[0-9a-f]+|\d+)$/i;

// Lens sends the chain id as a number or as a text; a text that is no integer reads as null.
function readChainId(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError('Expected a safe integer at domain.chainId');
    return value;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!integerText.test(text)) return null;
    const negative = text.startsWith('-');
    const digits = text.replace(/^[+-]/, '');
    const parsed = digits.toLowerCase().startsWith('0x')
      ? parseInt(digits.slice(2), 16)
      : parseInt(digits, 10);
    // Past 2^53 the text no longer names one number: the wallet would sign for another chain.
    if (!Number.isSafeInteger(parsed)) throw new TypeError('Expected a safe integer at domain.chainId');
    return negative ? -parsed : parsed;
  }
  throw new TypeError('Expected an integer or a text at domain.chainId');
}

/** One member of a struct type. */
export class TypedDataField {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}

  toJson(): { name: string; type: string } {
    return { name: this.name, type: this.type };
  }

  static toJsonList(fields: readonly TypedDataField[]): { name: string; type: string }[] {
    return fields.map((field) => field.toJson());
  }
}

export interface EIP712DomainJson {
  name: string | null;
  version: string | null;
  chainId: number | null;
  salt: string | null;
  verifyingContract: string | null;
}

/** The signing domain. */
export class EIP712Domain {
  constructor(
    readonly name: string | null = null,
    readonly version: string | null = null,
    readonly chainId: number | null = null,
    readonly verifyingContract: string | null = null,
    readonly salt: string | null = null,
  ) {}

  static fromJson(map: JsonObject): EIP712Domain {
    return new EIP712Domain(
      optText(map, 'name'),
      optText(map, 'version'),
      readChainId(map.chainId),
      optText(map, 'verifyingContract'),
      optText(map, 'salt'),
    );
  }

  toJson(): EIP712DomainJson {
    return {
      name: this.name,
      version: this.version,
      chainId: this.chainId,
      salt: this.salt,
      verifyingContract: this.verifyingContract,
    };
  }

  /** A field by its name; any other name is an argument error. */
  get(key: string): string | number | null {
    switch (key) {
      case 'name':
        return this.name;
      case 'version':
        return this.version;
      case 'chainId':
        return this.chainId;
      case 'verifyingContract':
        return this.verifyingContract;
      case 'salt':
        return this.salt;
      default:
        throw new RangeError(`Key ${key} is invalid`);
    }
  }
}

export interface TypedMessageJson {
  domain: EIP712DomainJson;
  primaryType: string;
  types: Record<string, { name: string; type: string }[]>;
  message: JsonObject;
}

/** EIP-712 typed data as "eth_signTypedData_v4" takes it. */
export class TypedMessage {
  constructor(
    readonly types: ReadonlyMap<string, readonly TypedDataField[]>,
    readonly primaryType: string,
    readonly domain: EIP712Domain,
    readonly message: JsonObject,
  ) {}

  toJson(): TypedMessageJson {
    const types: Record<string, { name: string; type: string }[]> = {};
    for (const [name, fields] of this.types) types[name] = TypedDataField.toJsonList(fields);
    return { domain: this.domain.toJson(), primaryType: this.primaryType, types, message: this.message };
  }
}

const defaultDomainFields: readonly TypedDataField[] = [
  new TypedDataField('name', 'string'),
  new TypedDataField('version', 'string'),
  new TypedDataField('chainId', 'uint256'),
  new TypedDataField('verifyingContract', 'address'),
];

function readField(value: unknown, where: string): TypedDataField {
  if (!isJsonObject(value)) throw new TypeError(`Expected an object at ${where}`);
  delete value.__typename;
  const { name, type } = value;
  if (typeof name !== 'string') throw new TypeError(`Expected a text at ${where}.name`);
  if (typeof type !== 'string') throw new TypeError(`Expected a text at ${where}.type`);
  return new TypedDataField(name, type);
}

// A JSON number past 2^53 (or with a fraction) has already lost the value the server meant, and
// the wallet would sign that other value; large values must come as texts. Lists and structs may
// nest only as deep as the JSON readers allow, so a hostile reply cannot exhaust the stack.
function checkNumbers(value: unknown, where: string, depth = 0): void {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Expected a safe integer at ${where}`);
  } else if (Array.isArray(value)) {
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(where);
    value.forEach((item, index) => checkNumbers(item, `${where}[${index}]`, depth + 1));
  } else if (isJsonObject(value)) {
    if (depth >= MAX_JSON_NESTING) throw nestingTooDeep(where);
    for (const [key, item] of Object.entries(value)) checkNumbers(item, `${where}.${key}`, depth + 1);
  }
}

/**
 * Turns the typed data of a Lens typed-data mutation ("domain", "types", "value") into a
 * `TypedMessage`. The last struct type listed is the primary one. The "__typename" keys are deleted
 * from the given objects themselves.
 */
export function makeTypedMessage(typedData: JsonObject | null | undefined): TypedMessage {
  if (!isJsonObject(typedData)) throw new TypeError('Expected an object at $ for the typed data');
  const domain = EIP712Domain.fromJson(objectAt(typedData, 'domain', '$'));
  const typesJson = objectAt(typedData, 'types', '$');
  delete typesJson.__typename;
  const types = new Map<string, TypedDataField[]>();
  let primaryType = '';
  for (const [typeName, list] of Object.entries(typesJson)) {
    if (!Array.isArray(list)) throw new TypeError(`Expected a list at $.types.${typeName}`);
    // The domain type is never the signed struct, wherever the server lists it.
    if (typeName !== 'EIP712Domain') primaryType = typeName;
    const fields = (list as unknown[]).map((item, i) => readField(item, `$.types.${typeName}[${i}]`));
    if (!types.has(typeName)) types.set(typeName, fields);
  }
  if (!types.has('EIP712Domain')) types.set('EIP712Domain', [...defaultDomainFields]);
  const message = objectAt(typedData, 'value', '$');
  delete message.__typename;
  // The struct is the record; its members nest from the first level, as a model's kept values do.
  for (const [key, item] of Object.entries(message)) checkNumbers(item, `$.value.${key}`);
  return new TypedMessage(types, primaryType, domain, message);
}
