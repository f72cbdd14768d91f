/** Where the pacer learns on which activities a promotion lies. */
export interface PromotionPathsSink {
  setPromotionPaths(paths: readonly string[]): void;
}
