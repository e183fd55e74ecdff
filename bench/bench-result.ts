/** One figure a benchmark reports, optionally against a baseline measured in the same run. */
export interface BenchResult {
  /** What was measured, e.g. "cover picture: synthetic 2 MB cover". */
  name: string;
  value: number;
  /** Unit of `value`, e.g. "ms/op". */
  unit: string;
  /** What `ratio` compares against, measured in the same run. */
  baseline?: string;
  /** The comparison with the baseline; `aim` says which way round and what is wanted. */
  ratio?: number;
  /** The wanted ratio, in words, e.g. ">= 3x faster". */
  aim?: string;
  /** How far the samples spread, in words, e.g. "quartiles 98.1-110.4 ms". */
  spread?: string;
}
