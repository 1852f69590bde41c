import { GraphQLError, GraphQLScalarType, Kind } from 'graphql';
import { isAddress } from 'viem';

function idScalar(name: string, valid: (value: string) => boolean, form: string): GraphQLScalarType {
  const checked = (value: unknown): string => {
    if (typeof value !== 'string' || !valid(value))
      throw new GraphQLError(`${JSON.stringify(value)} is not a ${name}: ${form}`, {
        extensions: { code: 'BAD_USER_INPUT' },
      });
    return value;
  };
  return new GraphQLScalarType({
    name,
    serialize: (value) => value,
    parseValue: checked,
    parseLiteral: (node) => checked(node.kind === Kind.STRING ? node.value : undefined),
  });
}

const HEX = /^0x[0-9a-f]+$/i;

/**
 * The id scalars checked as the real API checks them, so a malformed id is bad input instead of a
 * lookup that finds nothing.
 */
export const idScalarResolvers = {
  ProfileId: idScalar('ProfileId', (value) => HEX.test(value), 'hex such as 0x01'),
  PublicationId: idScalar(
    'PublicationId',
    (value) => /^0x[0-9a-f]+-0x[0-9a-f]+(-DA-[0-9a-f]+)?$/i.test(value),
    'a profile id and a publication number such as 0x01-0x0a',
  ),
  EvmAddress: idScalar('EvmAddress', (value) => isAddress(value, { strict: false }), 'a 20-byte hex address'),
};
