/** Where an answer of the Ad-settings service goes. */
export interface PingAnswerEffects {
  setAdsEnabled(value: boolean): void;
  /** In ms. */
  setInterstitialDelay(value: number): void;
  /** A Splash delay drawn from the answer's range, in ms. */
  addSplashDelay(value: number): void;
  /** Uniform in [0, 1). */
  random(): number;
}

/**
 * Applies the keys of a ping answer in order: "isEnabled", "interstitialDelay", then the
 * splash range. Absent or null keys change nothing; the first bad value throws, leaving what
 * was applied before it.
 */
export function applyPingAnswer(answer: unknown, effects: PingAnswerEffects): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new Error(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const keys = answer as Readonly<Record<string, unknown>>;
  const isEnabled = keys["isEnabled"];
  if (isEnabled != null) {
    if (typeof isEnabled !== "boolean") throw wrongType("isEnabled", isEnabled, "a truth value");
    effects.setAdsEnabled(isEnabled);
  }
  const delay = keys["interstitialDelay"];
  if (delay != null) effects.setInterstitialDelay(wholeNumber("interstitialDelay", delay));
  const min = keys["splashDelayMin"];
  const max = keys["splashDelayMax"];
  if (min != null && max != null) {
    const low = wholeNumber("splashDelayMin", min);
    const high = wholeNumber("splashDelayMax", max);
    if (high < low) throw new Error(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    effects.addSplashDelay(low + Math.floor(effects.random() * (high - low + 1)));
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw wrongType(key, value, "a whole number");
  }
  return value;
}

function wrongType(key: string, value: unknown, expected: string): Error {
  return new TypeError(`"${key}" is ${JSON.stringify(value)}, not ${expected}`);
}
