import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

// The routes' field checks, compiled by Fastify's own compiler, but each only when its route is first asked,
// and once for every stand-in of the process: a test's fresh stand-in would otherwise compile the checks of
// every route, which costs it far more than the few requests it sends.

type ValidatorFactory = NonNullable<
  NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildValidator']
>;
type Compiler = ReturnType<ValidatorFactory>;
type Validator = ReturnType<Compiler>;

const shared = AjvCompiler();

/** The check of a route, compiled on its first use; Fastify reads its `schemaEnv` and `errors` too. */
function onFirstUse(compile: () => Validator): Validator {
  let compiled: Validator | undefined;
  const check = () => (compiled ??= compile());
  const validator = ((...args: Parameters<Validator>) => check()(...args)) as Validator;
  for (const name of ['schemaEnv', 'errors'])
    Object.defineProperty(validator, name, {
      get: () => (check() as unknown as Record<string, unknown>)[name],
    });
  return validator;
}

export const fieldValidators: ValidatorFactory = (externalSchemas, options) => {
  const compiler = shared(externalSchemas, options);
  return (route) => onFirstUse(() => compiler(route));
};
