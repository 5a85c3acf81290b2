// The environment that a run hands to the Python program, in the order it was filled.

/** Environment for the Python program, in insertion order. */
export type EnvironmentVariables = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function environmentEntries(variables: EnvironmentVariables | null | undefined): [string, string][] {
  if (!variables) return [];
  return variables instanceof Map ? [...variables.entries()] : Object.entries(variables);
}
