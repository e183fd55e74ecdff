// Placeholder until the asset script writes the real policy.
export const PRIVACY_POLICY_BODY = "";
