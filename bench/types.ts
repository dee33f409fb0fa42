/** One measured figure of a benchmark, with the aim it is held to when it has one. */
export interface BenchFigure {
  label: string;
  value: number;
  unit: string;
  /** The aim in words, e.g. "< 2000 ms". */
  aim?: string;
  /** Whether the figure meets its aim; absent for figures without one. */
  met?: boolean;
  /** A figure printed beside this one, such as the same measure before a change. */
  beside?: string;
}

/** A benchmark module: a named group of measurements run once per `npm run bench`. */
export interface BenchModule {
  name: string;
  run(): Promise<BenchFigure[]>;
}
