/** A production build the benchmarks measure, served by its own reference backend. */
export interface BuildUnderTest {
  /** The build's output folder: holds browser/ and stats.json. */
  dist: string;
  origin: string;
}

export interface BenchContext {
  app: BuildUnderTest;
  /** The bare Ionic tabs app of bench/baseline. */
  baseline: BuildUnderTest;
}
