/**
 * Holds one twin of a platform pair (`X.ts` / `X.web.ts`) to the pair's contract: every export the
 * contract names, each assignable to it, and nothing beyond it. Used as
 * `void ({} as Bound<typeof Twin, Contract>) satisfies BoundTo<Contract>;`
 */
export type Bound<Module, Contract> = {
  exports: Module;
  beyondContract: Exclude<keyof Module, keyof Contract>;
};
export type BoundTo<Contract> = { exports: Contract; beyondContract: never };
