/** This build's setting values by variable name: only the variables the setting table lists. */
declare module "virtual:build-environment" {
  export const buildEnvironment: Readonly<Record<string, string>>;
}
