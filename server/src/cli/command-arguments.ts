import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';
import type { Output } from './with-database.js';

const helpOption = { help: { type: 'boolean' } } as const;

/**
 * An operator command's options, `--help` among them. Answers what was given, or the exit code
 * once the help, or what is wrong followed by the help, has been said.
 */
export function commandArguments<O extends ParseArgsOptionsConfig = Record<never, never>>(
  argv: string[],
  out: Output,
  help: string,
  spec: { options?: O; positionals?: boolean } = {},
) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: { ...spec.options, ...helpOption } as O & typeof helpOption,
      allowPositionals: spec.positionals ?? false,
      strict: true,
    });
  } catch (error) {
    out.error(`${(error as Error).message}\n\n${help}`);
    return 2;
  }
  if ((parsed.values as { help?: boolean }).help) {
    out.log(help);
    return 0;
  }
  return parsed;
}
