/**
 * The function, remembering its last argument and result: called again with the same argument
 * (the same quiz's details on every page of an exam) it gives the result it gave, without the work.
 * For pure functions whose results are only read.
 */
export function lastResult<A, R>(work: (argument: A) => R): (argument: A) => R {
  let last: { argument: A; result: R } | null = null;
  return (argument) => {
    if (last === null || last.argument !== argument) last = { argument, result: work(argument) };
    return last.result;
  };
}
