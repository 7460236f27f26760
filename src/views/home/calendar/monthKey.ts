const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM": names a month's block for keys and tests. */
export const ymKey = (month: Date): string => `${month.getFullYear()}-${pad2(month.getMonth() + 1)}`;
