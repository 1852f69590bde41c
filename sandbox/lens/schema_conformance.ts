/*
 * Compares two GraphQL schemas and reports their differences as readable lines instead of throwing
 * at the first one. One comparison goes through the sandbox's types and checks each against its
 * public namesake, tolerating most omissions. The other starts from chosen queries in the public
 * schema and walks everything their results can lead to, noting what the sandbox lacks. Types are
 * matched by name throughout, and an empty list means that no difference was found.
 */
import {
  getNamedType,
  type GraphQLArgument,
  type GraphQLField,
  type GraphQLInputField,
  type GraphQLNamedType,
  type GraphQLSchema,
  isEnumType,
  isInputObjectType,
  isInterfaceType,
  isIntrospectionType,
  isNonNullType,
  isObjectType,
  isScalarType,
  isSpecifiedScalarType,
  isUnionType,
} from 'graphql';

function kindOf(type: GraphQLNamedType): string {
  if (isScalarType(type)) return 'scalar';
  if (isObjectType(type)) return 'type';
  if (isInterfaceType(type)) return 'interface';
  if (isUnionType(type)) return 'union';
  if (isEnumType(type)) return 'enum';
  if (isInputObjectType(type)) return 'input';
  return 'unknown';
}

/**
 * A non-null type with a default may still be left out by a client: "limit: Int! = 10" is not
 * required, while "limit: Int!" is.
 */
function isRequired(value: GraphQLArgument | GraphQLInputField): boolean {
  return isNonNullType(value.type) && value.defaultValue === undefined;
}

/**
 * The owner is the "Type.field" prefix of each line, giving for example "Post.stats(type:):
 * LimitType! here, LimitType in public".
 */
function compareArguments(
  owner: string,
  sandbox: GraphQLField<unknown, unknown>,
  reference: GraphQLField<unknown, unknown>,
): string[] {
  const differences: string[] = [];
  for (const arg of sandbox.args) {
    const counterpart = reference.args.find((candidate) => candidate.name === arg.name);
    if (!counterpart) {
      differences.push(`${owner}(${arg.name}:): argument not in the public schema`);
    } else if (String(arg.type) !== String(counterpart.type)) {
      differences.push(
        `${owner}(${arg.name}:): ${String(arg.type)} here, ${String(counterpart.type)} in public`,
      );
    }
  }
  // A document valid here must stay valid there: a required public argument cannot be left out.
  for (const arg of reference.args) {
    if (isRequired(arg) && !sandbox.args.some((candidate) => candidate.name === arg.name)) {
      differences.push(`${owner}(${arg.name}:): required public argument missing here`);
    }
  }
  return differences;
}

function compareType(sandbox: GraphQLNamedType, reference: GraphQLNamedType): string[] {
  const name = sandbox.name;
  // Members of different kinds cannot be compared, so a kind difference is the only line given for
  // that type.
  if (kindOf(sandbox) !== kindOf(reference)) {
    return [`${name}: ${kindOf(sandbox)} here, ${kindOf(reference)} in public`];
  }
  const differences: string[] = [];
  // The kinds are already known to agree; testing both sides again narrows both types for
  // TypeScript. Two scalars match none of the branches and give an empty list, so their
  // serialization is not compared.
  if (
    (isObjectType(sandbox) || isInterfaceType(sandbox)) &&
    (isObjectType(reference) || isInterfaceType(reference))
  ) {
    const referenceFields = reference.getFields();
    for (const field of Object.values(sandbox.getFields())) {
      const counterpart = referenceFields[field.name];
      if (!counterpart) {
        differences.push(`${name}.${field.name}: field not in the public schema`);
        // Without a public counterpart there are no arguments to compare, so the unknown field
        // gives a single line.
        continue;
      }
      // The printed form includes list and non-null wrappers, so [String] and [String!]! differ
      // even though both name String.
      if (String(field.type) !== String(counterpart.type)) {
        differences.push(
          `${name}.${field.name}: ${String(field.type)} here, ${String(counterpart.type)} in public`,
        );
      }
      // Runs even when the field's type differs, so one field can give several lines in the same
      // report.
      differences.push(...compareArguments(`${name}.${field.name}`, field, counterpart));
    }
    // Checked in one direction: an interface that only the public type implements is not reported.
    const referenceInterfaces = new Set(reference.getInterfaces().map((item) => item.name));
    for (const item of sandbox.getInterfaces()) {
      if (!referenceInterfaces.has(item.name))
        differences.push(`${name}: implements ${item.name}, public does not`);
    }
  } else if (isInputObjectType(sandbox) && isInputObjectType(reference)) {
    const referenceFields = reference.getFields();
    const sandboxFields = sandbox.getFields();
    for (const field of Object.values(sandboxFields)) {
      const counterpart = referenceFields[field.name];
      if (!counterpart) {
        differences.push(`${name}.${field.name}: input field not in the public schema`);
      } else if (String(field.type) !== String(counterpart.type)) {
        differences.push(
          `${name}.${field.name}: ${String(field.type)} here, ${String(counterpart.type)} in public`,
        );
      }
    }
    // Unlike output fields, required input fields must be present. An input object accepted here
    // without one would be rejected by the public schema.
    for (const field of Object.values(referenceFields)) {
      if (isRequired(field) && !sandboxFields[field.name]) {
        differences.push(`${name}.${field.name}: required public input field missing here`);
      }
    }
  } else if (isEnumType(sandbox) && isEnumType(reference)) {
    const referenceValues = new Set(reference.getValues().map((value) => value.name));
    for (const value of sandbox.getValues()) {
      if (!referenceValues.has(value.name))
        differences.push(`${name}.${value.name}: enum value not in the public schema`);
    }
  } else if (isUnionType(sandbox) && isUnionType(reference)) {
    const referenceMembers = new Set(reference.getTypes().map((member) => member.name));
    for (const member of sandbox.getTypes()) {
      if (!referenceMembers.has(member.name))
        differences.push(`${name}: member ${member.name} not in the public union`);
    }
  }
  return differences;
}

