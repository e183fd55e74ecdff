// What `npm ci` is doing, as one line a newcomer can watch: npm says nothing for the ~40 s of
// a first install unless asked to log each fetch, which is hundreds of lines.

/** A package archive fetched (from the registry or the cache), from npm's "http" log level. */
const TARBALL = /^npm http fetch GET \d+ \S+\.tgz\b/;
/** The other lines of that log level, which are left out. */
const FETCH = /^npm http fetch /;

/** Reads npm's error output line by line: counts fetched packages, passes on everything else. */
export function installProgress() {
  let fetched = 0;
  return {
    /**
     * The line to pass on, or undefined for a fetch that only counts.
     * @param {string} line
     * @returns {string | undefined}
     */
    take(line) {
      if (TARBALL.test(line)) fetched++;
      return FETCH.test(line) ? undefined : line;
    },
    get fetched() {
      return fetched;
    },
  };
}

/**
 * The progress line after `seconds`.
 * @param {number} fetched
 * @param {number} seconds
 */
export function progressLine(fetched, seconds) {
  return `Installing npm packages… ${fetched} fetched, ${Math.round(seconds)} s`;
}
