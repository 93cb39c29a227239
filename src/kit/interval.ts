/** A clock value mapped through an interval of it: 0 before `begin`, 1 from `end` on, linear between. */
export function interval(begin: number, end: number): (t: number) => number {
  return (t) => {
    if (t >= end) return 1;
    if (t <= begin) return 0;
    return (t - begin) / (end - begin);
  };
}