/**
 * Lists every way `sandbox` is not a subset of `reference`: one readable line per difference, empty when
 * every type, field, argument, input field, enum value and union member matches the public definition.
 */
export function compareSchemas(sandbox: GraphQLSchema, reference: GraphQLSchema): string[] {
  const differences: string[] = [];
  // Root types may have any name, so matching types alone would not show that an operation starts
  // from a different one. Only the names are compared here; the fields of the roots are checked
  // with the other types below. A root the sandbox does not define is skipped.
  const roots = [
    ['query', sandbox.getQueryType(), reference.getQueryType()],
    ['mutation', sandbox.getMutationType(), reference.getMutationType()],
    ['subscription', sandbox.getSubscriptionType(), reference.getSubscriptionType()],
  ] as const;
  for (const [operation, own, theirs] of roots) {
    if (own && own.name !== theirs?.name) {
      differences.push(
        `schema: ${operation} root is ${own.name} here, ${theirs?.name ?? 'absent'} in public`,
      );
    }
  }
  for (const type of Object.values(sandbox.getTypeMap())) {
    // The type map also holds introspection types and built-in scalars such as String, which
    // GraphQL itself defines. Custom scalars stay in and are checked for name and kind.
    if (isIntrospectionType(type) || isSpecifiedScalarType(type)) continue;
    const counterpart = reference.getType(type.name);
    if (!counterpart) {
      differences.push(`${type.name}: ${kindOf(type)} not in the public schema`);
      continue;
    }
    differences.push(...compareType(type, counterpart));
  }
  return differences;
}

/**
 * Lists what a client of the public schema could select from the `roots` queries but the sandbox
 * lacks: every type, field and union member reachable from them (every implementation of an interface
 * included), one line each; empty when any selection valid there is valid here too.
 */
export function missingForReads(
  sandbox: GraphQLSchema,
  reference: GraphQLSchema,
  roots: readonly string[],
): string[] {
  const missing: string[] = [];
  const seen = new Set<string>();
  // Walks the public definition and looks up the sandbox's type by name at each step, so it
  // continues below a type the sandbox lacks and reports the gaps there as well.
  const visit = (type: GraphQLNamedType) => {
    if (seen.has(type.name) || isSpecifiedScalarType(type)) return;
    // Marked before its fields are visited, since types can refer back to each other and the
    // recursion would otherwise not end. It also keeps a type reached by several paths from being
    // reported twice.
    seen.add(type.name);
    const own = sandbox.getType(type.name);
    if (!own) missing.push(`${type.name}: ${kindOf(type)} missing here`);
    if (isObjectType(type) || isInterfaceType(type)) {
      // Null when the sandbox has no such type, so that its one "missing" line stands for all its
      // fields.
      const ownFields = own && (isObjectType(own) || isInterfaceType(own)) ? own.getFields() : null;
      for (const field of Object.values(type.getFields())) {
        if (ownFields && !ownFields[field.name])
          missing.push(`${type.name}.${field.name}: field missing here`);
        // The wrappers are stripped to reach the type itself: [Item!]! leads to Item. Argument
        // types are not followed.
        visit(getNamedType(field.type));
      }
      // A fragment can select fields of an implementing type that no field names directly, so each
      // implementation is visited too.
      if (isInterfaceType(type)) for (const member of reference.getPossibleTypes(type)) visit(member);
    } else if (isUnionType(type)) {
      const ownMembers = own && isUnionType(own) ? new Set(own.getTypes().map((item) => item.name)) : null;
      for (const member of type.getTypes()) {
        if (ownMembers && !ownMembers.has(member.name))
          missing.push(`${type.name}: member ${member.name} missing here`);
        visit(member);
      }
    }
  };
  // A sandbox without a query type is treated as having no queries, so each root is then reported
  // as missing.
  const ownQuery = sandbox.getQueryType()?.getFields() ?? {};
  const query = reference.getQueryType()?.getFields() ?? {};
  for (const root of roots) {
    const field = query[root];
    // A name the public schema does not know is an error in the caller's list; skipping it would
    // leave that read unchecked without notice.
    if (!field) throw new Error(`The public schema has no query ${root}`);
    if (!ownQuery[root]) missing.push(`Query.${root}: field missing here`);
    // Visited even when the sandbox lacks the query, so the types it would need are listed in the
    // same run.
    visit(getNamedType(field.type));
  }
  return missing;
}
