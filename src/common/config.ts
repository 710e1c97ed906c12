// Configuration fields of $c: deployment settings, environment in force, system information, version, sign-in table, busy flag.
export const configGroup = {}
